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
export function startServiceWorker(win: Window = window): void {
  if (shellPlatform(win) !== null || !('serviceWorker' in win.navigator)) return
  let shown = false
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      if (shown) return
      shown = true
      const place = win.document.createElement('div')
      win.document.body.append(place)
      createApp(NewVersion, { reload: () => void update(true) }).mount(place)
    },
    // Refused (a private window, a browser that blocks them): the app simply needs the network to start.
    onRegisterError: () => undefined
  })
}
