import { watch } from 'vue'
import type { DataService } from './DataService'
import { whenIdle } from './whenIdle'

export type Load = () => Promise<unknown>

/**
 * Once the welcome screen has shown what the first start loads, what the app fetches on first need (the
 * later screens' code, the sanitiser, the profile option lists) is fetched ahead, one piece at a time,
 * each sent at an idle moment once the last has arrived, so that a first visit does not wait for it and
 * nothing competes with the first start or with what the traveller does. A piece that fails to arrive
 * is simply fetched again when it is needed.
 */
export function warmUpAfterFirstStart(dataService: Pick<DataService, 'loaded'>, loads: readonly Load[], idle = whenIdle): void {
  const queue = [...loads]
  const next = (): void => {
    const load = queue.shift()
    if (load) idle(() => void load().catch(() => undefined).finally(next))
  }
  if (dataService.loaded) {
    next()
    return
  }
  const stop = watch(
    () => dataService.loaded,
    (loaded) => {
      if (!loaded) return
      stop()
      next()
    }
  )
}
