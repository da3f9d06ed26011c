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
  /** Follows the sizes of the block's parts, which grow with the text size and with late content. */
  resized?: ResizeObserver
}

const deployed = new WeakMap<HTMLElement, Deployed>()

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
 * Sets the block's height and what it lets the keyboard reach. `measured`: the block is laid out and its
 * content is looked at; otherwise the given heights serve. Measuring on a block just built would lay the
 * whole new screen out there and then, once per block: a built block is measured when the browser first
 * lays it out (its size observer's first report, always before it is drawn).
 */
function apply(title: HTMLElement, state: Deployed, measured: boolean): void {
  const block = blockOf(title)
  if (!block) return
  const { maxHeight, minHeight } = state.options
  // The heights given fit the block at the usual text size. A block whose content needs more (larger
  // text, a longer answer) gets what it needs, so that nothing in it is cut off: the open block its
  // whole content, the closed one its whole title.
  const given = state.open ? maxHeight + titleRoom : minHeight ?? closedHeight
  const needed = !measured ? 0 : state.open ? block.scrollHeight : titleReach(block, title)
  block.style.maxHeight = `${Math.max(given, needed)}px`
  block.style.overflow = 'hidden'
  block.dataset.deployed = String(state.open)
  title.setAttribute('aria-expanded', String(state.open))
  // What the closed block hides must not take the keyboard focus either.
  for (const part of Array.from(block.children)) {
    if (!part.contains(title) && part instanceof HTMLElement) part.inert = !state.open
  }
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
      toggle: () => {
        state.open = !state.open
        // Animated from the traveller's first tap on: the heights set while the screen is built, and
        // corrected once it is laid out, jump.
        const block = blockOf(title)
        if (block) block.style.transition = 'max-height 0.5s ease'
        apply(title, state, true)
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
    apply(title, state, false)
    const block = blockOf(title)
    if (block && typeof ResizeObserver !== 'undefined') {
      state.resized = new ResizeObserver(() => apply(title, state, true))
      for (const part of Array.from(block.children)) state.resized.observe(part)
    }
  },
  updated(title, binding) {
    const state = deployed.get(title)
    // Every new drawing of the screen around the block passes here: only new heights are applied.
    if (!state || sameHeights(state.options, binding.value)) return
    state.options = binding.value
    apply(title, state, true)
  },
  unmounted(title) {
    const state = deployed.get(title)
    if (!state) return
    title.removeEventListener('click', state.toggle)
    title.removeEventListener('keydown', state.key)
    state.resized?.disconnect()
    deployed.delete(title)
  }
}
