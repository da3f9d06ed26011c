// The demo customers: profiles as the customer area holds them, newsletter choices, bookings and miles.
// Together they cover every standing the app adapts to (member or not, Gold, Diamond, student card,
// subscription, age for the student card) and the odd forms the server sends (upper-case language,
// "single"/"married", a postcode as a number, empty qualifying miles).
import { seedPasswordHash } from '../api/passwords'
import { bookingsOf, type CustomerBookings } from './bookings'
import { birthDate, dayAt, isoDate, isoDateTime, on } from './calendar'
import type { SeedContext } from './context'
import { demoAccount, demoAccounts, type DemoAccount } from './demoAccounts'
import { advantagesCatalogue, milesOf, noAdvantages, type CustomerMiles, type MilesAdvantages, type MilesHistory } from './miles'

export interface Address {
  street: string
  street_next: string
  /**
   * Code that compares or prints the postcode has to take both types: the seed holds '75015' as
   * text and 97110 as a number.
   */
  zip_code: string | number
  city: string
  country: string
}

/**
 * Present in each profile, member or not. There is no flag for membership: someone without it has
 * blank texts here, while the miles fields are still filled.
 */
export interface LoyaltyAccount {
  loyalty_number: string
  /**
   * GLD, DMD, SVR or STDT in the seed, and blank for a customer without a loyalty level, including
   * one who has a subscription alone.
   */
  level: string
  subscription: string
  /**
   * Sent as text, made with String() from the numeric balance, whereas qualifying_miles is passed
   * through in whatever form miles.ts gives it.
   */
  balance: string
  qualifying_miles: number | string
  expire_date: string
  expire_date_on_card: string
  fidelity_card: string
  subscription_card: string
  subscription_advantages: string
  /**
   * A number, or blank where no next level applies. Zero is a real value, used for the diamond
   * customer.
   */
  miles_until_next_level: number | string
  tier_count: number | string
  enrolment_date: string
  status: string
  upload_student_document: boolean
}

/**
 * The flat record of the customer area. Identity card and passport each take five fields that are
 * filled or blanked together by the helpers below.
 */
export interface Profile {
  customer_id: string
  civility: 'MS' | 'MRS' | 'MR'
  firstname: string
  lastname: string
  birth_date: string
  birth_place: string
  nationality: string
  /**
   * Held exactly as written in the seed: 'FR', 'fr', 'EN', 'de' or blank. No step here normalises
   * the case, so a reader has to.
   */
  language: string
  email: string
  marital_status: string
  addresses: Address
  /**
   * The prefix fields hold a country code such as FR or GP, not dialling digits, and the numbers
   * are written without their leading zero.
   */
  phone_home_prefix: string
  phone_home: string
  phone_business_prefix: string
  phone_business: string
  phone_mobile_prefix: string
  phone_mobile: string
  identity_number: string
  identity_nationality: string
  identity_emission_country: string
  identity_emission_date: string
  identity_expiration: string
  passport_number: string
  passport_nationality: string
  passport_emission_country: string
  passport_emission_date: string
  passport_expiration: string
  optin_sms: boolean
  created: string
  updated: string
  loyalty_account: LoyaltyAccount
}

export interface NewsletterRecord {
  travel_reason: { loisirs: boolean; professionnelles: boolean }
  interested_about: {
    duo: boolean
    famille: boolean
    etudiant: boolean
    antilles: boolean
    guyane: boolean
    dominique: boolean
    france: boolean
    haiti: boolean
  }
  receive_fidelity_news: boolean
  offers_and_good_plans: boolean
}

/**
 * All that the seed knows about one person. The miles balance is not in the miles field, which
 * holds the history; it sits in profile.loyalty_account.
 */
export interface Customer {
  /** The demo table row of a seeded customer; null for an account created while the server runs. */
  account: DemoAccount | null
  /** The password as a salted scrypt hash: the clear text is never kept. */
  password: string
  profile: Profile
  newsletter: NewsletterRecord
  bookings: CustomerBookings
  /** Some booking systems answer a plain list rather than an object keyed by reference; the app takes both. */
  upcomingAsList: boolean
  miles: MilesHistory
  advantages: MilesAdvantages
}

