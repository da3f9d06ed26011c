/** Opens an address outside the app, in the phone's browser (or its mail or phone app). */
export interface SystemBrowser {
  open(address: string): void
}
