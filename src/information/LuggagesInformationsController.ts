import type { DataService } from '../core/DataService'
import type { MenuModel } from '../navigation/MenuModel'
import type { InformationRecord } from './informationRecord'
import { InformationSectionsController } from './InformationSectionsController'
import type { LuggagesInformationsService } from './LuggagesInformationsService'
import { tidyLuggageSection } from './tidyHtml'

const tidiedSections = ['Bagages en soute', 'Bagages en cabine', 'Bagages non accompagnés']

export class LuggagesInformationsController extends InformationSectionsController {
  protected readonly name = 'LuggagesInformationsController'

  constructor(
    menu: MenuModel,
    private service: LuggagesInformationsService,
    private dataService: DataService
  ) {
    super(menu)
  }

  protected get record(): InformationRecord {
    return this.service.luggages
  }

  protected tidy(): void {
    const content = this.service.luggages.content
    if (content === undefined) return
    for (const title of tidiedSections) {
      const section = content[title]
      if (section !== undefined) content[title] = tidyLuggageSection(section, this.dataService.uriApi)
    }
  }
}
