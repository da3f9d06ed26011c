import { watch } from 'vue'
import type { Router } from 'vue-router'
import type { PushMessage } from '../platform/pushClient'
import type { CoreServices } from './coreServices'
import type { DataService } from './DataService'
import { routeOf, type Navigator } from './Navigator'
import type { PopinService } from './PopinService'
import { trace } from './trace'

export interface PushMessageDependencies {
  navigator: Navigator
  dataService: Pick<DataService, 'token' | 'loaded' | 'autoLoginRunning'>
  popinConfirmationService: Pick<PopinService, 'open'>
  /** Whether a path such as "/profile" names one of the route table's screens. */
  isScreen(path: string): boolean
  /** Whether credentials are remembered, so that the welcome screen is about to sign the customer in. */
  credentialsRemembered(): Promise<boolean>
}

const htmlEntities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text written as it is, whatever it holds, where formatted text is expected. */
export function plainTextHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEntities[character] ?? character)
}

/** Resolves once `ready` holds, at once when it already does. */
function until(ready: () => boolean): Promise<void> {
  if (ready()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(ready, (holds) => {
      if (!holds) return
      stop()
      resolve()
    })
  })
}

/**
 * What the app does with a push message: one tapped opens the screen its data names, when that is one
 * of the app's screens, and the home screen otherwise (the welcome screen when nobody is signed in);
 * one received while the app is open shows in the confirmation pop-in, as plain text.
 */
export class PushMessageService {
  /** Counts the taps: a tap waiting for the start to end gives way to a later one. */
  private taps = 0

  constructor(private deps: PushMessageDependencies) {}

  received(message: PushMessage): void {
    trace('received', 'PushMessageService')
    const text = [message.title, message.body].filter((part) => part.trim() !== '').map(plainTextHtml)
    if (text.length > 0) this.deps.popinConfirmationService.open(text.join('<br>'))
  }

  /**
   * A tap that started the app waits for the start to end (the first load, and the automatic sign-in
   * when credentials are remembered), which leaving the welcome screen would cut short; the traveller
   * going elsewhere meanwhile has the last word.
   */
  async tapped(message: PushMessage): Promise<void> {
    trace('tapped', 'PushMessageService')
    const tap = (this.taps += 1)
    const { dataService, navigator } = this.deps
    const from = navigator.current()
    const stillWanted = (): boolean => tap === this.taps && navigator.current() === from
    if (!dataService.loaded) {
      await until(() => dataService.loaded || !stillWanted())
      const signingIn =
        stillWanted() && dataService.token === null && !dataService.autoLoginRunning && (await this.deps.credentialsRemembered())
      if (signingIn) await until(() => dataService.autoLoginRunning || dataService.token !== null || !stillWanted())
    }
    await until(() => !dataService.autoLoginRunning || !stillWanted())
    if (stillWanted()) navigator.go(this.targetOf(message.route))
  }

  private targetOf(route: string | null): string {
    // A path of this app only: "//host" and "/\host" name another server, "javascript:" is no path.
    const path = route === null ? null : routeOf(route.trim())
    if (path !== null && /^\/(?![/\\])/.test(path) && this.deps.isScreen(path)) return path
    return this.deps.dataService.token === null ? '/' : '/home'
  }
}

/** The app's handling of push messages, on its services and its router's table. */
export function pushMessageService(services: Pick<CoreServices, 'navigator' | 'dataService' | 'popinConfirmationService' | 'platform'>, router: Router, fallbackPath: string): PushMessageService {
  const { navigator, dataService, popinConfirmationService, platform } = services
  return new PushMessageService({
    navigator,
    dataService,
    popinConfirmationService,
    isScreen: (path) => router.resolve(path).matched.some((record) => record.path !== fallbackPath),
    // The welcome screen's automatic sign-in starts from the same two remembered values.
    credentialsRemembered: () =>
      Promise.all([platform.secureStore.get('ue_al'), platform.secureStore.get('sw_al')]).then(
        (credentials) => credentials.every(Boolean),
        () => false
      )
  })
}
