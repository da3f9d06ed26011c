import { beforeEach, describe, expect, it, vi } from 'vitest'
import { keyboardPlugin } from '../../test-support/app/capacitorPlugins'
import { nativeLifecycle, webLifecycle } from './lifecycle'

vi.mock('@capacitor/keyboard', async () => ({ Keyboard: (await import('../../test-support/app/capacitorPlugins')).keyboardPlugin }))

beforeEach(() => {
  // The first test leaves its hide listener in place; without this reset it would carry over.
  keyboardPlugin.resetListeners()
})

describe('native lifecycle', () => {
  it('tells the keyboard about to show and about to hide, each to its own listener, until removed', async () => {
    const lifecycle = nativeLifecycle()
    const shown = vi.fn()
    const hidden = vi.fn()
    const stopShown = lifecycle.onKeyboardShow(shown)
    lifecycle.onKeyboardHide(hidden)
    // Both registrations wait on the same kept import, show first, so once hide is counted, show
    // is in place too.
    await vi.waitFor(() => expect(keyboardPlugin.listenerCount('keyboardWillHide')).toBe(1))

    keyboardPlugin.emit('keyboardWillShow', { keyboardHeight: 320 })
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0])
    keyboardPlugin.emit('keyboardWillHide')
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1])

    stopShown()
    keyboardPlugin.emit('keyboardWillShow', { keyboardHeight: 320 })
    expect(shown).toHaveBeenCalledOnce()
    // The callback falls silent at once, but the plugin's own listener goes only after its
    // handle's promise answers.
    await vi.waitFor(() => expect(keyboardPlugin.listenerCount('keyboardWillShow')).toBe(0))
    await expect(lifecycle.deviceReady()).resolves.toBeUndefined()
  })

  it('removes a listener removed before the plugin had it in place', async () => {
    const shown = vi.fn()
    nativeLifecycle().onKeyboardShow(shown)()
    // Without this wait, the count could be zero merely because the listener had not been added
    // yet.
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(keyboardPlugin.listenerCount('keyboardWillShow')).toBe(0))
    keyboardPlugin.emit('keyboardWillShow', { keyboardHeight: 320 })
    expect(shown).not.toHaveBeenCalled()
  })
})

describe('web lifecycle', () => {
  it('is ready at once and has no keyboard to tell, with removals that do nothing', async () => {
    const lifecycle = webLifecycle()
    await expect(lifecycle.deviceReady()).resolves.toBeUndefined()
    expect(() => lifecycle.onKeyboardShow(vi.fn())()).not.toThrow()
  })
})

describe.each([
  ['web', webLifecycle],
  ['native', nativeLifecycle]
])('%s lifecycle', (_form, lifecycleOf) => {
  it('tells the page shown again, not hidden, until the listener is removed', () => {
    let state: DocumentVisibilityState = 'hidden'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    const back = vi.fn()
    const stop = lifecycleOf().onForeground(back)
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(back).toHaveBeenCalledOnce()
    stop()
    // The state is still visible here, so only the removal can keep the count at one.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(back).toHaveBeenCalledOnce()
  })
})
