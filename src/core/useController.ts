import { inject, reactive, type InjectionKey } from 'vue'
import { useRoute } from 'vue-router'
import type { Services } from '../app'

export const servicesKey: InjectionKey<Services> = Symbol('services')

export function useServices(): Services {
  const services = inject(servicesKey)
  if (!services) throw new Error('The app services are not provided')
  return services
}

interface Loadable {
  load?: () => void
}

/**
 * Creates a screen's logic for a layout, made reactive before its creation work runs (`load`), so that
 * every answer it receives later shows on screen. `id` is the route's ":id" segment, or "".
 */
export function useController<T extends object>(create: (services: Services, id: string) => T): T {
  const services = useServices()
  const { params } = useRoute()
  const id = typeof params.id === 'string' ? params.id : ''
  const controller = reactive(create(services, id)) as T
  ;(controller as Loadable).load?.()
  return controller
}
