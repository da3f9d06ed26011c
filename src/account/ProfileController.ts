/*
 * Runs the profile editing form: it shows the record held by the profile service, checks it and
 * sends it to be saved. The screen owns the error flags, their messages and the year lists, while
 * the record and the select texts stay in the service and are read through getters. load comes
 * before any editing, as it gives the record its address object and sets the watchers.
 * validateForm clears the global flag, runs checkFields, and saves only if no check raised it.
 * From that first attempt on, a change to a required field rechecks that field alone.
 */
import { twoDigits } from '../core/dateTexts'
import { isRecord } from '../core/isRecord'
import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import type { SafeAddress } from '../core/safeAddress'
import { ScreenController } from '../core/ScreenController'
import type { FieldHost } from '../navigation/FieldHost'
import type { MenuModel } from '../navigation/MenuModel'
import { textOf } from '../core/valueText'
import { profileCompletion } from './profileCompletion'
import { numberRange } from './profileSelectOptions'
import type { Address, Profile, ProfileService } from './ProfileService'
import { filled } from './requiredFields'

export interface ProfileDependencies {
  profileService: ProfileService
  loaderService: LoaderService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  menu: MenuModel
  /** Base of the public web site, where the programme and subscription pages are. */
  uriSite: string
  /** The phone's clock: the document dates are judged against today. */
  today: () => Date
  safeAddress: SafeAddress
}

type RequiredKey = 'firstname' | 'lastname' | 'addresse' | 'zip' | 'city'
type DateKey = 'identityEmissionDate' | 'identityExpiration' | 'passportEmissionDate' | 'passportExpiration'
type OrderKey = 'identityExpirationEmission' | 'passportExpirationEmission'
export type ProfileErrorKey = RequiredKey | DateKey | OrderKey

export const dateFormatMessage = 'Le format de date est incorrect.'
export const emissionInPastMessage = 'La date d’émission doit être dans le passé.'
export const expirationInFutureMessage = 'La date d’expiration de votre document doit être dans le futur.'

/**
 * One reader per required field, shared by checkRequired and by the watchers set in load, so that
 * both look at the same value. A record without addresses reads as undefined.
 */
const requiredTexts: Record<RequiredKey, (profile: Profile) => unknown> = {
  firstname: (profile) => profile.firstname,
  lastname: (profile) => profile.lastname,
  addresse: (profile) => profile.addresses?.street,
  zip: (profile) => profile.addresses?.zip_code,
  city: (profile) => profile.addresses?.city
}
const requiredKeys = Object.keys(requiredTexts) as RequiredKey[]

interface DocumentDate {
  member: string
  key: DateKey
  /** An issue date must be in the past, an expiry date in the future. */
  issue: boolean
}

const documentDates: DocumentDate[] = [
  { member: 'identity_expiration', key: 'identityExpiration', issue: false },
  { member: 'identity_emission_date', key: 'identityEmissionDate', issue: true },
  { member: 'passport_expiration', key: 'passportExpiration', issue: false },
  { member: 'passport_emission_date', key: 'passportEmissionDate', issue: true }
]

const documents: [OrderKey, issued: string, expires: string][] = [
  ['identityExpirationEmission', 'identity_emission_date_year', 'identity_expiration_year'],
  ['passportExpirationEmission', 'passport_emission_date_year', 'passport_expiration_year']
]

/**
 * Builds a new object at each call, because raise writes the flags in place and two screens must
 * not share them.
 */
function noErrors(): Record<ProfileErrorKey, boolean> {
  return {
    firstname: false,
    lastname: false,
    addresse: false,
    zip: false,
    city: false,
    identityEmissionDate: false,
    identityExpiration: false,
    passportEmissionDate: false,
    passportExpiration: false,
    identityExpirationEmission: false,
    passportExpirationEmission: false
  }
}

/**
 * The local date as YYYYMMDD, for text comparison with a document date: 5 March 2024 gives
 * 20240305. getMonth counts from 0, hence the added 1, and without padding the text order would
 * not follow the calendar.
 */
