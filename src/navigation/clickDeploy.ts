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

function apply(title: HTMLElement, state: Deployed): void {
  const block = blockOf(title)
  if (!block) return
  const { maxHeight, minHeight } = state.options
  // The heights given fit the block at the usual text size. A block whose content needs more (larger
  // text, a longer answer) gets what it needs, so that nothing in it is cut off: the open block its
  // whole content, the closed one its whole title.
  const height = state.open ? Math.max(maxHeight + titleRoom, block.scrollHeight) : Math.max(minHeight ?? closedHeight, titleReach(block, title))
  block.style.maxHeight = `${height}px`
  block.style.overflow = 'hidden'
  block.style.transition = 'max-height 0.5s ease'
  block.dataset.deployed = String(state.open)
  title.setAttribute('aria-expanded', String(state.open))
  // What the closed block hides must not take the keyboard focus either.
  for (const part of Array.from(block.children)) {
    if (!part.contains(title) && part instanceof HTMLElement) part.inert = !state.open
  }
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
        apply(title, state)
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
    apply(title, state)
    const block = blockOf(title)
    if (block && typeof ResizeObserver !== 'undefined') {
      state.resized = new ResizeObserver(() => apply(title, state))
      for (const part of Array.from(block.children)) state.resized.observe(part)
    }
  },
  updated(title, binding) {
    const state = deployed.get(title)
    if (!state) return
    state.options = binding.value
    apply(title, state)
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
