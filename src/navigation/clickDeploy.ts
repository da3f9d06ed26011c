import type { Directive } from 'vue'

export interface ClickDeploy {
  /** `true` (or "true"): the block starts open; anything else: closed. */
  open?: boolean | string
  /** Height of the open block's content, in pixels; the block gets 50 more for its title. */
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
}

const deployed = new WeakMap<HTMLElement, Deployed>()

/** The block a title opens: its parent, or the element marked `data-deploy-block` around a title button. */
function blockOf(title: HTMLElement): HTMLElement | null {
  return title.closest<HTMLElement>('[data-deploy-block]') ?? title.parentElement
}

function apply(title: HTMLElement, state: Deployed): void {
  const block = blockOf(title)
  if (!block) return
  const { maxHeight, minHeight } = state.options
  block.style.maxHeight = `${state.open ? maxHeight + titleRoom : (minHeight ?? closedHeight)}px`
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
    deployed.delete(title)
  }
}
