import type { Alerte, AlertesService } from '../navigation/AlertesService'
import type { MenuModel } from '../navigation/MenuModel'
import type { DiscountStep1Service } from './DiscountStep1Service'
import type { DiscountStep2Service } from './DiscountStep2Service'
import { waysLabel, type Promotion, type PromotionsRecord } from './promotions'
import { pathSegment } from '../core/Http'
import type { CheckConnectionService } from '../core/CheckConnectionService'
import type { DataService } from '../core/DataService'
import { loadFailureMessage, noNetworkMessage, type ErrorService } from '../core/ErrorService'
import type { LoaderService } from '../core/LoaderService'
import type { LoginService } from '../core/LoginService'
import type { Navigator } from '../core/Navigator'
import type { SafeAddress } from '../core/safeAddress'
import type { SecureStore } from '../platform/secureStore'
import type { SystemBrowser } from '../platform/systemBrowser'
import { ScreenController } from '../core/ScreenController'
import type { StaticDataService } from '../core/StaticDataService'

export interface MainButton {
  link: string
  text: string
}

export interface PrehomeDependencies {
  dataService: DataService
  staticDataService: StaticDataService
  loaderService: LoaderService
  errorService: ErrorService
  checkConnectionService: CheckConnectionService
  alertesService: AlertesService
  discountStep1Service: DiscountStep1Service
  discountStep2Service: DiscountStep2Service
  loginService: LoginService
  menu: MenuModel
  navigator: Navigator
  secureStore: SecureStore
  browser: SystemBrowser
  devicePlatform: string
  safeAddress: SafeAddress
}

/** The welcome screen every start lands on. */
export class PrehomeController extends ScreenController<PrehomeDependencies> {
  protected readonly name = 'PrehomeController'
  menu: MenuModel
  images: string[] = []
  discountOrigin = ''
  filteredDiscounts: Promotion[] = []
  discounts: PromotionsRecord = {}
  carousel = { index: 0 }
  alertesList: { data: Alerte[] } = { data: [] }
  alertesListHistory: { data: Alerte[] } = { data: [] }
  mainButton: MainButton = { link: '#/login', text: '' }
  autoLoginRunning: boolean
  autoLoginError = false
  coronavirusLink: string
  devicePlatform: string

  constructor(deps: PrehomeDependencies) {
    super(deps)
    this.menu = deps.menu
    this.autoLoginRunning = deps.dataService.autoLoginRunning
    this.devicePlatform = deps.devicePlatform
    this.coronavirusLink =
      deps.devicePlatform === 'iOS' ? `${deps.dataService.uriSite}/mesures_coronavirus` : '#/mesures_coronavirus'
  }

  get isIos(): boolean {
    return this.devicePlatform === 'iOS'
  }

  /** Creation of the screen; runs once the controller is reactive, so its callbacks update the view. */
  override load(): void {
    super.load()
    const { dataService } = this.deps
    this.setMainButton()
    this.watch(
      () => dataService.autoLoginRunning,
      (running) => {
        this.autoLoginRunning = running
        this.setMainButton()
      }
    )
    // A sign-out made on this very screen changes no route: the button follows the token itself.
    this.watch(
      () => dataService.token,
      () => this.setMainButton()
    )
    if (!this.deps.checkConnectionService.isConnected()) {
      this.deps.errorService.message = noNetworkMessage
      this.deps.navigator.go('/error')
      return
    }
    if (dataService.loaded) {
      this.showPreload()
      this.signInRemembered()
      return
    }
    // The preload goes on for the screens to come whatever is shown, and its first end signs the
    // remembered customer in wherever the traveller has gone meanwhile, unless they have started a
    // sign-in of their own by then; this screen's part of it (its loader, what it shows, a sign-in at
    // the second end) ends when it is left. The nearest promotions come once the position is known,
    // seconds later.
    const signInAtStart = dataService.signIn
    this.deps.loaderService.open(this.scope)
    const failed = this.scope.bind(() => this.showLoadFailure())
    const shown = this.scope.bind(() => {
      this.showPreload()
      this.deps.loaderService.close()
    })
    // Without the token nothing else can load; a dead end with a clear message beats an endless loader.
    this.deps.staticDataService.preload(() => {
      const untouched = !dataService.loaded && dataService.signIn === signInAtStart && !this.deps.loginService.underWay()
      dataService.loaded = true
      if (untouched || !this.scope.ended) this.signInRemembered()
      shown()
    }, failed)
  }