function eightDigits(date: Date): string {
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}`
}

/**
 * The profile editing screen. Its fields are the held record itself: an edit shows everywhere at once,
 * saved or not, until the record is loaded again.
 */
export class ProfileController extends ScreenController<ProfileDependencies> implements FieldHost {
  protected readonly name = 'ProfileController'
  errors = noErrors()
  errorMessages: Record<DateKey, string> = {
    identityExpiration: dateFormatMessage,
    identityEmissionDate: dateFormatMessage,
    passportExpiration: dateFormatMessage,
    passportEmissionDate: dateFormatMessage
  }
  errorGlobal = false
  /**
   * False until the first validateForm, so that the watchers raise no required-field error while
   * the form is first being filled.
   */
  firstFormCheck = false
  identityEmissionDatesYear: string[] = []
  identityExpirationDatesYear: string[] = []

  get menu(): MenuModel {
    return this.deps.menu
  }

  /** The held record; null when no customer is signed in. */
  get form(): Profile | null {
    return this.deps.profileService.data.form || null
  }

  /**
   * The service's own object, written in place by formFieldUpdate. It is read anew each time since
   * resetFormText replaces it.
   */
  get formText(): Record<string, string> {
    return this.deps.profileService.data.formText
  }

  /**
   * Without an address on the record this is a new empty object at each call, and a value written
   * to it would be lost. load therefore puts one on the record first, which formFieldUpdate relies
   * on for the country.
   */
  get address(): Address {
    return this.form?.addresses ?? {}
  }

  get formCompleted(): number {
    return profileCompletion(this.deps.profileService.data.form)
  }

  get loyaltyNumber(): string {
    return textOf(this.form?.loyalty_account?.loyalty_number)
  }

  get hasSubscription(): boolean {
    return filled(this.form?.loyalty_account?.subscription)
  }

  /** A card's picture: its address when the picture allow-list takes it, else nothing to show. */
  cardPicture(member: 'fidelity_card' | 'subscription_card'): string {
    return this.deps.safeAddress(this.form?.loyalty_account?.[member], 'picture') ?? ''
  }

  get programmeLink(): string {
    return `${this.deps.uriSite}/fidelite/programme-fidelite/programme-solvane`
  }

  get subscriptionLink(): string {
    return `${this.deps.uriSite}/fidelite/abonnements`
  }

  override load(): void {
    super.load()
    const form = this.form
    // The address fields are bound to it: a record sent without one gets an empty one to fill.
    if (form && !isRecord(form.addresses)) form.addresses = {}
    this.deps.profileService.initAllLayersValues()
    const year = this.deps.today().getFullYear()
    this.identityEmissionDatesYear = numberRange(year - 20, year)
    this.identityExpirationDatesYear = numberRange(year, year + 20)
    for (const key of requiredKeys) {
      this.watch(
        () => (this.form ? requiredTexts[key](this.form) : undefined),
        () => {
          if (this.firstFormCheck) this.checkRequired(key)
        }
      )
    }
  }

  /** The code a select holds now, which its layer marks; the country is the address's. */
  selectedCode(field: string): string {
    return textOf(field === 'country' ? this.address.country : this.form?.[field])
  }

  formFieldUpdate(field: string, value: string, label: string): void {
    const form = this.form
    if (!form) return
    form[field] = value
    this.formText[field] = label
    if (field === 'country') this.address.country = value
  }

  /**
   * Checks the held record in three passes: required fields, then each document date, then issue
   * against expiry. It can raise errorGlobal but does not lower it, so the caller clears it first.
   */
  checkFields(): void {
    const form = this.form
    if (!form) return
    requiredKeys.forEach((key) => this.checkRequired(key))
    const parts = (member: string): string[] => ['_year', '_month', '_day'].map((part) => textOf(form[`${member}${part}`]))
    for (const { member, key } of documentDates) {
      // No part or all three is acceptable: a year and a month without a day count 2 and raise the
      // format error.
      const given = parts(member).filter((part) => part !== '').length
      this.raise(key, given !== 0 && given !== 3)
      if (this.errors[key]) this.errorMessages[key] = dateFormatMessage
    }
    const today = eightDigits(this.deps.today())
    for (const { member, key, issue } of documentDates) {
      const date = parts(member)
      // An incomplete date keeps the flag set by the pass above; going on would overwrite it with
      // a comparison of partial text.
      if (date.some((part) => part === '')) continue
      const written = date.join('')
      // Today itself is refused on both sides. On 5 March 2024, an expiry of 20240305 is wrong and
      // 20240306 passes, as does an issue date of 20240304. The text comparison needs two-digit
      // months and days.
      const wrong = issue ? written >= today : written <= today
      this.raise(key, wrong)
      if (wrong) this.errorMessages[key] = issue ? emissionInPastMessage : expirationInFutureMessage
    }
    // Only the years are compared: an expiry later in the year of issue is still refused.
    for (const [key, issued, expires] of documents) {
      const issueYear = textOf(form[issued])
      const expiryYear = textOf(form[expires])
      this.raise(key, issueYear !== '' && expiryYear !== '' && Number(expiryYear) <= Number(issueYear))
    }
  }

  validateForm(): void {
    this.firstFormCheck = true
    // Cleared before the checks because raise can only set it; a past error would otherwise block
    // each later save.
    this.errorGlobal = false
    this.checkFields()
    const form = this.form
    if (this.errorGlobal || !form) return
    const { loaderService, profileService, popinConfirmationService, popinErrorService } = this.deps
    loaderService.open(this.scope)
    profileService.updateProfile(form, (result) => {
      // Left meanwhile, the screen has taken its loader away already; the outcome is its own.
      loaderService.close()
      this.scope.bind(() => {
        if (result.code === 0) popinConfirmationService.open('Les informations du compte ont été modifiées avec succès')
        else popinErrorService.open("Une erreur s'est produite lors de la modification des informations du profil", '/home')
      })()
    })
  }

  private checkRequired(key: RequiredKey): void {
    const form = this.form
    if (form) this.raise(key, !filled(requiredTexts[key](form)))
  }

  /**
   * Writes the field's flag both ways, so a corrected field loses its error, while the global flag
   * only goes up.
   */
  private raise(key: ProfileErrorKey, raised: boolean): void {
    this.errors[key] = raised
    if (raised) this.errorGlobal = true
  }
}