/**
 * Derived from the keys of the record, so a new interest becomes a valid choice by itself. The
 * return type of newsletter() then refuses to compile until the new field is filled there too.
 */
type Choice = keyof NewsletterRecord['travel_reason'] | keyof NewsletterRecord['interested_about'] | 'receive_fidelity_news' | 'offers_and_good_plans'

/** A newsletter record with the given choices at yes and every other at no (none: not subscribed). */
export function newsletter(...chosen: Choice[]): NewsletterRecord {
  // newsletter('famille', 'france') turns those two fields to true and leaves the rest false.
  // Order and repeats make no difference, and no arguments at all give a record with every field
  // false.
  const yes = (choice: Choice): boolean => chosen.includes(choice)
  return {
    travel_reason: { loisirs: yes('loisirs'), professionnelles: yes('professionnelles') },
    interested_about: {
      duo: yes('duo'),
      famille: yes('famille'),
      etudiant: yes('etudiant'),
      antilles: yes('antilles'),
      guyane: yes('guyane'),
      dominique: yes('dominique'),
      france: yes('france'),
      haiti: yes('haiti')
    },
    receive_fidelity_news: yes('receive_fidelity_news'),
    offers_and_good_plans: yes('offers_and_good_plans')
  }
}

/**
 * An HTML fragment, sent as it stands in subscription_advantages. Its link has no host, so it
 * resolves against the page that shows it.
 */
const quorelAdvantages =
  '<ul><li>Des allers-retours <strong>illimités</strong> entre la Guadeloupe, la Martinique et Saint-Martin</li>' +
  '<li>Une réservation jusqu’à 2 heures avant le départ, sans frais de modification</li>' +
  '<li>Un bagage en soute de 23 kg inclus</li>' +
  '<li>L’embarquement prioritaire et l’accès aux <a href="/fidelite/abonnements">salons Horizon</a></li></ul>'

/**
 * What loyaltyAccount needs to know. Three cases exist: null for someone with neither card nor
 * subscription, a filled number for a member, and a blank number with a subscription for a
 * subscriber who is not a member.
 */
export interface Membership {
  level: string
  number: string
  subscription?: string
  expires: string
  enrolled: string
  /**
   * Blank rather than 0 when there is no next level to count towards.
   */
  untilNext: number | string
}

/**
 * Builds the loyalty part of a profile from the membership and the miles. The balance and
 * qualifying miles come from the miles argument in both branches, so a customer without membership
 * still shows them.
 */
export function loyaltyAccount(membership: Membership | null, miles: CustomerMiles): LoyaltyAccount {
  // A full record of blanks rather than null, so that readers find each field in place. tier_count
  // is 0 here and 1 in the other branch.
  if (!membership) {
    return {
      loyalty_number: '',
      level: '',
      subscription: '',
      balance: String(miles.balance),
      qualifying_miles: miles.qualifying,
      expire_date: '',
      expire_date_on_card: '',
      fidelity_card: '',
      subscription_card: '',
      subscription_advantages: '',
      miles_until_next_level: '',
      tier_count: 0,
      enrolment_date: '',
      status: '',
      upload_student_document: false
    }
  }
  // Boolean() treats a missing subscription and an empty one alike, so the card and the advantages
  // text appear together or not at all.
  const subscribed = Boolean(membership.subscription)
  // The fidelity card depends on the number, not on the level: level GLD with a number gives a
  // file name ending in gld.svg, while the subscriber with a blank number gets no card path
  // instead of one with a hole in it. Level STDT alone opens the upload of a student document.
  return {
    loyalty_number: membership.number,
    level: membership.level,
    subscription: membership.subscription ?? '',
    balance: String(miles.balance),
    qualifying_miles: miles.qualifying,
    expire_date: membership.expires,
    expire_date_on_card: membership.expires,
    fidelity_card: membership.number ? `/media/cards/solvane-${membership.level.toLowerCase()}.svg` : '',
    subscription_card: subscribed ? '/media/cards/quorel.svg' : '',
    subscription_advantages: subscribed ? quorelAdvantages : '',
    miles_until_next_level: membership.untilNext,
    tier_count: 1,
    enrolment_date: membership.enrolled,
    status: 'ACTIVE',
    upload_student_document: membership.level === 'STDT'
  }
}

