import type { Http } from '../core/Http'
import { downloadInformation, type InformationRecord } from './informationRecord'

/** The online check-in procedure, downloaded once per run and shown from memory. */
export class RegistrationInformationsService {
  registration: InformationRecord = {}

  constructor(private http: Http) {}

  retrieve(done: () => void): void {
    downloadInformation(this.http, '/api/v1/registration-info', 'RegistrationInformationsService', (record) => {
      this.registration = record
      done()
    })
  }
}
