import { isRecord } from '../core/isRecord'
import { AirshipService } from '../core/AirshipService'
import { dayMonthYear, twoDigits } from '../core/dateTexts'
import type { DataService } from '../core/DataService'
import type { Http } from '../core/Http'
import type { Result } from '../core/Result'
import { kept } from '../platform/kept'
import { trace } from '../core/trace'
import type { PerformanceMonitor } from '../platform/performanceMonitor'
import type { PushClient } from '../platform/pushClient'
import { dataMonth } from './dataMonth'
import { textOf } from '../core/valueText'
import { deepCopy } from './fieldValues'

export interface LoyaltyAccount {
  loyalty_number?: string | null
  level?: string | null
  subscription?: string | null
  balance?: string | number | null
  qualifying_miles?: string | number | null
  expire_date?: string | null
  expire_date_on_card?: string | null
  fidelity_card?: string | null
  subscription_card?: string | null
  subscription_advantages?: string | null
  [member: string]: unknown
}

/** The postal address; `zip_code` may come as a number from older records. */
export interface Address {
  street?: string
  street_next?: string
  zip_code?: string | number
  city?: string
  country?: string
  [member: string]: unknown
}

/** The signed-in customer's profile, kept whole: the update sends back every member the server sent. */
export interface Profile {
  customer_id?: string
  civility?: string
  firstname?: string
  lastname?: string
  birth_date?: string
  nationality?: string | null
  language?: string | null
  email?: string
  marital_status?: string | null
  addresses?: Address
  phone_home_prefix?: string | null
  phone_home?: string | null
  phone_business_prefix?: string | null
  phone_business?: string | null
  phone_mobile_prefix?: string | null
  phone_mobile?: string | null
  identity_number?: string | null
  passport_number?: string | null
  updated?: string
  loyalty_account?: LoyaltyAccount | null
  [member: string]: unknown
}

export interface ProfileData {
  form: Profile | false
  formText: Record<string, string>
  tempForm: Record<string, unknown>
}

/** `message` is the whole answer body, on success and on failure alike. */
export interface ProfileResult {
  code: number
  message: unknown
}

const splitDates = ['birth_date', 'identity_expiration', 'identity_emission_date', 'passport_expiration', 'passport_emission_date']
// The birth date is shown but never edited, so the save does not rebuild it.
const rebuiltDates = splitDates.slice(1)

/** The texts the profile screen's selects show before anything is derived from a record. */
export function defaultFormText(): Record<string, string> {
  const text: Record<string, string> = { marital_status: '- Aucun(e) -' }
  for (const field of [
    'civility', 'nationality', 'language', 'country', 'identity_nationality', 'identity_emission_country',
    'passport_nationality', 'passport_emission_country'
  ]) {
    text[field] = '- Sélectionner -'
  }
  for (const date of rebuiltDates) {
    text[`${date}_day`] = 'Jour'
    text[`${date}_month`] = 'Mois'
    text[`${date}_year`] = 'Année'
  }
  return text
}

/** The forms the app works with, applied in place to a profile as received. */
export function convertProfile(profile: Profile): Profile {
  const language = textOf(profile.language).toLowerCase()
  profile.language = language === 'en' || language === 'fr' ? language : 'fr'
  const account = profile.loyalty_account
  if (account) {
    if (account.expire_date_on_card) account.expire_date_on_card = dayMonthYear(account.expire_date_on_card) // as the card prints it
    if (account.qualifying_miles === '') account.qualifying_miles = 0
  }
  profile.marital_status = maritalCode(profile.marital_status)
  return profile
}

/** The customer area's marital status as the app holds it: "S" single, "" none given, "M" any other. */
export function maritalCode(status: unknown): string {
  const marital = textOf(status)
  return marital === 'single' ? 'S' : marital === '' ? '' : 'M'
}

/** The phone's local date and time as YYYY-MM-DD HH:MM:SS. */
export function localDateTime(moment: Date): string {
  const date = `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`
  return `${date} ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`
}

// Every country and calling code, for the profile screens only, which a customer reaches once a profile
// has loaded: the lists are fetched beside the profile rather than with the app's first start.
let layerTexts: (profile: Profile) => Record<string, string> = () => ({})
const optionLists = kept(() =>
  import('./profileLayerTexts').then((module) => {
    layerTexts = module.profileLayerTexts
  })
)

/** Resolves once the option lists are there; a failed fetch leaves the default texts and is tried again at the next call. */
export function loadLayerOptions(): Promise<void> {
  return optionLists().catch(() => undefined)
}

function profileOf(body: unknown): Profile | null {
  const profile = isRecord(body) ? body.profile : null
  return isRecord(profile) ? (profile as Profile) : null
}

/** Holds the signed-in customer's profile for the whole app, and the texts its selects show. */
export class ProfileService {
  data: ProfileData = { form: false, formText: defaultFormText(), tempForm: {} }
  readonly dataMonth = dataMonth
  /** The push client names the customer of a profile loaded here, until it is told to name nobody. */
  private named = false

  constructor(
    private http: Http,
    private airshipService: AirshipService,
    private push: PushClient,
    private monitor: PerformanceMonitor,
    private dataService: Pick<DataService, 'signIn'>
  ) {}

