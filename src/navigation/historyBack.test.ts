/*
 * Checks both sides of the history length test with a fake router and navigator: two entries step
 * back once without go, one entry goes to /prehome without back.
 */
import { describe, expect, it, vi } from 'vitest'
import { historyBack } from './historyBack'

describe('historyBack', () => {
  it.each([
    [2, 'back', null],
    [1, 'none', '/prehome']
  ])('with %i history entries goes %s in the history, else to %s', (length, step, route) => {
    const router = { back: vi.fn() }
    const go = vi.fn()
    historyBack(router, { go, current: () => '/tips', reload: () => undefined }, { length })
    expect(router.back).toHaveBeenCalledTimes(step === 'back' ? 1 : 0)
    expect(go.mock.calls).toEqual(route ? [[route]] : [])
  })
})
