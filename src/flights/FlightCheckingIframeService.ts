/** The check-in page the check-in frame screen shows; it stays until another one is set. */
export class FlightCheckingIframeService {
  data = { url: '' }
}
