/** The booking page the booking frame screen shows; each hand-off of a search overwrites it. */
export class FlightBookingIframeService {
  data = { url: '' }
}
