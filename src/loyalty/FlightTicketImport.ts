import type { Http } from '../core/Http'
import type { Result } from '../core/Result'
import { serverFailed } from '../core/serviceUnavailable'
import { trace } from '../core/trace'
import type { Download } from '../core/download'

/** Attaches a booking to the customer's account, then downloads the bookings again so that it shows. */
export class FlightTicketImport {
  constructor(
    private http: Http,
    private flightNextListService: Download,
    private flightHistoryListService: Download
  ) {}

  /** 0: the booking is attached and the lists are fresh; 1: refused; 2: the server failed or never answered. */
  import(bookingNumber: string, name: string, done: (result: Result) => void): void {
    trace('import', 'FlightTicketImport')
    // Sent as typed: the airline's own rules decide what matches.
    const json = { booking_number: bookingNumber, name }
    this.http.post('/api/v1/import-ticket', { token: 'user', json }, (answer) => {
      if (!answer.ok) {
        done({ code: serverFailed(answer) ? 2 : 1, message: '' })
        return
      }
      this.flightNextListService.retrieve(() => this.flightHistoryListService.retrieve(() => done({ code: 0, message: '' })))
    })
  }
}
