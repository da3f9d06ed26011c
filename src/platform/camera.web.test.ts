/*
 * Drives the browser camera through a fake file chooser: the input's click is stubbed, then the
 * test plays the browser by dispatching change, cancel or focus on what was opened. Decoding and
 * canvas drawing are stubbed where a test needs them, so the assertions bear on the crop, the
 * export settings, the null answers and the removal of the input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { coverArea, noFileDelay, webCamera } from './camera.web'

/** Starts taking a picture and hands back the file input the camera opened. */
function startPicture(): { picture: Promise<string | null>; input: HTMLInputElement } {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  const picture = webCamera().takePicture()
  // The input is created and clicked synchronously inside takePicture, so the `this` recorded for
  // the click is there as soon as the call returns.
  const opened = click.mock.contexts[0]
  if (!(opened instanceof HTMLInputElement)) throw new Error('no file input was opened')
  return { picture, input: opened }
}

function choose(input: HTMLInputElement, file: File): void {
  // `files` is an accessor on the prototype that takes no plain array; an own property on this
  // input shadows it. It must be set before the change event, whose handler reads it at once.
  Object.defineProperty(input, 'files', { value: [file] })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('cover area', () => {
  // In the first row the scale is max(480/4000, 600/3000) = 0.2, so the area is 480/0.2 = 2400
  // wide and 600/0.2 = 3000 high, and x is (4000 - 2400) / 2 = 800. In the second the width
  // decides: 0.16 gives 3000 by 3750, with y at 125.
  it.each([
    ['landscape, cropped at the sides', 4000, 3000, { x: 800, y: 0, width: 2400, height: 3000 }],
    ['portrait, cropped top and bottom', 3000, 4000, { x: 0, y: 125, width: 3000, height: 3750 }],
    ['already the frame shape', 960, 1200, { x: 0, y: 0, width: 960, height: 1200 }],
    ['smaller than the frame', 240, 300, { x: 0, y: 0, width: 240, height: 300 }]
  ])('%s', (_case, width, height, area) => {
    expect(coverArea(width, height, 480, 600)).toEqual(area)
  })
})

describe('web camera', () => {
  it('opens a camera file input, and redraws the chosen picture at 480x600 as JPEG of quality 0.5', async () => {
    const close = vi.fn()
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width: 4000, height: 3000, close })))
    const drawImage = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D)
    const exports: { size: number[]; type?: string; quality?: unknown }[] = []
    // A plain function, not an arrow, so that `this` is the canvas and its size is recorded at the
    // moment of export.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
      this: HTMLCanvasElement,
      type?: string,
      quality?: unknown
    ) {
      exports.push({ size: [this.width, this.height], type, quality })
      return 'data:image/jpeg;base64,/9j/QUJD'
    })

    const { picture, input } = startPicture()
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', 'image/*', 'environment'])
    choose(input, new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' }))

    expect(await picture).toBe('/9j/QUJD')
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 800, 0, 2400, 3000, 0, 0, 480, 600)
    expect(exports).toEqual([{ size: [480, 600], type: 'image/jpeg', quality: 0.5 }])
    expect(close).toHaveBeenCalled()
    expect(input.isConnected).toBe(false)
  })

  it('answers null when the chooser is cancelled', async () => {
    const { picture, input } = startPicture()
    input.dispatchEvent(new Event('cancel'))
    expect(await picture).toBeNull()
    expect(input.isConnected).toBe(false)
  })

  it('answers null when focus comes back and no file follows', async () => {
    // The fake clock must be in place before focus comes back, since that event starts the wait
    // with setTimeout.
    vi.useFakeTimers()
    const { picture, input } = startPicture()
    let answered = false
    void picture.then(() => (answered = true))
    window.dispatchEvent(new Event('focus'))
    // One millisecond short of the delay the promise must still be pending, which leaves a late
    // file its full time to arrive.
    await vi.advanceTimersByTimeAsync(noFileDelay - 1)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await picture).toBeNull()
    expect(input.isConnected).toBe(false)
  })

  it('answers null for a file that is no readable picture', async () => {
    // The rejected decode reaches the catch at the end of takePicture's chain, which turns it into
    // null.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new DOMException('illisible', 'InvalidStateError'))))
    const { picture, input } = startPicture()
    choose(input, new File(['texte'], 'notes.txt', { type: 'text/plain' }))
    expect(await picture).toBeNull()
  })
})
