import { nextTick } from 'vue'
import { isNavigationFailure, NavigationFailureType, type Router, type RouterHistory } from 'vue-router'
import type { LoaderService } from './LoaderService'
import type { PopinService } from './PopinService'
import { Scope } from './Scope'

/** A screen whose code has not come within this long shows the loader while it is on its way. */
export const screenWaitDelay = 300

export const screenUnavailableMessage =
  'Cet écran n’a pas pu être chargé. Vérifiez votre connexion internet, puis réessayez.'

export interface ScreenWaitServices {
  loaderService: Pick<LoaderService, 'open'>
  popinErrorService: Pick<PopinService, 'open'>
}

/**
 * A tap on a link changes the address at once, but the screen it opens comes only once its code (and
 * the later screens' behaviours) have been fetched. Meanwhile the traveller sees that the app is busy:
 * the loader from 300 ms on, until the new screen is built. Code that cannot be fetched says so in the
 * error pop-in, and the address goes back to the screen still shown, so that the same link tapped
 * again tries again rather than naming the route already in the address bar.
 */
export function screenWaits(router: Router, history: RouterHistory, { loaderService, popinErrorService }: ScreenWaitServices): void {
  // One wait from a tap until a screen is shown, whatever navigations take over from each other in
  // between (a guard's redirection, a second tap): the loader is not taken down and put up again.
  let waiting: Scope | null = null
  // The history entry of the screen shown: a link's address replaces it in place.
  let shownPosition = history.state.position
  const endWait = (): void => {
    waiting?.end()
    waiting = null
  }

  router.beforeEach(() => {
    if (waiting) return
    const wait = new Scope()
    waiting = wait
    wait.timeout(() => loaderService.open(wait), screenWaitDelay)
  })

  router.afterEach((_to, _from, failure) => {
    // Taken over by a newer navigation, whose end ends the wait.
    if (isNavigationFailure(failure, NavigationFailureType.cancelled)) return
    if (!failure) shownPosition = history.state.position
    const wait = waiting
    waiting = null
    // The new screen is built at the next render: a loader of its own, opened as it loads, is then
    // its own and stays up.
    void nextTick(() => wait?.end())
  })

  router.onError(() => {
    endWait()
    const shown = router.currentRoute.value.fullPath
    // A link changed the address of the screen shown; a step through the history is put back by the router itself.
    if (history.location !== shown && history.state.position === shownPosition) history.replace(shown)
    popinErrorService.open(screenUnavailableMessage)
  })
}
