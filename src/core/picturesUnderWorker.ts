import { whenIdle } from './whenIdle'

/**
 * The pictures the page fetched before the service worker took charge of it, fetched again through the
 * worker at an idle moment and held for the rest of the run. The browser does not give a page under a
 * worker a picture it read before the worker came (it came another way): the next screen to show one
 * would fetch it again and read it again, an SVG on the page's thread, in the very frame that shows the
 * screen (the welcome screen, first of all, on the way back to it). The network is not asked again:
 * the answers are in the browser's cache.
 */
export function holdPicturesOnceUnderWorker(win: Window & typeof globalThis = window, idle: (task: () => void) => void = whenIdle): void {
  const workers = win.navigator.serviceWorker
  // A page that started under a worker has fetched everything through it already.
  if (workers.controller !== null) return
  const held: HTMLImageElement[] = []
  workers.addEventListener(
    'controllerchange',
    () =>
      idle(() => {
        const fetched = new Set(
          win.performance
            .getEntriesByType('resource')
            .flatMap((entry) => (entry instanceof win.PerformanceResourceTiming && entry.initiatorType === 'img' ? [entry.name] : []))
        )
        for (const address of fetched) {
          const picture = new win.Image()
          picture.src = address
          held.push(picture)
        }
      }),
    { once: true }
  )
}
