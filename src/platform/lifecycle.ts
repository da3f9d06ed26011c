import { warnPluginFailure } from './pluginFailure'

/** Application life cycle: device ready, and the on-screen keyboard about to show or hide. */
export interface Lifecycle {
  deviceReady(): Promise<void>
  onKeyboardShow(listener: () => void): void
  onKeyboardHide(listener: () => void): void
}

// In a browser the page is ready once the script runs, and Capacitor's bridge is injected before any
// script of the page, so both forms are ready at once.
const ready = (): Promise<void> => Promise.resolve()

/** A desktop browser has no on-screen keyboard to report. */
export function webLifecycle(): Lifecycle {
  return { deviceReady: ready, onKeyboardShow: () => undefined, onKeyboardHide: () => undefined }
}

// The "will" events, so the layout can change while the keyboard slides rather than after it.
function listenToKeyboard(showing: boolean, listener: () => void): void {
  import('@capacitor/keyboard')
    .then(({ Keyboard }) =>
      showing
        ? Keyboard.addListener('keyboardWillShow', () => listener())
        : Keyboard.addListener('keyboardWillHide', () => listener())
    )
    .catch(warnPluginFailure('keyboard'))
}

export function nativeLifecycle(): Lifecycle {
  return {
    deviceReady: ready,
    onKeyboardShow: (listener) => listenToKeyboard(true, listener),
    onKeyboardHide: (listener) => listenToKeyboard(false, listener)
  }
}