/**
 * The part of a profile that is written by hand for each customer. The e-mail address is missing
 * on purpose from this type, since profile() takes it from the demo account. Phones and documents
 * borrow their field names from Profile, so they can be spread into it unchanged.
 */
interface Person {
  id: string
  civility: Profile['civility']
  firstname: string
  lastname: string
  birth: string
  birthPlace: string
  language: string
  maritalStatus: string
  address: Address
  phones: Pick<Profile, 'phone_home_prefix' | 'phone_home' | 'phone_business_prefix' | 'phone_business' | 'phone_mobile_prefix' | 'phone_mobile'>
  documents: Pick<
    Profile,
    | 'identity_number'
    | 'identity_nationality'
    | 'identity_emission_country'
    | 'identity_emission_date'
    | 'identity_expiration'
    | 'passport_number'
    | 'passport_nationality'
    | 'passport_emission_country'
    | 'passport_emission_date'
    | 'passport_expiration'
  >
  nationality: string
}

/**
 * Joins the written person, the account and the computed loyalty data. The created and updated
 * moments are counted back from the clock, 900 days and 1 day, at fixed hours, so they are the
 * same for all the demo customers.
 */
function profile(context: SeedContext, account: DemoAccount, person: Person, membership: Membership | null, miles: CustomerMiles): Profile {
  return {
    customer_id: person.id,
    civility: person.civility,
    firstname: person.firstname,
    lastname: person.lastname,
    birth_date: person.birth,
    birth_place: person.birthPlace,
    nationality: person.nationality,
    language: person.language,
    email: account.email,
    marital_status: person.maritalStatus,
    addresses: person.address,
    ...person.phones,
    ...person.documents,
    optin_sms: false,
    created: isoDateTime(dayAt(context.now, -900, 10, 12)),
    updated: isoDateTime(dayAt(context.now, -1, 6, 30)),
    loyalty_account: loyaltyAccount(membership, miles)
  }
}

/**
 * Blanks the business number alone; the home and mobile fields still have to be written next to
 * it.
 */
const noPhone = { phone_business_prefix: '', phone_business: '' }
/**
 * Blank texts stand for a missing passport, so the five keys remain in the profile. The return
 * type of frenchPassport is taken from these keys, which keeps the two in step.
 */
const noPassport = { passport_number: '', passport_nationality: '', passport_emission_country: '', passport_emission_date: '', passport_expiration: '' }
const noIdentity = { identity_number: '', identity_nationality: '', identity_emission_country: '', identity_emission_date: '', identity_expiration: '' }

/**
 * The card runs fifteen years to the same day: issued 2019-09-12, it expires 2034-09-12. The
 * result also blanks the passport fields, so it is complete by itself; a passport must be spread
 * after it, because in the other order these blanks would wipe it out.
 */
function frenchIdentity(number: string, issued: Date): Person['documents'] {
  const expires = new Date(issued.getFullYear() + 15, issued.getMonth(), issued.getDate())
  return {
    identity_number: number,
    identity_nationality: 'FR',
    identity_emission_country: 'FR',
    identity_emission_date: isoDate(issued),
    identity_expiration: isoDate(expires),
    ...noPassport
  }
}

function frenchPassport(number: string, issued: Date): Pick<Person['documents'], keyof typeof noPassport> {
  // Ten years less one day: issued 2021-02-03, it expires 2031-02-02. For an issue on the first of
  // a month the day becomes 0, which Date reads as the last day of the month before.
  const expires = new Date(issued.getFullYear() + 10, issued.getMonth(), issued.getDate() - 1)
  return {
    passport_number: number,
    passport_nationality: 'FR',
    passport_emission_country: 'FR',
    passport_emission_date: isoDate(issued),
    passport_expiration: isoDate(expires)
  }
}

/**
 * Assembles one customer. The key selects the account, the miles and the bookings, so these three
 * agree by construction; the person and the membership are passed by hand and have to belong to
 * the same key.
 */
