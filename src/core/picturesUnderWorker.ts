import { holdPicture } from './heldPictures'
import { whenIdle } from './whenIdle'

/**
 * The pictures the page fetched before the service worker took charge of it, fetched again through the
 * worker and held for the rest of the run. The browser does not give a page under a worker a picture it
 * read before the worker came (it came another way): the next screen to show one would fetch it again
 * and read it again, an SVG on the page's thread, in the very frame that shows the screen (the welcome
 * screen, first of all, on the way back to it), and the pictures fetched ahead would be fetched for
 * nothing. One picture at a time, each at an idle moment once the last has been read, so that no moment
 * of the traveller's reads them all. The network is not asked again: the answers are in the browser's
 * cache.
 */
export function holdPicturesOnceUnderWorker(win: Window & typeof globalThis = window, idle: (task: () => void) => void = whenIdle): void {
  const workers = win.navigator.serviceWorker
  // A page that started under a worker has fetched everything through it already.
  if (workers.controller !== null) return
  const holdNext = (queue: string[]): void => {
    const address = queue.shift()
    if (address !== undefined) idle(() => void holdPicture(address, new win.Image()).then(() => holdNext(queue)))
  }
  workers.addEventListener(
    'controllerchange',
    () => {
      const fetched = win.performance
        .getEntriesByType('resource')
        .flatMap((entry) => (entry instanceof win.PerformanceResourceTiming && entry.initiatorType === 'img' ? [entry.name] : []))
      holdNext([...new Set(fetched)])
    },
    { once: true }
  )
}
