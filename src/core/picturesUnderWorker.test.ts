/*
 * Runs holdPicturesOnceUnderWorker against a hand-made window whose worker container, resource
 * timings and images are plain objects. Nothing moves by itself: the test fires the worker change,
 * runs the idle tasks and ends each picture's load, so the order of the steps can be checked
 * between them.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { holdPicturesOnceUnderWorker } from './picturesUnderWorker'

/**
 * The code keeps only entries that are instances of the window's PerformanceResourceTiming, so the
 * page must expose this same class or every entry would be filtered out.
 */
class Timing {
  constructor(
    readonly name: string,
    readonly initiatorType: string
  ) {}
}

/** A page whose requests so far are `fetched`, started under a worker or not. */
function page(startedUnder: boolean, fetched: Timing[]) {
  // Only null means that no worker is in charge; an empty object is enough for a page started
  // under one.
  const workers = Object.assign(new EventTarget(), { controller: startedUnder ? {} : null })
  const made: (EventTarget & { src: string })[] = []
  const win = {
    navigator: { serviceWorker: workers },
    performance: { getEntriesByType: (type: string) => (type === 'resource' ? fetched : []) },
    PerformanceResourceTiming: Timing,
    Image: class extends EventTarget {
      src = ''
      constructor() {
        super()
        made.push(this)
      }
    }
  } as unknown as Window & typeof globalThis
  // Idle tasks wait here until the test takes one out and runs it, so an empty list proves that
  // nothing further is planned.
  const idle: (() => void)[] = []
  holdPicturesOnceUnderWorker(win, (task) => idle.push(task))
  return { workers, made, idle }
}

describe('the pictures fetched before the service worker took charge', () => {
  // Four entries come down to two addresses: the fetch is not a picture, and the stamp picture
  // listed twice is held once.
  const fetched = [
    new Timing('http://127.0.0.1:4000/assets/prehome.svg', 'img'),
    new Timing('http://127.0.0.1:4010/media/promotions/ptp-timbre.svg', 'img'),
    new Timing('http://127.0.0.1:4010/api/v1/discounts', 'fetch'),
    new Timing('http://127.0.0.1:4010/media/promotions/ptp-timbre.svg', 'img')
  ]

  it('are fetched again through it, once each and only pictures, one at a time at idle moments, after the first change only', async () => {
    const { workers, made, idle } = page(false, fetched)
    workers.dispatchEvent(new Event('controllerchange'))
    expect(made).toEqual([])
    idle.shift()?.()
    expect(made.map((picture) => picture.src)).toEqual(['http://127.0.0.1:4000/assets/prehome.svg'])
    // The next waits until this one has been read (or has failed), then for an idle moment.
    expect(idle).toEqual([])
    made[0].dispatchEvent(new Event('error'))
    // The next picture is planned in a promise callback, so the pending promises must run before
    // idle has a task to take.
    await flushPromises()
    idle.shift()?.()
    made[1].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(made.map((picture) => picture.src)).toEqual(['http://127.0.0.1:4000/assets/prehome.svg', 'http://127.0.0.1:4010/media/promotions/ptp-timbre.svg'])
    expect(idle).toEqual([])
    // A later change of worker (a new version taking over) reloads the page: nothing more here.
    workers.dispatchEvent(new Event('controllerchange'))
    expect(idle).toEqual([])
  })

  it('are left alone on a page that started under the worker', () => {
    const { workers, made, idle } = page(true, fetched)
    workers.dispatchEvent(new Event('controllerchange'))
    expect([made, idle]).toEqual([[], []])
  })
})
