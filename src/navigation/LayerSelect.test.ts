/*
 * Runs `LayerSelect` on fake timers, with a plain object standing for the window's scroll
 * position. Opening saves the position and starts the delay before the body is pinned; closing
 * undoes both and starts the delay before the layer is hidden. The tests move the clock around
 * those two 500 ms delays, then interrupt them with a close, another opening or a reset, to show
 * that a timer left over from one step does not disturb the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { LayerSelect, type Scroller } from './LayerSelect'

function layers(position = 800) {
  const scroller: Scroller & { at: number } = {
    at: position,
    // Read afresh on each call, so a test can move the page by setting `at`.
    position: () => scroller.at,
    scrollTo: vi.fn((top: number) => {
      scroller.at = top
    })
  }
  return { layer: new LayerSelect(scroller), scroller }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('LayerSelect', () => {
  it('opens at once, pins the body 500 ms later at the position it was scrolled to', () => {
    const { layer } = layers(800)
    layer.open('layer-select-civility')
    expect([layer.displayed, layer.shown, layer.pinned, layer.scrollTop]).toEqual(['layer-select-civility', true, false, 800])
    // One millisecond short of the fade delay, then exactly on it.
    vi.advanceTimersByTime(499)
    expect(layer.pinned).toBe(false)
    vi.advanceTimersByTime(1)
    expect(layer.pinned).toBe(true)
  })

  it('closes: body released, scrolled back, faded out, hidden 500 ms after; the focus goes back', async () => {
    const { layer, scroller } = layers(800)
    const trigger = { focus: vi.fn(), scrollIntoView: vi.fn() }
    layer.open('layer-select-civility', trigger)
    vi.advanceTimersByTime(600)
    // The page now reads 0, so the 800 expected below can only come from the position saved on
    // opening.
    scroller.at = 0
    layer.close()
    expect([layer.pinned, layer.shown, layer.displayed]).toEqual([false, false, 'layer-select-civility'])
    // `close` queues the scroll and the focus for after the render; this later wait ends once they
    // have run.
    await nextTick()
    expect(scroller.scrollTo).toHaveBeenCalledWith(800)
    expect(trigger.focus).toHaveBeenCalled()
    // Shown whole, should the layout have moved it meanwhile.
    expect(trigger.scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: 'nearest' }))
    vi.advanceTimersByTime(500)
    expect(layer.displayed).toBeNull()
  })

  it('a close before the body was pinned keeps it from being pinned later', () => {
    const { layer } = layers()
    layer.open('layer-select-a')
    vi.advanceTimersByTime(200)
    layer.close()
    // Goes past both the pin due at 500 ms and the hiding due at 700 ms, that is 200 + 500.
    vi.advanceTimersByTime(1000)
    expect([layer.pinned, layer.displayed]).toEqual([false, null])
  })

  it('a layer opened while another fades out stays shown', () => {
    const { layer } = layers()
    layer.open('layer-select-a')
    layer.close()
    // The first layer is due to be hidden at 500 ms. Opening the second at 300 ms must cancel
    // that, or it would vanish 200 ms later.
    vi.advanceTimersByTime(300)
    layer.open('layer-select-b')
    vi.advanceTimersByTime(1000)
    expect([layer.displayed, layer.shown, layer.pinned]).toEqual(['layer-select-b', true, true])
  })

  it('a new screen starts with no layer and its body free; the last scroll position is kept', () => {
    const { layer } = layers(300)
    layer.open('layer-select-a')
    vi.advanceTimersByTime(600)
    layer.reset()
    vi.advanceTimersByTime(1000)
    expect([layer.displayed, layer.shown, layer.pinned, layer.scrollTop]).toEqual([null, false, false, 300])
  })
})
