import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { warmUpAfterFirstStart } from './warmUp'

function pieces() {
  const fetched: string[] = []
  const piece = (name: string, fails = false) => async () => {
    fetched.push(name)
    if (fails) throw new Error('not reached')
  }
  const idle: (() => void)[] = []
  /** Lets the phone be idle once, then lets the piece fetched arrive. */
  const idleOnce = async () => {
    idle.shift()?.()
    await flushPromises()
  }
  return { fetched, piece, idle, idleOnce }
}

describe('warming up the later screens', () => {
  it('waits for the first start, then fetches one piece per idle moment, past a piece that fails', async () => {
    const { fetched, piece, idle, idleOnce } = pieces()
    const dataService = reactive({ loaded: false })
    warmUpAfterFirstStart(dataService, [piece('sanitiser'), piece('login', true), piece('faq')], (task) => idle.push(task))
    await idleOnce()
    expect(fetched).toEqual([])
    dataService.loaded = true
    await nextTick()
    await idleOnce()
    expect(fetched).toEqual(['sanitiser'])
    for (let moment = 0; moment < 3; moment += 1) await idleOnce()
    expect(fetched).toEqual(['sanitiser', 'login', 'faq'])
    expect(idle).toEqual([])
  })

  it('starts at once when the first start is already over', async () => {
    const { fetched, piece, idle, idleOnce } = pieces()
    warmUpAfterFirstStart({ loaded: true }, [piece('sanitiser')], (task) => idle.push(task))
    await idleOnce()
    expect(fetched).toEqual(['sanitiser'])
  })
})
