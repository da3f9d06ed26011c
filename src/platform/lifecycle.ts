import type { KeyboardPlugin } from '@capacitor/keyboard'
import { kept } from './kept'
import { pluginListener, type RemoveListener } from './listeners'

/**
 * Application life cycle: device ready, the on-screen keyboard about to show or hide, and the app back
 * in the foreground.
 */
export interface Lifecycle {
  deviceReady(): Promise<void>
  onKeyboardShow(listener: () => void): RemoveListener
  onKeyboardHide(listener: () => void): RemoveListener
  onForeground(listener: () => void): RemoveListener
}

/**
 * The page shown again: a tab brought back in a browser, and the app brought back on a phone, whose
 * web view reports its pause and resume to the page the same way.
 */
function onForeground(listener: () => void): RemoveListener {
  const heard = (): void => {
    if (document.visibilityState === 'visible') listener()
  }
  document.addEventListener('visibilitychange', heard)
  return () => document.removeEventListener('visibilitychange', heard)
}

// In a browser the page is ready once the script runs, and Capacitor's bridge is injected before any
// script of the page, so both forms are ready at once.
const ready = (): Promise<void> => Promise.resolve()

const nothingToRemove: RemoveListener = () => undefined

/** A desktop browser has no on-screen keyboard to report. */
export function webLifecycle(): Lifecycle {
  return { deviceReady: ready, onKeyboardShow: () => nothingToRemove, onKeyboardHide: () => nothingToRemove, onForeground }
}

export function nativeLifecycle(): Lifecycle {
  // A plugin that could not be loaded is loaded again at the next call.
  const keyboard: () => Promise<KeyboardPlugin> = kept(() => import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard))
  // The "will" events, so the layout can change while the keyboard slides rather than after it.
  return {
    deviceReady: ready,
    onForeground,
    onKeyboardShow: (listener) =>
      pluginListener((heard) => keyboard().then((plugin) => plugin.addListener('keyboardWillShow', heard)), listener, 'keyboard'),
    onKeyboardHide: (listener) =>
      pluginListener((heard) => keyboard().then((plugin) => plugin.addListener('keyboardWillHide', heard)), listener, 'keyboard')
  }
}
