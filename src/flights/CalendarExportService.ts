import { kept } from '../platform/kept'
import type { PopinService } from '../core/PopinService'
import { trace } from '../core/trace'
import { safeFileName, type FileShare } from '../platform/fileShare'
import type { Flight } from './FlightNextListService'

export const calendarUnavailableMessage = 'Ce vol ne peut pas être ajouté à votre agenda.'
/** The calendar's code could not be fetched: the network, not the flight, is the cause. */
export const calendarOfflineMessage = 'L’ajout à l’agenda n’est pas encore disponible sans connexion. Réessayez une fois connecté.'

type CalendarCode = typeof import('./flightCalendar')

/**
 * The calendar's code, fetched once for the run; a fetch that failed (no network) is tried again at the
 * next call. Fetched ahead with the trips kept for reading offline, so that their "Ajouter à mon agenda"
 * works without a network in a page the service worker does not control yet.
 */
export const calendarCode: () => Promise<CalendarCode> = kept(() => import('./flightCalendar'))

/**
 * "Ajouter à mon agenda": one flight as a calendar file, handed to the traveller (the share sheet on
 * phones, a download on the web). The calendar library and the airport table are fetched on the first
 * use only, so they weigh nothing in the first start.
 */
export class CalendarExportService {
  constructor(
    private files: FileShare,
    private popinErrorService: Pick<PopinService, 'open'>,
    private code: () => Promise<CalendarCode> = calendarCode
  ) {}

  /** Settles once the file has been handed over, or the traveller told why it could not be. */
  add(pnr: string, flight: Flight): Promise<void> {
    trace('add', 'CalendarExportService')
    const refused = (): void => this.popinErrorService.open(calendarUnavailableMessage)
    return this.code().then(
      async ({ flightCalendarFile, flightNumber }) => {
        const text = flightCalendarFile(pnr, flight)
        if (text === null) return refused()
        // Made of server text: a plain name of letters, digits, dots and hyphens, whichever form hands it over.
        const name = safeFileName(`vol-${flightNumber(flight)}-${flight.flight_date.replace(/\//g, '-')}.ics`)
        const handed = await this.files.share({ name, text, type: 'text/calendar', title: 'Ajouter à mon agenda' }).catch(() => false)
        if (!handed) refused()
      },
      () => this.popinErrorService.open(calendarOfflineMessage)
    )
  }
}
