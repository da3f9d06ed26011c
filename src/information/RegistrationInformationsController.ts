import type { DataService } from '../core/DataService'
import type { MenuModel } from '../navigation/MenuModel'
import type { InformationRecord } from './informationRecord'
import { InformationSectionsController } from './InformationSectionsController'
import type { RegistrationInformationsService } from './RegistrationInformationsService'
import { tidyRegistrationIntro } from './tidyHtml'

export class RegistrationInformationsController extends InformationSectionsController {
  protected readonly name = 'RegistrationInformationsController'

  constructor(
    menu: MenuModel,
    private service: RegistrationInformationsService,
    private dataService: DataService
  ) {
    super(menu)
  }

  protected get record(): InformationRecord {
    return this.service.registration
  }

  protected tidy(): void {
    const record = this.service.registration
    if (record.intro !== undefined) record.intro = tidyRegistrationIntro(record.intro, this.dataService.uriSite)
  }
}
