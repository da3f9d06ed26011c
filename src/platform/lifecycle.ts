import type { KeyboardPlugin } from '@capacitor/keyboard'
import { pluginListener, type RemoveListener } from './listeners'

/** Application life cycle: device ready, and the on-screen keyboard about to show or hide. */
export interface Lifecycle {
  deviceReady(): Promise<void>
  onKeyboardShow(listener: () => void): RemoveListener
  onKeyboardHide(listener: () => void): RemoveListener
}

// In a browser the page is ready once the script runs, and Capacitor's bridge is injected before any
// script of the page, so both forms are ready at once.
const ready = (): Promise<void> => Promise.resolve()

const nothingToRemove: RemoveListener = () => undefined

/** A desktop browser has no on-screen keyboard to report. */
export function webLifecycle(): Lifecycle {
  return { deviceReady: ready, onKeyboardShow: () => nothingToRemove, onKeyboardHide: () => nothingToRemove }
}

export function nativeLifecycle(): Lifecycle {
  let loading: Promise<KeyboardPlugin> | undefined
  const keyboard = (): Promise<KeyboardPlugin> =>
    (loading ??= import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard))
  // The "will" events, so the layout can change while the keyboard slides rather than after it.
  return {
    deviceReady: ready,
    onKeyboardShow: (listener) =>
      pluginListener((heard) => keyboard().then((plugin) => plugin.addListener('keyboardWillShow', heard)), listener, 'keyboard'),
    onKeyboardHide: (listener) =>
      pluginListener((heard) => keyboard().then((plugin) => plugin.addListener('keyboardWillHide', heard)), listener, 'keyboard')
  }
}
