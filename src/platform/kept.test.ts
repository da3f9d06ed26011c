/*
 * Exercises `kept` with a loader that rejects once and then resolves, awaiting its calls in turn
 * and together.
 */
import { describe, expect, it, vi } from 'vitest'
import { kept } from './kept'

describe('a load kept once fetched', () => {
  it('is fetched once for every call, and a load that failed is fetched again at the next call', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue('code')
    const code = kept(load)
    await expect(code()).rejects.toThrow('Failed to fetch')
    const [first, second] = await Promise.all([code(), code()])
    expect([first, second, await code()]).toEqual(['code', 'code', 'code'])
    // One failed fetch plus one shared by the three later calls makes two.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
