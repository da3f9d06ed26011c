import type { Http } from '../core/Http'
import { downloadInformation, type InformationRecord } from './informationRecord'

/** The luggage rules, downloaded once per run and shown from memory. */
export class LuggagesInformationsService {
  luggages: InformationRecord = {}

  constructor(private http: Http) {}

  retrieve(done: () => void): void {
    downloadInformation(this.http, '/api/v1/luggage-info', 'LuggagesInformationsService', (record) => {
      this.luggages = record
      done()
    })
  }
}
