import type { Answer, Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import type { Result } from '../core/Result'
import { trace } from '../core/trace'
import { serverProblem, successBody } from './accountCreationAnswers'
import type { AccountCreationEmailService } from './AccountCreationEmailService'
import { textOf } from '../core/valueText'
import { deepCopy } from './fieldValues'
import type { Address } from './ProfileService'
import { limitRefusal } from './limitRefusal'
import { labelOf, type SelectOption } from './selectOption'

/** The record of a new account, of the profile's shape (a member's is a whole profile). */
export interface CreationRecord {
  email?: string
  firstname?: string
  lastname?: string
  newsletter?: number | boolean
  phone?: string
  phoneId?: string
  phoneType?: string
  addresses?: Address
  [member: string]: unknown
}

/** The record of a new account as the creation request sends it, in this order. */
function defaultRecord(): CreationRecord {
  return {
    external_website_id: '',
    civility: '',
    firstname: '',
    lastname: '',
    email: '',
    newsletter: 0,
    country: '',
    birth_date: '',
    nationality: '',
    language: '',
    phone_home_prefix: '',
    phone_business_prefix: '',
    phone_mobile_prefix: '',
    phone_home: '',
    phone_business: '',
    phone_mobile: '',
    phone_fax: '',
    birth_country: '',
    addresses: { street: '', street_next: '', zip_code: '', city: '', country: '' },
    preferences: { seat_number: '', medical_case: '', other_case: '', settings_id: '' },
    loyalty_account: {
      level: '',
      subscription: '',
      upload_student_document: '0',
      miles_until_next_level: 0,
      qualifying_miles: 0,
      balance: 0,
      tier_count: 0,
      enrolment_date: 0,
      expire_date: 0,
      expire_date_on_card: 0,
      status: 0
    }
  }
}

const unselected = '- Sélectionner -'

function defaultTexts(): Record<string, string> {
  return {
    civility: unselected,
    nationality: unselected,
    language: unselected,
    country: unselected,
    phoneId: unselected,
    marital_status: '- Aucun(e) -',
    birth_date_day: 'Jour',
    birth_date_month: 'Mois',
    birth_date_year: 'Année'
  }
}

/** What the form adds while it is filled, which the created profile does not carry. */
const formOnlyMembers = ['phoneType', 'phoneId', 'phone', 'birth_date_day', 'birth_date_month', 'birth_date_year']

/** The telephone pair a chosen type fills: its country and its number. */
const phonePairs: Record<string, [prefix: string, number: string]> = {
  mobile: ['phone_mobile_prefix', 'phone_mobile'],
  home: ['phone_home_prefix', 'phone_home'],
  business: ['phone_business_prefix', 'phone_business']
}

/**
 * The lists a pre-filled record's texts are looked up in, field by field. The screen hands them over:
 * the country list comes with the screens that show it, not with the app's first start.
 */
export type TextLists = readonly [field: string, options: readonly SelectOption[]][]

export const duplicateEmailMessage = 'Cet email est déjà utilisé, veuillez en choisir un autre.'
export const malformedEmailMessage = "Le format de l'email n'est pas valide."

/**
 * What a refused creation says: an address already used or malformed (code 4), too many codes asked for
 * it lately (code 3, in the server's words), or any other failure.
 */
function refusal(answer: Answer): Result {
  const limit = limitRefusal(answer)
  if (limit !== null) return { code: 3, message: limit }
  const body = answer.body
  const messages = isRecord(body) && isRecord(body.messages) ? body.messages : {}
  const profile = isRecord(messages.profile) ? messages.profile : {}
  // Tested in this order, so that the malformed address wins when a body says both.
  if (profile.email === 'E-mail non valide') return { code: 4, message: malformedEmailMessage }
  if (isRecord(body) && body.message === 'DuplicateEmailFault') return { code: 4, message: duplicateEmailMessage }
  return { code: 1, message: serverProblem }
}

type FormData = { form: CreationRecord; formText: Record<string, string> }

/** Whom a form is for: the member recognised, or the address given on the e-mail screen. */
function personOf(member: CreationRecord | null, email: unknown): string {
  const number = member && isRecord(member.loyalty_account) ? textOf(member.loyalty_account.loyalty_number) : ''
  return number !== '' ? `member:${number}` : `email:${textOf(email).trim().toLowerCase()}`
}

/** The account-creation form: its record and select texts, and the creation request. */
export class AccountCreationFormService {
  /** The server holds an unconfirmed account for the address: the form is accepted without a request. */
  unfinishedAccount = false
  /** A member of the former loyalty system was recognised: the form is the member's profile, until the flow is left. */
  fidelityAccount = false
  tempData: { form: CreationRecord | null } = { form: null }
  readonly dataModel: Readonly<CreationRecord> = defaultRecord()
  readonly dataTextModel: Readonly<Record<string, string>> = defaultTexts()
  data: FormData = { form: defaultRecord(), formText: defaultTexts() }
  /**
   * The entries of a creation the server failed, kept for the same person's next try (the error pop-in
   * sends the visitor to sign-in, outside the flow, and the visitor starts the flow again from there).
   */
  private failedTry: { person: string; data: FormData } | null = null

  constructor(
    private http: Http,
    private emailService: AccountCreationEmailService
  ) {}

  /**
   * Each opening of the form starts it again: from the member's profile itself, or from the defaults;
   * or, for the person whose last try the server failed, from the entries of that try.
   */
  open(lists: TextLists): void {
    const member = this.fidelityAccount ? this.tempData.form : null
    const { email = '', firstname = '', lastname = '' } = this.emailService.form
    const failed = this.failedTry
    this.failedTry = null
    if (failed && failed.person === personOf(member, email)) {
      this.data = failed.data
      if (member) this.tempData.form = failed.data.form
      // The e-mail screen's entries are the latest the visitor gave.
      else Object.assign(this.data.form, { email, firstname, lastname })
      return
    }
    if (member) {
      this.data = { form: member, formText: deepCopy(this.dataTextModel) }
      this.initAllLayersValues(lists)
      return
    }
    this.data = { form: { ...deepCopy(this.dataModel), email, firstname, lastname }, formText: deepCopy(this.dataTextModel) }
  }

  /**
   * The flow is left: nothing of the person it was for stays for the next. `keepFailedTry`: for the
   * sign-in screen, where a failed creation leads; the next try is made from there.
   */
  forget(keepFailedTry = false): void {
    this.unfinishedAccount = false
    this.fidelityAccount = false
    this.tempData.form = null
    this.data = { form: deepCopy(this.dataModel), formText: deepCopy(this.dataTextModel) }
    if (!keepFailedTry) this.failedTry = null
  }

  initAllLayersValues(lists: TextLists): void {
    for (const [field, options] of lists) {
      const label = labelOf(options, this.data.form[field])
      if (label !== null) this.data.formText[field] = label
    }
  }

  create(done: (result: Result) => void): void {
    trace('create', 'AccountCreationFormService')
    const form = this.data.form
    const address = isRecord(form.addresses) ? form.addresses : (form.addresses = {})
    address.country = textOf(form.country)
    form.birth_date = `${textOf(form.birth_date_year)}-${textOf(form.birth_date_month)}-${textOf(form.birth_date_day)}`
    const pair = phonePairs[textOf(form.phoneType)]
    if (pair) {
      form[pair[0]] = form.phoneId
      form[pair[1]] = form.phone
    }
    // The form keeps its own members: the password step sends it with them.
    const profile = deepCopy(form)
    for (const member of formOnlyMembers) delete profile[member]
    this.emailService.form.email = textOf(profile.email)
    if (this.unfinishedAccount && !this.fidelityAccount) {
      done({ code: 2, message: '' })
      return
    }
    const person = personOf(this.fidelityAccount ? this.tempData.form : null, this.emailService.form.email)
    const data = this.data
    this.http.post('/api/v1/profile', { token: 'anonymous', json: { profile } }, (answer) => {
      const body = successBody(answer)
      const result = body ? { code: 0, message: textOf(body.message) } : refusal(answer)
      if (result.code === 1) this.failedTry = { person, data: deepCopy(data) }
      done(result)
    })
  }
}
