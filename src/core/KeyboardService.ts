/** Whether the on-screen keyboard is shown; the tab bar hides meanwhile so it does not ride on top. */
export class KeyboardService {
  shown = false
}
