/*
 * Drives the warm-up with hand-held idle moments, so that the order and timing of the fetches can
 * be checked without a real clock. The fake idle callback only stores each task; a test then runs
 * one at a time and lets its promises settle, which is what queues the next.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { warmUpAfterFirstStart } from './warmUp'

function pieces() {
  const fetched: string[] = []
  // The name is recorded before the failure, so `fetched` lists attempts, including the piece that
  // rejects.
  const piece = (name: string, fails = false) => async () => {
    fetched.push(name)
    if (fails) throw new Error('not reached')
  }
  const idle: (() => void)[] = []
  /** Lets the phone be idle once, then lets the piece fetched arrive. */
  const idleOnce = async () => {
    // With no task queued this does nothing, as before `loaded` turns true.
    idle.shift()?.()
    await flushPromises()
  }
  return { fetched, piece, idle, idleOnce }
}

describe('warming up the later screens', () => {
  it('waits for the first start, then fetches a piece at each idle moment once the last has arrived, past a piece that fails', async () => {
    const { fetched, piece, idle, idleOnce } = pieces()
    const dataService = reactive({ loaded: false })
    const names = ['sanitiser', 'login', 'home', 'informations']
    warmUpAfterFirstStart(
      dataService,
      names.map((name) => piece(name, name === 'login')),
      (task) => idle.push(task)
    )
    await idleOnce()
    expect(fetched).toEqual([])
    dataService.loaded = true
    // The watcher runs its callback in Vue's next flush, not on the assignment itself.
    await nextTick()
    expect(idle).toHaveLength(1)
    await idleOnce()
    expect(fetched).toEqual(['sanitiser'])
    // Each piece arrived, failed or not, sends the next at the next idle moment, in order.
    expect(idle).toHaveLength(1)
    // Ends because an emptied queue asks for no further idle moment.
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
