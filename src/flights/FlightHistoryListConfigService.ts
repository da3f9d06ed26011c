/** The year last chosen on the flight history list, kept across visits until the next sign-in. */
export class FlightHistoryListConfigService {
  currentYear: string | null = null
}
