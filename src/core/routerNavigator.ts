import { ref, type Ref } from 'vue'
import type { Router } from 'vue-router'
import { routeOf, type Navigator } from './Navigator'

export interface RouterNavigator extends Navigator {
  /** Changes each time the shown screen must be created again; the screen outlet keys on it. */
  generation: Ref<number>
}

export function routerNavigator(router: Router): RouterNavigator {
  const generation = ref(0)
  return {
    generation,
    go(link, options) {
      const route = routeOf(link)
      if (route === router.currentRoute.value.fullPath) return
      // A screen that cannot be shown is said by the router's own error handling (see `screenWaits`).
      const change = options?.replace === true ? router.replace(route) : router.push(route)
      change.catch(() => undefined)
    },
    current: () => router.currentRoute.value.fullPath,
    reload() {
      generation.value += 1
    }
  }
}
