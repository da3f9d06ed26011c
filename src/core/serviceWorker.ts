import { createApp } from 'vue'
import { registerSW } from 'virtual:pwa-register'
import { shellPlatform } from '../platform/nativeShell'
import NewVersion from '../templates/block--new-version.vue'

/**
 * The installed web build keeps the app's own files in its service worker, so that it starts without
 * a network; it never keeps an answer of the API or the site. A newer version waits until the traveller
 * reloads with the offer shown. The packaged phone app carries its files in its package and registers
 * none. Registered once the first start has loaded, so that it never competes with it, and in charge
 * from the next start only (the build's worker claims no page): a worker taking charge of a page while
 * it runs cuts it off the pictures it has read, which the next screens would fetch and read again in
 * the frame that shows them.
 */
export function startServiceWorker(win: Window & typeof globalThis = window): void {
  if (shellPlatform(win) !== null || !('serviceWorker' in win.navigator)) return
  let offered = false
  let starting = false
  const update = registerSW({
    immediate: true,
    // The page reloads itself once the new version is in charge (below): the library would reload only
    // a page that started under an older version, not the one whose start installed the app.
    onNeedReload: () => undefined,
    // Once per page: put away, the offer stays away, and the waiting version starts with the next start.
    onNeedRefresh: () => {
      if (offered) return
      offered = true
      const place = win.document.createElement('div')
      win.document.body.append(place)
      const offer = createApp(NewVersion, {
        // The waiting version is told to take over, and the page starts again once it has: the page
        // may be under the older version or, the start that installed the app, under none, so its
        // being in charge is not waited for. A second tap meanwhile changes nothing.
        reload: () => {
          if (starting) return
          starting = true
          void win.navigator.serviceWorker.getRegistration().then((registration) => {
            const next = registration?.waiting
            if (!next) {
              win.location.reload()
              return
            }
            next.addEventListener('statechange', () => {
              if (next.state === 'activated') win.location.reload()
            })
            void update()
          })
        },
        dismiss: () => {
          offer.unmount()
          place.remove()
        }
      })
      offer.mount(place)
    },
    // Refused (a private window, a browser that blocks them): the app simply needs the network to start.
    onRegisterError: () => undefined
  })
}
