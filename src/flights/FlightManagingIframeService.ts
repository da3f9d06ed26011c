import { formBody } from '../core/Http'

/**
 * The booking-management page the management frame screen shows: the site's page for the app, and the
 * query of one booking when a booking was chosen. The screen empties `param` once it has read it, so
 * that the next opening without a booking shows the bare page.
 */
export class FlightManagingIframeService {
  data: { url: string; param: string }

  constructor(uriSite: string) {
    this.data = { url: `${uriSite}/atc/forms?appmobile=true`, param: '' }
  }

  /** The next opening shows that booking of the signed-in customer. */
  chooseBooking(reference: string, lastname: string): void {
    this.data.param = `&${formBody([
      ['my-account', 'true'],
      ['flight', reference],
      ['lastname', lastname]
    ])}`
  }

  /** The address to show now; the booking chosen, if any, is shown this once. */
  takeAddress(): string {
    const address = `${this.data.url}${this.data.param}`
    this.data.param = ''
    return address
  }
}
