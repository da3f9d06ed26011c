import type { DataService } from '../core/DataService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'

export interface WebContentDependencies {
  menu: MenuModel
  dataService: DataService
  windowWidth: () => number
}

/**
 * A page of the public web site shown in an in-app frame. The address is built once, when the screen
 * opens, from the configured site address only; the site lays the page out for the frame's width.
 */
abstract class WebContentController extends ScreenController<WebContentDependencies> {
  protected abstract readonly path: string
  url = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    this.url = `${this.deps.dataService.uriSite}${this.path}?appmobile=true&width=${this.deps.windowWidth() - 30}`
  }
}

export class LegalNoticesController extends WebContentController {
  protected readonly name = 'LegalNoticesController'
  protected readonly path = '/pratique/mentions-legales'
}

export class TermsServiceController extends WebContentController {
  protected readonly name = 'TermsServiceController'
  protected readonly path = '/pratique/mentions-legales/conditions-generales-vente-transport'
}

export class MesuresCoronavirusController extends WebContentController {
  protected readonly name = 'MesuresCoronavirusController'
  protected readonly path = '/mesures_coronavirus'
}

export class SituationSanitaireCoronavirusController extends WebContentController {
  protected readonly name = 'SituationSanitaireCoronavirusController'
  protected readonly path = '/situation-sanitaire-coronavirus'
}
