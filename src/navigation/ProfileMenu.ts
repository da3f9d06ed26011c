import type { DataService } from '../core/DataService'
import type { Navigator } from '../core/Navigator'

export type HeaderMenuName = 'main' | 'account'

/**
 * The two header menus. `current` names the last one toggled and lives for the whole run; `opened`
 * is the panel open now, which every new header starts without (`reset`).
 */
export class ProfileMenu {
  current: HeaderMenuName | null = null
  opened: HeaderMenuName | null = null

  constructor(
    private dataService: Pick<DataService, 'token' | 'autoLoginRunning'>,
    private navigator: Navigator
  ) {}

  /** A tap on the main menu button or on the account button. */
  toggle(name: HeaderMenuName): void {
    if (name === 'account' && this.dataService.autoLoginRunning) return
    if (name === 'account' && this.dataService.token === null) {
      this.navigator.go('/login')
      return
    }
    // At most one panel is open: opening one closes the other, a second tap closes its own.
    this.opened = this.opened === name ? null : name
    this.current = name
  }

  isOpen(name: HeaderMenuName): boolean {
    return this.opened === name
  }

  /** Closes whichever panel is open; a new header starts so, keeping the last menu toggled. */
  close(): void {
    this.opened = null
  }
}
