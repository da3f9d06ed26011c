/*
 * Checks when the warm-up fetches and in what order, with no real idle time: the tasks it hands
 * over pile up in an array, and the test runs them one by one. Each piece only records its name,
 * so the order of fetching can be compared with the order given.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { piecesInFlight, warmUpAfterFirstStart } from './warmUp'

function pieces() {
  const fetched: string[] = []
  const piece = (name: string, fails = false) => async () => {
    fetched.push(name)
    if (fails) throw new Error('not reached')
  }
  const idle: (() => void)[] = []
  /** Lets the phone be idle once, then lets the piece fetched arrive. */
  const idleOnce = async () => {
    // The task returns before its piece has settled. Flushing the promises lets the lane's
    // follow-up run, so its next task is already queued when this resolves.
    idle.shift()?.()
    await flushPromises()
  }
  return { fetched, piece, idle, idleOnce }
}

describe('warming up the later screens', () => {
  it('waits for the first start, then fetches in a few lanes, a piece per lane at each idle moment, past a piece that fails', async () => {
    const { fetched, piece, idle, idleOnce } = pieces()
    const dataService = reactive({ loaded: false })
    // Two rounds of every lane and one piece more.
    const names = ['sanitiser', 'login', ...Array.from({ length: 2 * piecesInFlight - 1 }, (_, at) => `screen ${at}`)]
    warmUpAfterFirstStart(
      dataService,
      names.map((name) => piece(name, name === 'login')),
      (task) => idle.push(task)
    )
    // Nothing is queued yet, so this runs no task.
    await idleOnce()
    expect(fetched).toEqual([])
    dataService.loaded = true
    // Vue calls the watcher after the change, not during it, hence the tick before counting.
    await nextTick()
    expect(idle).toHaveLength(piecesInFlight)
    await idleOnce()
    expect(fetched).toEqual(['sanitiser'])
    for (let moment = 1; moment < piecesInFlight; moment += 1) await idleOnce()
    expect(fetched).toEqual(names.slice(0, piecesInFlight))
    // Each piece arrived, failed or not, sends its lane's next at the next idle moment, in order.
    expect(idle).toHaveLength(piecesInFlight)
    // With 6 lanes there are 13 names: 6 fetched, 6 queued, and the last is queued once the
    // seventh has arrived. An empty list queues nothing more, which ends the loop.
    while (idle.length > 0) await idleOnce()
    expect(fetched).toEqual(names)
  })

  it('starts at once when the first start is already over', async () => {
    const { fetched, piece, idle, idleOnce } = pieces()
    warmUpAfterFirstStart({ loaded: true }, [piece('sanitiser')], (task) => idle.push(task))
    await idleOnce()
    expect(fetched).toEqual(['sanitiser'])
  })
})
