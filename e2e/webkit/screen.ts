// What a traveller sees, found as the Chromium journeys find it: by role and accessible name, by label
// or by text, among the elements shown (nothing hidden, inert or kept from screen readers). The search
// runs in the page; WebDriver then acts on what it found as a person would, scrolled to the middle of
// the window first, away from the fixed header and tab bar that would take the tap.
/** A text, exact; or a pattern. Patterns travel to the page as their source and flags. */
export type Wording = string | RegExp
type SentWording = string | { source: string; flags: string }

export interface Query {
  role?: string
  name?: Wording
  /** Form fields by their label. */
  label?: Wording
  /** The innermost elements whose text holds this. */
  text?: Wording
  css?: string
  /** Only the elements whose text holds this. */
  hasText?: Wording
  within?: Query
}

interface SentQuery {
  role?: string
  name?: SentWording
  label?: SentWording
  text?: SentWording
  css?: string
  hasText?: SentWording
  within?: SentQuery
}

export function send(query: Query): SentQuery {
  const wording = (value: Wording | undefined): SentWording | undefined =>
    value instanceof RegExp ? { source: value.source, flags: value.flags } : value
  return {
    role: query.role,
    name: wording(query.name),
    label: wording(query.label),
    text: wording(query.text),
    css: query.css,
    hasText: wording(query.hasText),
    within: query.within ? send(query.within) : undefined
  }
}

export function described(query: Query): string {
  const parts = [query.role, query.name ?? query.label ?? query.text, query.css].filter((part) => part !== undefined).map(String)
  return `${parts.join(' ')}${query.within ? ` in ${described(query.within)}` : ''}`
}

// Runs in the page, as text: everything it uses is inside it.
export function findShown(sent: SentQuery): Element[] {
  const clean = (text: string | null | undefined): string => (text ?? '').replace(/\s+/g, ' ').trim()
  const matches = (value: string, wanted: SentWording, whole: boolean): boolean =>
    typeof wanted === 'string' ? (whole ? value === wanted : value.includes(wanted)) : new RegExp(wanted.source, wanted.flags).test(value)
  const shown = (element: Element): boolean =>
    element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"], [inert]') === null
  const implicitRoles: Record<string, (element: Element) => string | null> = {
    A: (element) => (element.hasAttribute('href') ? 'link' : null),
    BUTTON: () => 'button',
    H1: () => 'heading',
    H2: () => 'heading',
    H3: () => 'heading',
    H4: () => 'heading',
    DIALOG: () => 'dialog',
    SELECT: () => 'combobox',
    TEXTAREA: () => 'textbox',
    IMG: () => 'img',
    NAV: () => 'navigation',
    SECTION: (element) => (element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby') ? 'region' : null),
    TABLE: () => 'table',
    TR: () => 'row',
    LI: () => 'listitem',
    UL: () => 'list',
    OL: () => 'list',
    MAIN: () => 'main',
    PROGRESS: () => 'progressbar',
    INPUT: (element) => {
      const type = (element as HTMLInputElement).type
      if (type === 'checkbox' || type === 'radio') return type
      if (type === 'button' || type === 'submit') return 'button'
      return type === 'number' ? 'spinbutton' : 'textbox'
    }
  }
  const role = (element: Element): string | null =>
    element.getAttribute('role')?.split(' ')[0] ?? implicitRoles[element.tagName]?.(element) ?? null
  const contentName = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
    if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return ''
    const own = node.getAttribute('aria-label') ?? (node instanceof HTMLImageElement ? node.alt : null)
    if (own !== null && node.parentNode !== null) return ` ${own} `
    return Array.from(node.childNodes).map(contentName).join('')
  }
  const labelText = (element: Element): string | null => {
    const labels = (element as HTMLInputElement).labels
    return labels && labels.length > 0 ? clean(Array.from(labels).map(contentName).join(' ')) : null
  }
  const accessibleName = (element: Element): string => {
    const by = element.getAttribute('aria-labelledby')
    if (by) return clean(by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '))
    const label = element.getAttribute('aria-label')
    if (label !== null) return clean(label)
    if (element instanceof HTMLImageElement) return clean(element.alt)
    if (element instanceof HTMLTableElement && element.caption) return clean(contentName(element.caption))
    return labelText(element) ?? clean(Array.from(element.childNodes).map(contentName).join(''))
  }
  const roots = sent.within ? findShown(sent.within) : [document.body]
  const found: Element[] = []
  for (const root of roots) {
    for (const element of Array.from(root.querySelectorAll(sent.css ?? '*'))) {
      if (found.includes(element) || !shown(element)) continue
      if (sent.role !== undefined && role(element) !== sent.role) continue
      if (sent.name !== undefined && !matches(accessibleName(element), sent.name, true)) continue
      if (sent.label !== undefined) {
        const label = element.getAttribute('aria-label') ?? labelText(element)
        if (label === null || !matches(clean(label), sent.label, true)) continue
      }
      if (sent.hasText !== undefined && !matches(clean(element.textContent), sent.hasText, false)) continue
      if (sent.text !== undefined) {
        const wanted = sent.text
        if (!matches(clean(element.textContent), wanted, false)) continue
        if (Array.from(element.children).some((child) => matches(clean(child.textContent), wanted, false))) continue
      }
      found.push(element)
    }
  }
  return found
}

/** Waits until `check` gives a value other than undefined, then gives it; fails with `what` otherwise. */
export async function eventually<T>(what: string, check: () => Promise<T | undefined>, timeout = 10000): Promise<T> {
  const end = Date.now() + timeout
  for (;;) {
    const value = await check()
    if (value !== undefined) return value
    if (Date.now() > end) throw new Error(`Still waiting: ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}
