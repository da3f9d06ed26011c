import { ScreenController } from '../core/ScreenController'
import type { SafeAddress } from '../core/safeAddress'
import type { MenuModel } from '../navigation/MenuModel'
import type { FlightBookingIframeService } from './FlightBookingIframeService'
import type { FlightCheckingIframeService } from './FlightCheckingIframeService'
import type { FlightManagingIframeService } from './FlightManagingIframeService'

interface FrameDependencies {
  menu: MenuModel
  safeAddress: SafeAddress
}

/**
 * A page of the airline's web site in an in-app frame. The address is taken once, when the screen
 * opens; one the allow-list refuses is not framed, and the screen says there is nothing to show.
 */
abstract class FlightFrameController<Deps extends FrameDependencies> extends ScreenController<Deps> {
  /** The page framed, or the empty text when there is none to show. */
  url = ''

  get menu(): MenuModel {
    return this.deps.menu
  }

  protected abstract address(): string

  override load(): void {
    super.load()
    this.url = this.deps.safeAddress(this.address(), 'frame') ?? ''
  }
}

export class FlightManagingIframeController extends FlightFrameController<FrameDependencies & { flightManagingIframeService: FlightManagingIframeService }> {
  protected readonly name = 'FlightManagingIframeController'

  protected address(): string {
    return this.deps.flightManagingIframeService.takeAddress()
  }
}

export class FlightCheckingIframeController extends FlightFrameController<FrameDependencies & { flightCheckingIframeService: FlightCheckingIframeService }> {
  protected readonly name = 'FlightCheckingIframeController'

  protected address(): string {
    return this.deps.flightCheckingIframeService.data.url
  }
}

export class FlightBookingIframeController extends FlightFrameController<FrameDependencies & { flightBookingIframeService: FlightBookingIframeService }> {
  protected readonly name = 'FlightBookingIframeController'

  protected address(): string {
    return this.deps.flightBookingIframeService.data.url
  }
}
