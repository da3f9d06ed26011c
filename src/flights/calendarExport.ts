import type { PopinService } from '../core/PopinService'
import { safeFileName, type FileShare } from '../platform/fileShare'
import { flightCalendarFile, flightNumber } from './flightCalendar'
import type { Flight } from './FlightNextListService'

export const calendarUnavailableMessage = 'Ce vol ne peut pas être ajouté à votre agenda.'

/** One flight as a calendar file, handed to the traveller; told when it could not be. */
export async function exportFlight(files: FileShare, popinErrorService: Pick<PopinService, 'open'>, pnr: string, flight: Flight): Promise<void> {
  const refused = (): void => popinErrorService.open(calendarUnavailableMessage)
  const text = flightCalendarFile(pnr, flight)
  if (text === null) return refused()
  // Made of server text: a plain name of letters, digits, dots and hyphens, whichever form hands it over.
  const name = safeFileName(`vol-${flightNumber(flight)}-${flight.flight_date.replace(/\//g, '-')}.ics`)
  const handed = await files.share({ name, text, type: 'text/calendar', title: 'Ajouter à mon agenda' }).catch(() => false)
  if (!handed) refused()
}
