import type { Directive } from 'vue'
import type { LoaderService } from '../core/LoaderService'
import type { FrameEvents } from '../platform/frameEvents'

/** A page that never finishes loading must not hold the traveller behind the loader for ever. */
export const frameLoaderTimeLimit = 20000

/** Sent on the frame when the time limit ends the wait before its page has loaded. */
export const frameLoadSlowEvent = 'frame-load-slow'

interface Waiting {
  stop: () => void
  timer: ReturnType<typeof setTimeout>
  loaded: boolean
}

/** `v-set-iframe-loader` on an in-app frame: the loader covers it until its page has loaded. */
export const setIframeLoader = (loaderService: Pick<LoaderService, 'open' | 'close'>, frames: FrameEvents): Directive<HTMLIFrameElement, undefined> => {
  const waiting = new WeakMap<HTMLIFrameElement, Waiting>()
  const done = (frame: HTMLIFrameElement): void => {
    const entry = waiting.get(frame)
    if (!entry || entry.loaded) return
    entry.loaded = true
    entry.stop()
    clearTimeout(entry.timer)
    loaderService.close()
  }
  return {
    mounted(frame) {
      loaderService.open()
      const entry: Waiting = {
        stop: frames.onLoaded(frame, () => done(frame)),
        timer: setTimeout(() => {
          done(frame)
          frame.dispatchEvent(new CustomEvent(frameLoadSlowEvent))
        }, frameLoaderTimeLimit),
        loaded: false
      }
      waiting.set(frame, entry)
    },
    unmounted(frame) {
      // Leaving before the page has loaded must not leave the next screen under the loader.
      done(frame)
      waiting.delete(frame)
    }
  }
}
