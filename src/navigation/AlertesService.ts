/** One warning alert as the app shows it. */
export interface Alerte {
  id: string
  [member: string]: unknown
}

/** The airline's warning alerts: `results` unread, `resultsHistory` all of them. */
export class AlertesService {
  results: Alerte[] = []
  resultsHistory: Alerte[] = []
}
