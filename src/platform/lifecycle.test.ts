import { describe, expect, it, vi } from 'vitest'
import { nativeLifecycle } from './lifecycle'

const keyboard = vi.hoisted(() => ({ listeners: new Map<string, () => void>() }))
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: () => void) => {
      keyboard.listeners.set(event, listener)
      return { remove: async () => undefined }
    }
  }
}))

describe('native lifecycle', () => {
  it('tells the keyboard about to show and about to hide, each to its own listener', async () => {
    const lifecycle = nativeLifecycle()
    const shown = vi.fn()
    const hidden = vi.fn()
    // One at a time: the test runner's module mock does not hold for two imports of it in flight.
    lifecycle.onKeyboardShow(shown)
    await vi.waitFor(() => expect(keyboard.listeners.size).toBe(1))
    lifecycle.onKeyboardHide(hidden)
    await vi.waitFor(() => expect(keyboard.listeners.size).toBe(2))

    keyboard.listeners.get('keyboardWillShow')?.()
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0])
    keyboard.listeners.get('keyboardWillHide')?.()
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1])
    await expect(lifecycle.deviceReady()).resolves.toBeUndefined()
  })
})
