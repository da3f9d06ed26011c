import type { PopinService } from '../core/PopinService'
import { trace } from '../core/trace'
import { kept } from '../platform/kept'
import type { FileShare } from '../platform/fileShare'
import type { Flight } from './FlightNextListService'

/** The calendar's code could not be fetched: the network, not the flight, is the cause. */
export const calendarOfflineMessage = 'L’ajout à l’agenda n’est pas encore disponible sans connexion. Réessayez une fois connecté.'

type CalendarCode = typeof import('./calendarExport')

/**
 * The calendar's code, fetched once for the run; a fetch that failed (no network) is tried again at the
 * next call. Fetched ahead with the trips kept for reading offline, so that their "Ajouter à mon agenda"
 * works without a network in a page the service worker does not control yet.
 */
export const calendarCode: () => Promise<CalendarCode> = kept(() => import('./calendarExport'))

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
    return this.code().then(
      ({ exportFlight }) => exportFlight(this.files, this.popinErrorService, pnr, flight),
      () => this.popinErrorService.open(calendarOfflineMessage)
    )
  }
}
