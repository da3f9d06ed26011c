import type { PerformanceMonitor } from '../platform/performanceMonitor'
import type { AuthService } from './AuthService'
import type { DataService } from './DataService'
import type { Download } from './download'
import type { Navigator } from './Navigator'
import { trace } from './trace'

export interface StaticDataDependencies {
  dataService: DataService
  authService: Pick<AuthService, 'retrieve'>
  luggagesInformationsService: Download
  registrationInformationsService: Download
  flightRoutesService: Download
  discountStep1Service: Download
  alertesService: Download
  navigator: Navigator
  monitor: PerformanceMonitor
}

const preloadTimer = 'ajax_post_data'

/**
 * The data that needs no signed-in customer: preloaded at the first start, then the token and the
 * alerts refreshed every `tokenTime` with the screen shown rebuilt so that it shows them.
 */
export class StaticDataService {
  loaded = false

  constructor(private deps: StaticDataDependencies) {}

  start(): void {
    setInterval(() => this.refreshPeriodically(() => this.deps.navigator.reload()), this.deps.dataService.tokenTime)
  }

  /**
   * Calls `done` each time the preload reaches its end: twice, since the promotions are chosen again
   * once the phone's position is known. A failed route network download shows the error screen itself;
   * `failed` is called when the promotions or the alerts cannot be loaded before the first end, the
   * welcome screen having nothing to show without them; the preload then goes no further. Later
   * failures leave the screen as it is.
   */
  retrieveAll(done: () => void, failed?: () => void): void {
    trace('retrieveAll', 'StaticDataService')
    const { deps } = this
    let abandoned = false
    const failedBeforeEnd = (): void => {
      if (this.loaded || abandoned) return
      abandoned = true
      failed?.()
    }
    deps.monitor.startTimer(preloadTimer)
    // The practical information is not waited for: its screens show what has arrived.
    deps.luggagesInformationsService.retrieve(() => undefined)
    deps.registrationInformationsService.retrieve(() => undefined)
    deps.flightRoutesService.retrieve(() => {
      deps.discountStep1Service.retrieve(() => {
        deps.alertesService.retrieve(() => {
          if (abandoned) return
          this.loaded = true
          deps.monitor.stopTimer(preloadTimer)
          done()
        }, failedBeforeEnd)
      }, failedBeforeEnd)
    })
  }

  /** A failed token issue or alerts load ends this refresh; the next period tries again. */
  refreshPeriodically(done: () => void): void {
    trace('refreshPeriodically', 'StaticDataService')
    this.deps.authService.retrieve(() => this.deps.alertesService.retrieve(done))
  }
}
