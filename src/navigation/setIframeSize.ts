import type { Directive } from 'vue'

const sideRoom = 30
const barsRoom = 90
const titleRoom = 25

/** The frame fills the window but for the room of the bars, and of the screen's main title if any. */
export function frameSize(win: Pick<Window, 'innerWidth' | 'innerHeight'>, titleHeight: number | null): { width: number; height: number } {
  const title = titleHeight === null ? 0 : titleHeight + titleRoom
  return { width: win.innerWidth - sideRoom, height: win.innerHeight - barsRoom - title }
}

const resizers = new WeakMap<HTMLElement, () => void>()

/** `v-set-iframe-size` on an in-app frame. */
export const setIframeSize: Directive<HTMLElement, undefined> = {
  mounted(frame) {
    const win = frame.ownerDocument.defaultView
    if (!win) return
    const size = (): void => {
      const title = (frame.closest('.screen') ?? frame.ownerDocument).querySelector<HTMLElement>('.page-title')
      const { width, height } = frameSize(win, title ? title.offsetHeight : null)
      frame.style.width = `${width}px`
      frame.style.height = `${Math.max(height, 0)}px`
      // Never wider than the screen's column, whatever its margins.
      frame.style.maxWidth = '100%'
    }
    size()
    // A phone turned on its side gets a frame that fits again.
    win.addEventListener('resize', size)
    resizers.set(frame, size)
  },
  unmounted(frame) {
    const size = resizers.get(frame)
    if (size) frame.ownerDocument.defaultView?.removeEventListener('resize', size)
  }
}
