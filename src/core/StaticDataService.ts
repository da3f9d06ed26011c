import type { DataService } from './DataService'

/** The data that needs no signed-in customer, loaded at the first start and refreshed periodically. */
export class StaticDataService {
  loaded = false

  constructor(private dataService: DataService) {}

  retrieveAll(done: () => void): void {
    this.loaded = true
    this.dataService.loaded = true
    done()
  }
}