  /**
   * A profile belongs to the sign-in it was asked for: once that sign-in has ended, it is neither asked
   * nor, when it comes late, kept or told to the push client, which would name the customer who left.
   * The push client is told at every load (the hourly sign-in's, an enrolment's), so that what it holds
   * of the customer (level, miles, loyalty tag, time of the load) is never older than the profile.
   */
  retrieveProfile(done: (result: ProfileResult) => void): void {
    trace('retrieveProfile', 'ProfileService')
    this.monitor.startTimer('event_profile_loaded')
    const signIn = this.dataService.signIn
    // The option lists come first (fetched ahead once the app is idle, so normally already there).
    void loadLayerOptions().then(() =>
      this.http.get('/api/v1/profile', { token: 'user', scope: signIn, headers: { Accept: 'application/json' } }, (answer) => {
        const profile = answer.ok ? profileOf(answer.body) : null
      if (!profile) {
        done({ code: 1, message: answer.body })
        return
      }
      this.data.form = convertProfile(profile)
      this.describeCustomer(profile, new Date())
      this.named = true
      this.initAllDates()
      this.monitor.stopTimer('event_profile_loaded')
      done({ code: 0, message: answer.body })
    }))
  }

  /** The option lists the profile's texts are read from, fetched from the sign-in's start. */
  prepare(): void {
    void loadLayerOptions()
  }

  resetFormText(): void {
    this.data.form = false
    this.data.tempForm = {}
    this.data.formText = defaultFormText()
  }

  /** Each select's text from the profile's code: what the option lists name it (a code they do not name keeps its text). */
  initAllLayersValues(): void {
    const profile = this.data.form
    if (profile) Object.assign(this.data.formText, layerTexts(profile))
  }

  initDate(member: string): void {
    const profile = this.data.form
    if (!profile) return
    const date = textOf(profile[member])
    if (date === '') {
      for (const part of ['_day', '_month', '_year']) profile[`${member}${part}`] = ''
      return
    }
    const day = date.slice(8, 10)
    const month = date.slice(5, 7)
    const year = date.slice(0, 4)
    profile[`${member}_day`] = day
    profile[`${member}_month`] = month
    profile[`${member}_year`] = year
    const { formText } = this.data
    formText[`${member}_day`] = day
    formText[`${member}_month`] = dataMonth[month] ?? month
    formText[`${member}_year`] = year
  }

  initAllDates(): void {
    splitDates.forEach((member) => this.initDate(member))
  }

  /** Rebuilds a document date of the work copy from its three parts, which the copy then loses. */
  setDate(member: string): void {
    const copy = this.data.tempForm
    const parts = [`${member}_year`, `${member}_month`, `${member}_day`]
    if (parts.some((part) => !(part in copy))) return
    const values = parts.map((part) => textOf(copy[part]))
    if (values.every((value) => value !== '')) copy[member] = values.join('-')
    parts.forEach((part) => delete copy[part])
  }

  setAllDates(): void {
    rebuiltDates.forEach((member) => this.setDate(member))
  }

  /**
   * Saves the record whole: a deep copy of it, whose document dates are rebuilt from their parts (which
   * the copy then loses), is sent; the held record keeps its parts as edited.
   */
  updateProfile(record: Profile, done: (result: Result) => void): void {
    trace('updateProfile', 'ProfileService')
    this.data.form = record
    this.data.tempForm = deepCopy(record)
    this.setAllDates()
    const profile = this.data.tempForm
    this.http.put('/api/v1/profile', { token: 'user', json: { profile }, emptyAnswerIsSuccess: true }, (answer) =>
      done({ code: answer.ok ? 0 : 1, message: '' })
    )
  }

  /** The push client names nobody any more (sign-out confirmed, or a sign-in that ended otherwise). */
  forgetPushIdentity(): void {
    if (!this.named) return
    this.named = false
    this.airshipService.resetNamedUser()
    this.airshipService.resetAttributes()
    this.push.applyChannelTags({ group: 'user-details', add: [], remove: ['connected'] })
    this.push.applyNamedUserTags({ group: 'user-details', add: [], remove: ['inscrit_fidelite', 'profil_incomplet'] })
  }

  private describeCustomer(profile: Profile, loadedAt: Date): void {
    const account: LoyaltyAccount = profile.loyalty_account ?? {}
    const customerId = textOf(profile.customer_id)
    this.airshipService.setNamedUser(customerId)
    this.airshipService.setAttributes({
      miles: textOf(account.balance),
      birthday: `${textOf(profile.birth_date)} 00:00:00`,
      login_date: localDateTime(loadedAt),
      fid_level: textOf(account.level),
      nom: textOf(profile.lastname),
      prenom: textOf(profile.firstname),
      fidNumber: textOf(account.loyalty_number),
      Customer_id: customerId
    })
    this.push.applyChannelTags({ group: 'user-details', add: ['connected'], remove: [] })
    if (textOf(account.loyalty_number) !== '') {
      this.push.applyNamedUserTags({ group: 'user-details', add: ['inscrit_fidelite'], remove: [] })
    }
    this.push.addCustomEvent('connexion', { fidelite: textOf(account.level) })
  }
}