function customer(
  context: SeedContext,
  key: DemoAccount['key'],
  person: Person,
  membership: Membership | null,
  choices: NewsletterRecord,
  upcomingAsList = false
): Customer {
  const account = demoAccount(key)
  // Built once and used twice, so the balance in the profile and the history beside it come from
  // the same result.
  const miles = milesOf[key](context)
  // The advantages follow the membership number: null and a blank number both lead to
  // noAdvantages(), which means that a subscription alone does not open the catalogue.
  return {
    account,
    password: seedPasswordHash(account.password),
    profile: profile(context, account, person, membership, miles),
    newsletter: choices,
    bookings: bookingsOf[key](context),
    upcomingAsList,
    miles: miles.history,
    advantages: membership?.number ? advantagesCatalogue() : noAdvantages()
  }
}

/** Every demo customer, built afresh from the clock (at start and at each reset). */
export function seedCustomers(context: SeedContext): Customer[] {
  const { now } = context
  // Issue and expiry dates count from this year, so documents stay valid and cards run to a date
  // in the coming year whenever the seed is built.
  const year = now.getFullYear()
  // Ages given to birthDate follow the calendar year: 24 with a birthday on 30 December, built in
  // 2025, gives 2001-12-30, although that birthday is still to come for most of the year. The gold
  // and diamond customers have fixed birth dates and so grow older.
  const customers = [
    customer(
      context,
      'gold',
      {
        id: '100245781',
        civility: 'MRS',
        firstname: 'Claire',
        lastname: 'Lefèvre',
        birth: '1983-05-17',
        birthPlace: 'Rennes',
        nationality: 'FR',
        language: 'FR',
        maritalStatus: 'married',
        address: { street: '48 rue de la Convention', street_next: 'Bâtiment B, 3e étage', zip_code: '75015', city: 'Paris', country: 'FR' },
        phones: { phone_home_prefix: 'FR', phone_home: '145782210', phone_business_prefix: 'FR', phone_business: '184884100', phone_mobile_prefix: 'FR', phone_mobile: '612457893' },
        documents: { ...frenchIdentity('X4RTBPFW4', on(year - 6, 9, 12)), ...frenchPassport('19AV23457', on(year - 4, 2, 3)) }
      },
      { level: 'GLD', number: demoAccount('gold').loyaltyNumber, expires: isoDate(on(year + 1, 3, 31)), enrolled: '2014-06-02', untilNext: 23500 },
      newsletter('loisirs', 'antilles', 'guyane', 'receive_fidelity_news')
    ),
    customer(
      context,
      'young',
      {
        id: '100318842',
        civility: 'MR',
        firstname: 'Lucas',
        lastname: 'Moreau',
        birth: birthDate(now, 22, 11, 3),
        birthPlace: 'Nantes',
        nationality: 'FR',
        language: '',
        maritalStatus: '',
        address: { street: '7 allée des Tanneurs', street_next: '', zip_code: '44000', city: 'Nantes', country: 'FR' },
        phones: { phone_home_prefix: '', phone_home: '', ...noPhone, phone_mobile_prefix: 'FR', phone_mobile: '678123409' },
        documents: frenchIdentity('Y9KLM20R7', on(year - 4, 6, 21))
      },
      null,
      newsletter()
    ),
    customer(
      context,
      'student',
      {
        id: '100402216',
        civility: 'MS',
        firstname: 'Inès',
        lastname: 'Bakayoko',
        birth: birthDate(now, 20, 2, 14),
        birthPlace: 'Cayenne',
        nationality: 'FR',
        language: 'fr',
        maritalStatus: 'single',
        address: { street: '12 rue Lallouette', street_next: 'Résidence universitaire, chambre 214', zip_code: '97300', city: 'Cayenne', country: 'GF' },
        phones: { phone_home_prefix: '', phone_home: '', ...noPhone, phone_mobile_prefix: 'FR', phone_mobile: '694205517' },
        documents: { ...frenchIdentity('Z2PQW81T3', on(year - 2, 8, 30)), ...frenchPassport('22CK90815', on(year - 1, 1, 10)) }
      },
      { level: 'STDT', number: demoAccount('student').loyaltyNumber, expires: '', enrolled: isoDate(dayAt(now, -215, 0, 0)), untilNext: '' },
      newsletter('loisirs', 'etudiant', 'guyane', 'receive_fidelity_news')
    ),
    customer(
      context,
      'diamond',
      {
        id: '100012984',
        civility: 'MR',
        firstname: 'Marc-Antoine',
        lastname: 'Delacroix',
        birth: '1972-10-08',
        birthPlace: 'Pointe-à-Pitre',
        nationality: 'FR',
        language: 'EN',
        maritalStatus: 'single',
        // The postcode arrives as a number from this account's older record.
        address: { street: '3 boulevard Légitimus', street_next: '', zip_code: 97110, city: 'Pointe-à-Pitre', country: 'GP' },
        phones: { phone_home_prefix: 'GP', phone_home: '590821456', phone_business_prefix: 'FR', phone_business: '590908877', phone_mobile_prefix: 'FR', phone_mobile: '690331240' },
        documents: { ...frenchIdentity('W7HJD44K2', on(year - 9, 5, 5)), ...frenchPassport('17DL66210', on(year - 7, 11, 19)) }
      },
      {
        level: 'DMD',
        number: demoAccount('diamond').loyaltyNumber,
        subscription: 'Quorel Liberté Caraïbes',
        expires: isoDate(on(year + 1, 12, 31)),
        enrolled: '2009-01-15',
        untilNext: 0
      },
      newsletter('professionnelles', 'duo', 'haiti', 'dominique', 'receive_fidelity_news', 'offers_and_good_plans'),
      true
    ),
    customer(
      context,
      'newcomer',
      {
        id: '100477305',
        civility: 'MRS',
        firstname: 'Sophie',
        lastname: 'Garnier',
        birth: birthDate(now, 40, 4, 27),
        birthPlace: 'Lyon',
        nationality: 'FR',
        language: 'fr',
        maritalStatus: 'divorced',
        address: { street: '21 quai Saint-Vincent', street_next: '', zip_code: '69001', city: 'Lyon', country: 'FR' },
        phones: { phone_home_prefix: 'FR', phone_home: '478392011', ...noPhone, phone_mobile_prefix: 'FR', phone_mobile: '633781290' },
        documents: { ...noIdentity, ...noPassport }
      },
      null,
      newsletter('offers_and_good_plans')
    ),
    customer(
      context,
      'subscriber',
      {
        id: '100389127',
        civility: 'MR',
        firstname: 'Thomas',
        lastname: 'Nguyen',
        birth: birthDate(now, 35, 9, 2),
        birthPlace: 'Fort-de-France',
        nationality: 'FR',
        language: 'fr',
        maritalStatus: 'married',
        address: { street: '15 rue Victor Hugo', street_next: '', zip_code: '97200', city: 'Fort-de-France', country: 'MQ' },
        phones: { phone_home_prefix: '', phone_home: '', phone_business_prefix: 'FR', phone_business: '596604488', phone_mobile_prefix: 'FR', phone_mobile: '696445120' },
        documents: frenchIdentity('V3NMX72E8', on(year - 3, 3, 15))
      },
      { level: '', number: '', subscription: 'Quorel Navette Martinique-Guadeloupe', expires: '', enrolled: '', untilNext: '' },
      newsletter('professionnelles')
    ),
    customer(
      context,
      'silver',
      {
        id: '100455630',
        civility: 'MS',
        firstname: 'Manon',
        lastname: 'Petit',
        birth: birthDate(now, 24, 12, 30),
        birthPlace: 'Bordeaux',
        nationality: 'FR',
        language: 'de',
        maritalStatus: '',
        address: { street: '5 cours de l’Intendance', street_next: '', zip_code: '33000', city: 'Bordeaux', country: 'FR' },
        phones: { phone_home_prefix: '', phone_home: '', ...noPhone, phone_mobile_prefix: 'FR', phone_mobile: '761029384' },
        documents: frenchIdentity('T8RWQ15Z6', on(year - 5, 7, 7))
      },
      { level: 'SVR', number: demoAccount('silver').loyaltyNumber, expires: isoDate(on(year + 1, 6, 30)), enrolled: isoDate(dayAt(now, -420, 0, 0)), untilNext: 15850 },
      newsletter('famille', 'france')
    )
  ]
  // Stops the start when an account is added to the demo table without a customer here, or the
  // reverse. It compares the counts; that each key is used once rests on the list above.
  if (customers.length !== demoAccounts.length) throw new Error('every demo account needs its customer')
  return customers
}
