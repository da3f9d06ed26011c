/** The tab shown by the screen's tabs: its title and its body. */
export class WidgetTabsService {
  currentTabTitle: HTMLElement | null = null
  currentTabBody: HTMLElement | null = null
}
