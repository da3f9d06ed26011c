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
 * One run of the first start's preload: the anonymous token, then `retrieveAll`. What it reports before
 * anyone follows it (its ends, its failure) is told to its follower as soon as it comes.
 */
class PreloadRun {
  private state: 'running' | 'ended' | 'failed' = 'running'
  private follower: { done: () => void; failed: () => void } | null = null

  readonly end = (): void => {
    this.state = 'ended'
    this.follower?.done()
  }

  readonly fail = (): void => {
    this.state = 'failed'
    this.follower?.failed()
  }

  follow(done: () => void, failed: () => void): void {
    this.follower = { done, failed }
    if (this.state === 'ended') done()
    else if (this.state === 'failed') failed()
  }
}

/**
 * The data that needs no signed-in customer: preloaded at the first start, then the token and the
 * alerts refreshed every `tokenTime` with the screen shown rebuilt so that it shows them.
 */
export class StaticDataService {
  loaded = false
  /** The run begun before the welcome screen asked for it, until that screen follows it. */
  private ahead: PreloadRun | null = null

  constructor(private deps: StaticDataDependencies) {}

  /**
   * Begins the preload as soon as the app exists: its chain of round trips then runs while the welcome
   * screen is being built, rather than after. The welcome screen's `preload` follows this run.
   */
  preloadAhead(): void {
    this.ahead = this.beginRun()
  }

  /**
   * The anonymous token, then everything `retrieveAll` loads, with its two callbacks; `failed` also
   * when the token cannot be had. The run begun ahead is followed by the first call; every later call
   * (the welcome screen entered again before the first end, a retry after a failure) begins its own.
   */
  preload(done: () => void, failed: () => void): void {
    const run = this.ahead ?? this.beginRun()
    this.ahead = null
    run.follow(done, failed)
  }

  private beginRun(): PreloadRun {
    const run = new PreloadRun()
    this.deps.authService.retrieve(() => this.retrieveAll(run.end, run.fail), run.fail)
    return run
  }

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
