import type { Directive } from 'vue'

export interface ClickDeploy {
  /** `true` (or "true"): the block starts open; anything else: closed. */
  open?: boolean | string
  /** Height of the open block's content, in pixels; the block gets 50 more for its title (and more when its content needs it). */
  maxHeight: number
  /** Height of the closed block, in pixels; 46 when not given. */
  minHeight?: number
}

const closedHeight = 46
const titleRoom = 50

interface Deployed {
  open: boolean
  options: ClickDeploy
  toggle: () => void
  key: (event: KeyboardEvent) => void
  /** The block's parts followed by the size observer, which grow with the text size and with late content. */
  parts: Element[]
}

const deployed = new WeakMap<HTMLElement, Deployed>()
/** The titles whose block holds each part followed. */
const titlesOf = new WeakMap<Element, Set<HTMLElement>>()

/** The block a title opens: its parent, or the element marked `data-deploy-block` around a title button. */
function blockOf(title: HTMLElement): HTMLElement | null {
  return title.closest<HTMLElement>('[data-deploy-block]') ?? title.parentElement
}

/** How far down the block the part holding the title reaches. */
function titleReach(block: HTMLElement, title: HTMLElement): number {
  const part = Array.from(block.children).find((child) => child.contains(title)) ?? title
  return Math.ceil(part.getBoundingClientRect().bottom - block.getBoundingClientRect().top)
}

/**
 * The height the block needs when it is laid out and its content is looked at: the open block its whole
 * content, the closed one its whole title. Read on a block just built, it would lay the whole new screen
 * out there and then, once per block: a built block is measured when the browser first lays it out (the
 * size observer's first report, always before it is drawn).
 */
function neededHeight(title: HTMLElement, state: Deployed): number {
  const block = blockOf(title)
  if (!block) return 0
  return state.open ? block.scrollHeight : titleReach(block, title)
}

/** Sets the block's height and what it lets the keyboard reach; `needed` is 0 while it is not measured. */
function apply(title: HTMLElement, state: Deployed, needed: number): void {
  const block = blockOf(title)
  if (!block) return
  const { maxHeight, minHeight } = state.options
  // The heights given fit the block at the usual text size. A block whose content needs more (larger
  // text, a longer answer) gets what it needs, so that nothing in it is cut off.
  const given = state.open ? maxHeight + titleRoom : minHeight ?? closedHeight
  block.style.maxHeight = `${Math.max(given, needed)}px`
  block.style.overflow = 'hidden'
  block.dataset.deployed = String(state.open)
  title.setAttribute('aria-expanded', String(state.open))
  // What the closed block hides must not take the keyboard focus either.
  for (const part of Array.from(block.children)) {
    if (!part.contains(title) && part instanceof HTMLElement) part.inert = !state.open
  }
}

const measuredNow = (title: HTMLElement, state: Deployed): void => apply(title, state, neededHeight(title, state))

let sizes: ResizeObserver | null = null

/**
 * One size observer for every block of the screen: each report measures all the blocks it concerns
 * before it changes any, since a change lays the page out again and a measure after it would then lay
 * it out once per block.
 */
function sizeObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null
  sizes ??= new ResizeObserver((entries) => {
    const titles = new Set(entries.flatMap((entry) => [...(titlesOf.get(entry.target) ?? [])]))
    const measured = [...titles].flatMap((title) => {
      const state = deployed.get(title)
      return state ? [{ title, state, needed: neededHeight(title, state) }] : []
    })
    for (const { title, state, needed } of measured) apply(title, state, needed)
  })
  return sizes
}

function sameHeights(a: ClickDeploy, b: ClickDeploy): boolean {
  return a.maxHeight === b.maxHeight && a.minHeight === b.minHeight
}

/**
 * `v-click-deploy="{ open: true, maxHeight: 431 }"` on the title of a collapsible block (the title's
 * parent element): each tap on the title opens or closes it, the height change animated. Best on a
 * button; a title that is a heading holds the button, and the block then carries `data-deploy-block`:
 * `<section data-deploy-block><h2><button v-click-deploy="...">Titre</button></h2><div>...</div></section>`.
 */
export const clickDeploy: Directive<HTMLElement, ClickDeploy> = {
  mounted(title, binding) {
    const state: Deployed = {
      open: binding.value.open === true || binding.value.open === 'true',
      options: binding.value,
      parts: [],
      toggle: () => {
        state.open = !state.open
        // Animated from the traveller's first tap on: the heights set while the screen is built, and
        // corrected once it is laid out, jump.
        const block = blockOf(title)
        if (block) block.style.transition = 'max-height 0.5s ease'
        measuredNow(title, state)
      },
      key: (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return
        event.preventDefault()
        state.toggle()
      }
    }
    deployed.set(title, state)
    // A title that is not a button still works from the keyboard and reads as one.
    if (!(title instanceof HTMLButtonElement)) {
      title.setAttribute('role', 'button')
      if (!title.hasAttribute('tabindex')) title.tabIndex = 0
      title.addEventListener('keydown', state.key)
    }
    title.addEventListener('click', state.toggle)
    apply(title, state, 0)
    const block = blockOf(title)
    const observer = sizeObserver()
    if (block && observer) {
      state.parts = Array.from(block.children)
      for (const part of state.parts) {
        titlesOf.set(part, (titlesOf.get(part) ?? new Set()).add(title))
        observer.observe(part)
      }
    }
  },
  updated(title, binding) {
    const state = deployed.get(title)
    // Every new drawing of the screen around the block passes here: only new heights are applied.
    if (!state || sameHeights(state.options, binding.value)) return
    state.options = binding.value
    measuredNow(title, state)
  },
  unmounted(title) {
    const state = deployed.get(title)
    if (!state) return
    title.removeEventListener('click', state.toggle)
    title.removeEventListener('keydown', state.key)
    for (const part of state.parts) {
      const titles = titlesOf.get(part)
      titles?.delete(title)
      if (titles?.size) continue
      titlesOf.delete(part)
      sizes?.unobserve(part)
    }
    deployed.delete(title)
  }
}
