import { createApp } from 'vue'
import { registerSW } from 'virtual:pwa-register'
import { shellPlatform } from '../platform/nativeShell'
import NewVersion from '../templates/block--new-version.vue'

/**
 * The installed web build keeps the app's own files in its service worker, so that it starts without
 * a network; it never keeps an answer of the API or the site. A newer version waits until the traveller
 * reloads with the offer shown. The packaged phone app carries its files in its package and registers
 * none. Registered once the first start has loaded, so that it never competes with it.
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
        // The waiting version is told to take over, and the page starts again under it; a second tap
        // meanwhile changes nothing.
        reload: () => {
          if (starting) return
          starting = true
          win.navigator.serviceWorker.addEventListener('controllerchange', () => win.location.reload(), { once: true })
          void update()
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
