import { watch } from 'vue'
import type { DataService } from './DataService'
import { whenIdle } from './whenIdle'

export type Load = () => Promise<unknown>

/** Pieces on their way at once: the warm-up is over sooner, and no more than a few arrive together to run. */
export const piecesInFlight = 6

/**
 * Once the welcome screen has shown what the first start loads, what the app fetches on first need (the
 * later screens' code, the sanitiser, the profile option lists) is fetched ahead in a few lanes, each
 * sending its next piece at an idle moment once its last has arrived, so that a first visit does not
 * wait for it and nothing competes with the first start. A piece that fails to arrive is simply fetched
 * again when it is needed.
 */
export function warmUpAfterFirstStart(dataService: Pick<DataService, 'loaded'>, loads: readonly Load[], idle = whenIdle): void {
  const queue = [...loads]
  const next = (): void => {
    const load = queue.shift()
    if (load) idle(() => void load().catch(() => undefined).finally(next))
  }
  const start = (): void => {
    for (let lane = 0; lane < piecesInFlight; lane += 1) next()
  }
  if (dataService.loaded) {
    start()
    return
  }
  const stop = watch(
    () => dataService.loaded,
    (loaded) => {
      if (!loaded) return
      stop()
      start()
    }
  )
}