  setMainButton(): void {
    const { dataService } = this.deps
    if (this.autoLoginRunning) this.mainButton = { link: '#', text: 'Connexion en cours...' }
    else if (dataService.token === null || this.autoLoginError)
      this.mainButton = { link: '#/login', text: 'Connectez-vous ou créez votre compte' }
    else this.mainButton = { link: '#/home', text: 'Accéder à mon espace perso' }
  }

  get isConnected(): boolean {
    return this.deps.checkConnectionService.isConnected()
  }

  /** The promotions of the region the carousel's promotions leave from; none before it is known. */
  get allPromotionsLink(): string | null {
    const segment = pathSegment(this.discountOrigin)
    return segment === null ? null : `#/discount_step2/${segment}`
  }

  preloadRoutes(): void {
    const promotions = this.deps.discountStep1Service
    this.filteredDiscounts = promotions.discountsWithDistance
    this.discounts = promotions.discounts ?? {}
    this.discountOrigin = promotions.discountDepartureRegion
    this.images = picturesToFetchAhead(this.discounts, this.images)
  }

  /** The pictures laid out invisibly so that the phone fetches them ahead. */
  get picturesAhead(): string[] {
    return this.images.flatMap((image) => this.deps.safeAddress(image, 'picture') ?? [])
  }

  slidePicture(promotion: Promotion): string | null {
    return this.deps.safeAddress(promotion.image_stamp_app, 'picture')
  }

  waysText(promotion: Promotion): string {
    return waysLabel(promotion.ways)
  }

  /** On iOS the health-measure page opens in the system browser; elsewhere it is a screen of the app. */
  openCoronavirusPage(): void {
    this.deps.browser.open(this.coronavirusLink)
  }

  showDestinationPromotions(code: string): void {
    this.deps.discountStep2Service.discountsId = this.discountOrigin
    const segment = pathSegment(code)
    // A code that cannot name a destination leads nowhere.
    if (segment !== null) this.deps.navigator.go(`/discount_step3/${segment}`)
  }

  async checkConnection(): Promise<boolean> {
    const [identifier, password] = await this.rememberedCredentials()
    return Boolean(identifier) && Boolean(password) && this.deps.dataService.token === null
  }

  async getConnection(): Promise<void> {
    const { dataService } = this.deps
    if (dataService.autoLoginRunning) return
    const [identifier, password] = await this.rememberedCredentials()
    // The credentials are read asynchronously: another sign-in may have started or finished meanwhile.
    // The screen may have been left too, which does not stop the sign-in: it is the app's, not the screen's.
    if (dataService.autoLoginRunning || dataService.token !== null || this.deps.loginService.underWay()) return
    dataService.autoLoginRunning = true
    const shown = this.scope.bind((success: boolean) => {
      this.autoLoginError = !success
      this.setMainButton()
    })
    const signIn = this.deps.loginService.login(
      identifier ?? '',
      password ?? '',
      '',
      (result) => {
        // The sign-in outlives the screen that started it: its end is recorded whatever is shown.
        dataService.autoLoginRunning = false
        shown(result.success)
      },
      false
    )
    // A sign-in made from the sign-in screen meanwhile ends this one, which then never answers.
    signIn.onEnd(() => {
      dataService.autoLoginRunning = false
    })
  }

  /** What the preload brought, on this screen. */
  private showPreload(): void {
    this.alertesList.data = this.deps.alertesService.data.results
    this.alertesListHistory.data = this.deps.alertesService.data.resultsHistory
    this.preloadRoutes()
  }

  /** The automatic sign-in, when credentials are remembered and nobody is signed in. */
  private signInRemembered(): void {
    void this.checkConnection().then((remembered) => {
      if (remembered) void this.getConnection()
    })
  }

  private showLoadFailure(): void {
    this.deps.errorService.message = loadFailureMessage
    this.deps.navigator.go('/error')
  }

  private rememberedCredentials(): Promise<[string | null, string | null]> {
    const store = this.deps.secureStore
    return Promise.all([store.get('ue_al'), store.get('sw_al')])
  }
}

/**
 * The pictures of every promotion screen, in the order they will be needed, each once, so that the
 * phone fetches them while the traveller is still on the welcome screen.
 */
export function picturesToFetchAhead(discounts: PromotionsRecord, already: string[]): string[] {
  const images = [...already]
  const add = (image: unknown): void => {
    if (typeof image === 'string' && image !== '' && !images.includes(image)) images.push(image)
  }
  for (const region of Object.values(discounts)) {
    add(region?.landing_page?.image)
    for (const destination of Object.values(region?.details ?? {})) {
      for (const promotion of Object.values(destination ?? {})) add(promotion?.image)
    }
    for (const summary of Object.values(region?.summaries ?? {})) add(summary?.image)
  }
  return images
}
