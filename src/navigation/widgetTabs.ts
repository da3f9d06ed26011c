import type { Directive } from 'vue'
import type { WidgetTabsService } from './WidgetTabsService'

// Tabs: `v-widget-tab-open="'body-id'"` on each title (a button), `v-widget-tab-default-title` on the
// title shown first, `v-widget-tab-default-body` on the body shown first. Bodies carry the class
// "tab-body" (hidden unless active) and the id their title names; they share one container. Only the
// open tab's title is in the Tab order; the arrow keys move between titles (`moveBetweenTabs`).

export const tabFindDelay = 100
const heightDuration = 300

function activate(title: HTMLElement | null, body: HTMLElement | null, active: boolean): void {
  if (title) {
    title.toggleAttribute('data-tab-active', active)
    title.setAttribute('aria-selected', String(active))
    title.tabIndex = active ? 0 : -1
  }
  body?.toggleAttribute('data-tab-active', active)
}

/** Each container's return to its own height, due once its last tab change has been animated. */
const settling = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>()

function stopSettling(container: HTMLElement | null | undefined): void {
  if (!container) return
  clearTimeout(settling.get(container))
  settling.delete(container)
}

/** Opens a tab: the shown one steps back, the container takes the new body's height. */
export function openTab(tabs: WidgetTabsService, title: HTMLElement, body: HTMLElement | null): void {
  const container = body?.parentElement ?? null
  const before = container?.offsetHeight ?? 0
  activate(tabs.currentTabTitle, tabs.currentTabBody, false)
  tabs.currentTabTitle = title
  tabs.currentTabBody = body
  activate(title, body, true)
  if (!container || !body) return
  container.style.overflow = 'hidden'
  container.style.transition = `height ${heightDuration}ms ease`
  container.style.height = `${before}px`
  // Reading the height makes the browser take the old one before it animates to the new one.
  void container.offsetHeight
  container.style.height = `${body.offsetHeight}px`
  // Back to its own height afterwards, so a body that grows (search results) is never cut; a tab opened
  // meanwhile animates on to its own body and puts the return off until it is done.
  stopSettling(container)
  settling.set(
    container,
    setTimeout(() => {
      settling.delete(container)
      container.style.height = ''
      container.style.overflow = ''
    }, heightDuration)
  )
}

const bodies = new WeakMap<HTMLElement, HTMLElement>()
/** What a title started as it was created (its click listener, the search for its body), to end with it. */
const endings = new WeakMap<HTMLElement, () => void>()

export const widgetTabOpen = (tabs: WidgetTabsService): Directive<HTMLElement, string> => ({
  mounted(title, binding) {
    title.setAttribute('role', 'tab')
    title.setAttribute('aria-controls', binding.value)
    if (!title.hasAttribute('data-tab-active')) activate(title, null, false)
    const find = (): HTMLElement | null => {
      const body = title.ownerDocument.getElementById(binding.value)
      if (body) {
        body.setAttribute('role', 'tabpanel')
        if (title.id) body.setAttribute('aria-labelledby', title.id)
        bodies.set(title, body)
      }
      return body
    }
    // The body may be laid out after its title; a title taken down first looks for it no more (a
    // screen rebuilt at once holds a body of the same name).
    const finding = setTimeout(find, tabFindDelay)
    const open = (): void => openTab(tabs, title, bodies.get(title) ?? find())
    title.addEventListener('click', open)
    endings.set(title, () => {
      clearTimeout(finding)
      title.removeEventListener('click', open)
      stopSettling(bodies.get(title)?.parentElement)
    })
  },
  unmounted(title) {
    endings.get(title)?.()
    endings.delete(title)
    // The shown tab is held by a service that outlives every screen: a tab taken down with its screen
    // is let go, so that nothing of a screen that is gone is kept, nor acted on by the next one's tabs.
    if (tabs.currentTabTitle === title) {
      tabs.currentTabTitle = null
      tabs.currentTabBody = null
    }
  }
})

export const widgetTabDefaultTitle = (tabs: WidgetTabsService): Directive<HTMLElement, undefined> => ({
  mounted(title) {
    tabs.currentTabTitle = title
    activate(title, null, true)
  }
})

export const widgetTabDefaultBody = (tabs: WidgetTabsService): Directive<HTMLElement, undefined> => ({
  mounted(body) {
    tabs.currentTabBody = body
    activate(null, body, true)
  }
})
