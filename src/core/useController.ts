import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import type { ScreenController } from './ScreenController'
import { shared } from './shared'

/**
 * Every single-instance service of the app, as screens receive them. The composition root fills this
 * in (`src/services.ts`), so that core/, which stands below every domain, never imports the domains.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices {}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')

function services(): AppServices {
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
export function useController<T extends ScreenController>(create: (services: AppServices, id: string) => T): T {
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
export function useShared<T>(pick: (services: AppServices) => T): T {
  return pick(services())
}
