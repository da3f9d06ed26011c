import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import type { Services } from '../services'
import type { ScreenController } from './ScreenController'
import { shared } from './shared'

export const servicesKey: InjectionKey<Services> = Symbol('services')

function services(): Services {
  const provided = inject(servicesKey)
  if (!provided) throw new Error('The app services are not provided')
  return provided
}

/**
 * Creates a screen's logic for a layout. `create` is the one place that names the services the screen
 * uses (never all of them). The controller is made reactive before `load` runs, so that every answer it
 * receives later shows on screen, and it is disposed when the layout is unmounted (the route changes,
 * or the periodic refresh rebuilds the screen). `id` is the route's ":id" segment, or "".
 */
export function useController<T extends ScreenController>(create: (services: Services, id: string) => T): T {
  const { params } = useRoute()
  const id = typeof params.id === 'string' ? params.id : ''
  const controller = shared(create(services(), id))
  onBeforeUnmount(() => controller.dispose())
  controller.load()
  return controller
}

/**
 * For shared blocks that only show what single-instance services hold (the loader, the layer select):
 * `pick` names the services the block reads.
 */
export function useShared<T>(pick: (services: Services) => T): T {
  return pick(services())
}
