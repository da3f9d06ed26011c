import { ScreenController } from '../core/ScreenController'
import { safeAddress } from '../core/safeAddress'
import type { MenuModel } from '../navigation/MenuModel'
import type { FlightBookingIframeService } from './FlightBookingIframeService'
import type { FlightCheckingIframeService } from './FlightCheckingIframeService'
import type { FlightManagingIframeService } from './FlightManagingIframeService'

/**
 * A page of the airline's web site in an in-app frame. The address is taken once, when the screen
 * opens; one the allow-list refuses is not framed, and the screen says there is nothing to show.
 */
abstract class FlightFrameController<Deps extends { menu: MenuModel }> extends ScreenController<Deps> {
  /** The page framed, or the empty text when there is none to show. */
  url = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  protected abstract address(): string

  override load(): void {
    super.load()
    this.url = safeAddress(this.address(), 'frame') ?? ''
  }
}

export class FlightManagingIframeController extends FlightFrameController<{ menu: MenuModel; flightManagingIframeService: FlightManagingIframeService }> {
  protected readonly name = 'FlightManagingIframeController'

  protected address(): string {
    return this.deps.flightManagingIframeService.takeAddress()
  }
}

export class FlightCheckingIframeController extends FlightFrameController<{ menu: MenuModel; flightCheckingIframeService: FlightCheckingIframeService }> {
  protected readonly name = 'FlightCheckingIframeController'

  protected address(): string {
    return this.deps.flightCheckingIframeService.data.url
  }
}

export class FlightBookingIframeController extends FlightFrameController<{ menu: MenuModel; flightBookingIframeService: FlightBookingIframeService }> {
  protected readonly name = 'FlightBookingIframeController'

  protected address(): string {
    return this.deps.flightBookingIframeService.data.url
  }
}
