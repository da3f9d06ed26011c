/*
 * Feeds the luggage record to the sections screen and tidies three of its sections in place,
 * inside the service's own record, so later readers of that record get the tidied HTML.
 */
import type { InformationRecord } from './informationRecord'
import { InformationSectionsController } from './InformationSectionsController'
import type { LuggagesInformationsService } from './LuggagesInformationsService'
import { tidyLuggageSection } from './tidyHtml'

const tidiedSections = ['Bagages en soute', 'Bagages en cabine', 'Bagages non accompagnés']

export class LuggagesInformationsController extends InformationSectionsController<LuggagesInformationsService> {
  protected readonly name = 'LuggagesInformationsController'

  protected get record(): InformationRecord {
    return this.deps.service.luggages
  }

  protected tidy(): void {
    const content = this.deps.service.luggages.content
    if (content === undefined) return
    for (const title of tidiedSections) {
      const section = content[title]
      // Titles must match the record's keys exactly; one that is absent is skipped, not created. A
      // repeated pass is harmless because the tidying is idempotent.
      if (section !== undefined) content[title] = tidyLuggageSection(section, this.deps.dataService.uriApi)
    }
  }
}
