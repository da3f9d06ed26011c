/*
 * Feeds the check-in record to the sections screen and rewrites its introduction in place, in the
 * service's own record; the sections under `content` are not touched here.
 */
import type { InformationRecord } from './informationRecord'
import { InformationSectionsController } from './InformationSectionsController'
import type { RegistrationInformationsService } from './RegistrationInformationsService'
import { tidyRegistrationIntro } from './tidyHtml'

export class RegistrationInformationsController extends InformationSectionsController<RegistrationInformationsService> {
  protected readonly name = 'RegistrationInformationsController'

  protected get record(): InformationRecord {
    return this.deps.service.registration
  }

  protected tidy(): void {
    const record = this.deps.service.registration
    // Before a download succeeds the record is an empty object, so there is no intro and nothing
    // is written.
    if (record.intro !== undefined) record.intro = tidyRegistrationIntro(record.intro, this.deps.dataService.uriSite)
  }
}
