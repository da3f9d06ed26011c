import type { Directive } from 'vue'

const sideRoom = 30

/**
 * The frame fills the window's width but for a margin, and its height between what stands above it
 * (the header, the screen's padding, a title) and what stands below it (the screen's padding, the tab
 * bar), as laid out now: fixed numbers would leave its foot under a tab bar that grows with the text.
 */
export function frameSize(win: Pick<Window, 'innerWidth' | 'innerHeight'>, room: { above: number; below: number }): { width: number; height: number } {
  return { width: win.innerWidth - sideRoom, height: Math.max(win.innerHeight - room.above - room.below, 0) }
}

const resizers = new WeakMap<HTMLElement, () => void>()

/** `v-set-iframe-size` on an in-app frame. */
export const setIframeSize: Directive<HTMLElement, undefined> = {
  mounted(frame) {
    const doc = frame.ownerDocument
    const win = doc.defaultView
    if (!win) return
    const size = (): void => {
      const bar = doc.querySelector<HTMLElement>('.tab-bar')
      const padding = frame.parentElement ? parseFloat(win.getComputedStyle(frame.parentElement).paddingBottom) || 0 : 0
      const above = frame.getBoundingClientRect().top + win.scrollY
      const { width, height } = frameSize(win, { above, below: padding + (bar?.offsetHeight ?? 0) })
      frame.style.width = `${width}px`
      frame.style.height = `${height}px`
      // Never wider than the screen's column, whatever its margins.
      frame.style.maxWidth = '100%'
    }
    size()
    // A phone turned on its side, or a tab bar grown with large text, gets a frame that fits again.
    win.addEventListener('resize', size)
    const bar = doc.querySelector('.tab-bar')
    const observer = bar && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(size) : null
    if (bar) observer?.observe(bar)
    resizers.set(frame, () => {
      win.removeEventListener('resize', size)
      observer?.disconnect()
    })
  },
  unmounted(frame) {
    resizers.get(frame)?.()
    resizers.delete(frame)
  }
}
