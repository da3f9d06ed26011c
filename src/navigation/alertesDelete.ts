import type { AlertesService } from './AlertesService'
import { tapDirective } from './eventDirective'

/** `v-alertes-delete="alerte.id"` on an alert's cross. */
export const alertesDelete = (alertesService: AlertesService) =>
  tapDirective<string>((_cross, id) => alertesService.dismiss(id))
