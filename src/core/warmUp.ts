import { watch } from 'vue'
import type { DataService } from './DataService'
import { whenIdle } from './whenIdle'

export type Load = () => Promise<unknown>

/**
 * Once the welcome screen has shown what the first start loads, the code of the later screens (and the
 * sanitiser) is fetched and parsed one piece per idle moment, so that opening a screen for the first
 * time does not wait for it and nothing competes with the first start. A piece that fails to arrive
 * is simply fetched again when its screen opens.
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
