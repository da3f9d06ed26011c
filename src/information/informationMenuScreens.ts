/*
 * Menu screens that differ from their base by at most one address: the tips and contact screens
 * read theirs from the injected dependencies at each access, and the information screen adds only
 * its name.
 */
import type { MenuModel } from '../navigation/MenuModel'
import { MenuScreenController } from '../navigation/MenuScreenController'

export class TipsController extends MenuScreenController<{ menu: MenuModel; dutyFreeUrl: string }> {
  protected readonly name = 'TipsController'

  get dutyFreeUrl(): string {
    return this.deps.dutyFreeUrl
  }
}

export class ContactController extends MenuScreenController<{ menu: MenuModel; complaintFormUrl: string }> {
  protected readonly name = 'ContactController'

  get complaintFormUrl(): string {
    return this.deps.complaintFormUrl
  }
}

export class InformationsController extends MenuScreenController {
  protected readonly name = 'InformationsController'
}
