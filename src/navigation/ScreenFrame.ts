import type { Component } from 'vue'
import type { AlertesData } from './AlertesService'
import type { MenuModel } from './MenuModel'

/**
 * The header and the tab bar themselves. Their code comes with the screens' (not with the app's
 * entry, which every start waits for): the screens hand them over, marked raw.
 */
export interface FrameComponents {
  header: Component
  footer: Component
}

/** What the screen shown asks of the header and the tab bar. */
export interface FrameParts {
  components: FrameComponents
  menu: MenuModel
  menuBack: string
  menuBackDynamic: boolean
  /** The alert lists the pre-home screen provides to its header. */
  alertes: AlertesData | null
  footer: boolean
}

/**
 * The header and the tab bar stay in place from one screen to the next, and only change with what each
 * screen asks of them: rebuilding them for every screen was most of a screen change's work. A screen
 * taken down clears its own parts only, so that the screen built after it keeps its own.
 */
export class ScreenFrame {
  parts: FrameParts | null = null
  private owner: symbol | null = null

  show(owner: symbol, parts: FrameParts): void {
    this.owner = owner
    this.parts = parts
  }

  leave(owner: symbol): void {
    if (this.owner !== owner) return
    this.owner = null
    this.parts = null
  }
}
