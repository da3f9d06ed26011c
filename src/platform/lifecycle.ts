/** Application life cycle: device ready, and the on-screen keyboard about to show or hide. */
export interface Lifecycle {
  deviceReady(): Promise<void>
  onKeyboardShow(listener: () => void): void
  onKeyboardHide(listener: () => void): void
}
