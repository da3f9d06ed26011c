// Miles earned and spent by the demo members, and the catalogue of what miles buy. The balance printed
// on the profile comes from here, so the card, the history and the advantages always agree.
import { settingsDefaults } from '../../src/settingsDefaults'
import { dayAt, isoDateTime, on } from './calendar'
import type { SeedContext } from './context'

/**
 * One line of the earned list. Award points can be spent, while tier points count towards the
 * level. In the seeded rows, bonuses and partner purchases carry 0 tier points and flights carry
 * both kinds.
 */
export interface Earning {
  activityDate: string
  definition: string
  /**
   * May be a number or digits, even within one member's list. Convert before adding: 3250 + '3445'
   * gives the text '32503445', not 6695.
   */
  awardPoints: number | string
  tierPoints: number | string
}

/**
 * One line of the spent list.
 */
export interface Spending {
  transactionDate: string
  definition: string
  /**
   * A positive amount, although it lowers the balance; the list it stands in gives the direction.
   */
  redeemedPoints: number | string
}

/**
 * The two totals and the two lists are written separately and nothing here computes one from the
 * other, so a change to a row has to be carried into the totals by hand.
 */
export interface MilesHistory {
  overall_miles_history: {
    /**
     * Repeats the current balance, after spending, and not the sum of all miles ever earned. The
     * student earned 11420 and spent 3000, and this field holds 8420. Subtracting the used total
     * from it would count the spending twice.
     */
    gained_convertible_miles: number | string
    /**
     * The sum of the spent list. For the gold member, 4500 + 8000 + 30000 = 42500.
     */
    used_convertible_miles: number | string
  }
  /**
   * Newest first in the seeded data, as is the spent list. Nothing here sorts them, so a new row
   * must be put in its place.
   */
  gained_miles_history: Earning[]
  used_miles_history: Spending[]
}

/**
 * What a function in milesOf returns: the figures for the profile together with the history behind
 * them.
 */
export interface CustomerMiles {
  /** Convertible miles held now. */
  balance: number
  /** Qualifying miles as the profile sends them: a number, digits, or empty for none. */
  qualifying: number | string
  history: MilesHistory
}

/**
 * All four fields hold HTML fragments.
 */
interface AdvantagePopin {
  popin_title: string
  popin_intro: string
  phone_section: string
  outlets_section: string
}

/**
 * One item of the catalogue, whether a service or a prime ticket.
 */
export interface Advantage {
  miles: number | string
  /**
   * Spelled exactly like one of the keys in filters.type; a type missing from that list could not
   * be picked there.
   */
  advantage_type: string
  title: string
  description: string
  image: string
  /**
   * The inner link comes only with type 'popin'. The types 'reservation_link' and 'partenaire'
   * have none, so test before reading it.
   */
  link: { type: string; link?: AdvantagePopin }
}

export interface MilesAdvantages {
  miles_advantage: Advantage[]
  prime_ticket: Advantage[]
  /**
   * In both lists the empty key stands for no choice.
   */
  filters: { type: { key: string; text: string }[]; miles: { key: string; text: string }[] }
}

/**
 * Turns the date into text and passes the points on untouched, so digits given as a string stay a
 * string.
 */
function earning(date: Date, definition: string, awardPoints: number | string, tierPoints: number | string): Earning {
  return { activityDate: isoDateTime(date), definition, awardPoints, tierPoints }
}

function spending(date: Date, definition: string, redeemedPoints: number | string): Spending {
  return { transactionDate: isoDateTime(date), definition, redeemedPoints }
}

/**
 * The longest history, with rows of both kinds of date. The earned rows add up to 25710, less than
 * the 42500 spent, so the list is only part of the story and the balance cannot be worked out from
 * it.
 */
function goldMiles({ now }: SeedContext): CustomerMiles {
  // Rows built from the year stay on fixed calendar days, while dayAt rows move with the clock.
  // The Cayenne trip leaves on 30 December two years back and returns on 4 January of the next
  // year, so its two rows need different years.
  const year = now.getFullYear()
  // Each baggage or upgrade row is dated one day before the flight it belongs to: -76 for the
  // flight at -75, -241 for the one at -240. Move the two together.
  return {
    balance: 48250,
    qualifying: '36500',
    history: {
      // Digits for one total and a number for the other, as the loyalty system sends them.
      overall_miles_history: { gained_convertible_miles: '48250', used_convertible_miles: 42500 },
      gained_miles_history: [
        earning(dayAt(now, -64, 18, 10), 'Vol OV511 Pointe-à-Pitre - Paris Orly', 3250, 2000),
        earning(dayAt(now, -75, 11, 15), 'Vol OV510 Paris Orly - Pointe-à-Pitre', '3445', '2120'),
        earning(dayAt(now, -150, 9, 0), 'Location Europcar - partenaire Solvane', 500, 0),
        earning(dayAt(now, -226, 20, 30), 'Vol OV341 Fort-de-France - Paris Orly', 3185, 1960),
        earning(dayAt(now, -240, 9, 50), 'Vol OV340 Paris Orly - Fort-de-France', 3410, 2100),
        earning(on(year - 1, 1, 4, 18, 55), 'Vol OV821 Cayenne - Paris Orly', 3410, 2100),
        earning(on(year - 2, 12, 30, 10, 30), 'Vol OV820 Paris Orly - Cayenne', 3510, 2160),
        earning(on(year - 2, 6, 1, 0, 0), 'Bonus passage au niveau Gold', 5000, 0)
      ],
      used_miles_history: [
        spending(dayAt(now, -76, 14, 2), 'Excédent bagage 23 kg - OV510', 4500),
        spending(dayAt(now, -241, 17, 40), 'Surclassement Premium - OV340', '8000'),
        spending(on(year - 3, 2, 20, 10, 12), 'Billet prime Paris Orly - Saint-Martin A/R', 30000)
      ]
    }
  }
}

/**
 * Here the rows do explain the balance: 3410 + 3510 + 4500 = 11420 earned, less 3000 spent, leaves
 * 8420. The welcome bonus comes before the first flight, and the extra bag is bought the day
 * before it.
 */
function studentMiles({ now }: SeedContext): CustomerMiles {
  return {
    balance: 8420,
    qualifying: '',
    history: {
      overall_miles_history: { gained_convertible_miles: 8420, used_convertible_miles: 3000 },
      gained_miles_history: [
        earning(dayAt(now, -170, 18, 55), 'Vol OV821 Cayenne - Paris Orly', 3410, 2100),
        earning(dayAt(now, -200, 10, 30), 'Vol OV820 Paris Orly - Cayenne', 3510, 2160),
        earning(dayAt(now, -215, 12, 0), 'Bienvenue carte Étudiants', 4500, 0)
      ],
      used_miles_history: [spending(dayAt(now, -201, 8, 30), 'Excédent bagage 23 kg - OV820', 3000)]
    }
  }
}

/**
 * A large balance with few rows: 31800 earned and 25000 spent explain only 6800 of the 182400
 * miles. Both totals are strings here, unlike the balance.
 */
function diamondMiles({ now }: SeedContext): CustomerMiles {
  const year = now.getFullYear()
  return {
    balance: 182400,
    qualifying: 98650,
    history: {
      overall_miles_history: { gained_convertible_miles: '182400', used_convertible_miles: '25000' },
      gained_miles_history: [
        earning(dayAt(now, -20, 10, 0), 'Bonus annuel Diamant', 10000, 0),
        earning(dayAt(now, -95, 9, 0), 'Séjour hôtel partenaire - Le Gosier', 1200, 0),
        earning(on(year - 2, 3, 17, 11, 15), 'Vol OV510 Paris Orly - Pointe-à-Pitre (Affaires)', 10600, 6360),
        earning(on(year - 2, 3, 3, 19, 40), 'Vol OV513 Pointe-à-Pitre - Paris Orly (Affaires)', 10000, 6000)
      ],
      used_miles_history: [spending(on(year - 1, 8, 2, 16, 20), 'Billet prime Pointe-à-Pitre - La Havane', 25000)]
    }
  }
}

/**
 * Both figures follow from the rows: 235 + 3185 + 3410 = 6830 miles held, and 1960 + 2190 = 4150
 * qualifying. With nothing spent, the used list is empty and its total is 0.
 */
function silverMiles({ now }: SeedContext): CustomerMiles {
  return {
    balance: 6830,
    qualifying: 4150,
    history: {
      overall_miles_history: { gained_convertible_miles: 6830, used_convertible_miles: 0 },
      gained_miles_history: [
        earning(dayAt(now, -300, 15, 0), 'Achat carte cadeau - partenaire Solvane', 235, 0),
        earning(dayAt(now, -388, 20, 30), 'Vol OV341 Fort-de-France - Paris Orly', 3185, 1960),
        earning(dayAt(now, -400, 9, 50), 'Vol OV340 Paris Orly - Fort-de-France', 3410, 2190)
      ],
      used_miles_history: []
    }
  }
}

/**
 * Shared by the three accounts without a loyalty number. It needs no clock, and TypeScript accepts
 * a function with fewer parameters in milesOf. The totals are the text '0', which is truthy, so a
 * plain truth test would take them for miles. Each call returns new arrays, so the accounts share
 * none.
 */
function noMiles(): CustomerMiles {
  return {
    balance: 0,
    qualifying: '',
    history: {
      overall_miles_history: { gained_convertible_miles: '0', used_convertible_miles: '0' },
      gained_miles_history: [],
      used_miles_history: []
    }
  }
}

/**
 * Holds functions, not results, so the dates are worked out when the caller passes its context.
 * Using satisfies checks each function while keeping the exact key names, so an unknown key fails
 * to compile. It does not check that every demo account has an entry.
 */
export const milesOf = {
  gold: goldMiles,
  young: noMiles,
  student: studentMiles,
  diamond: diamondMiles,
  newcomer: noMiles,
  subscriber: noMiles,
  silver: silverMiles
} satisfies Record<string, (context: SeedContext) => CustomerMiles>

// The loyalty service's number as the fragments print it; the app turns it into a "tel:" link.
const loyaltyPhone = settingsDefaults.VITE_LOYALTY_PHONE

/**
 * The hours are inserted as HTML without escaping, so pass only text written in this file.
 */
function byPhone(hours: string): string {
  return `<p>Par téléphone auprès du service Solvane au <strong>${loyaltyPhone}</strong><br>${hours}</p>`
}

/**
 * Shared by the baggage and upgrade popins; the car hire and lounge popins bring their own text.
 */
const solvaneOutlets =
  '<p>En ligne depuis <a href="/fidelite/programme-fidelite/programme-solvane">votre espace Solvane</a>, ou dans nos agences de Paris, Pointe-à-Pitre, Fort-de-France et Cayenne.</p>'

/**
 * Title and intro are plain text and get their tags here, but phone and outlets must already be
 * complete fragments, such as the result of byPhone. Passing a bare sentence for either would
 * leave it outside any paragraph.
 */
function popin(title: string, intro: string, phone: string, outlets: string): Advantage['link'] {
  return { type: 'popin', link: { popin_title: `<h3>${title}</h3>`, popin_intro: `<p>${intro}</p>`, phone_section: phone, outlets_section: outlets } }
}

/**
 * Fixes the type and the link for all prime tickets, so they fall under one filter and lead to
 * booking instead of a popin.
 */
function primeTicket(miles: number | string, title: string, description: string, image: string): Advantage {
  return { miles, advantage_type: 'Billet prime', title, description, image, link: { type: 'reservation_link' } }
}

/** The catalogue every member sees; non-members get empty lists. */
export function advantagesCatalogue(): MilesAdvantages {
  // Built anew on each call. Costs mix numbers and digits, so convert before comparing: as text,
  // '5000' sorts after '25000'. Some costs fall exactly on a filter value, namely 5000, 8000,
  // 30000 and 60000, so whether those items appear depends on whether the comparison includes the
  // limit. The type filter uses each key as its label, and the empty key becomes "Tous les
  // avantages".
  return {
    miles_advantage: [
      {
        miles: 4500,
        advantage_type: 'Excédents bagage',
        title: 'Bagage supplémentaire en soute',
        description: "Un bagage de 23 kg en plus sur un vol, réservable jusqu'à 24 heures avant le départ.",
        image: '/media/advantages/bagage.svg',
        link: popin(
          'Bagage supplémentaire',
          'Échangez vos miles contre un bagage en soute de 23 kg sur le vol de votre choix.',
          byPhone('du lundi au samedi de 8h à 20h (prix d’un appel local).'),
          solvaneOutlets
        )
      },
      {
        miles: '5000',
        advantage_type: 'Location de voiture',
        title: 'Une journée de location Europcar',
        description: 'Une journée de location de catégorie B dans les agences Europcar des Antilles et de Guyane.',
        image: '/media/advantages/voiture.svg',
        link: popin(
          'Location de voiture',
          'Votre journée de location se réserve directement auprès de notre partenaire Europcar.',
          '<p>Réservation Europcar au <strong>0825 358 358</strong> (0,15 €/min), en précisant votre numéro Solvane.</p>',
          '<p>Sur <a href="https://www.europcar.fr/">europcar.fr</a> ou dans <a href="/fidelite/programme-fidelite/programme-solvane">les agences partenaires</a>.</p>'
        )
      },
      {
        miles: 8000,
        advantage_type: 'Surclassements',
        title: 'Surclassement en Premium',
        description: 'Passez de la classe Économie à la classe Premium sur un vol long-courrier.',
        image: '/media/advantages/surclassement.svg',
        link: popin(
          'Surclassement Premium',
          'Le surclassement est possible dès la réservation et jusqu’à l’enregistrement, selon les places disponibles.',
          byPhone('7 jours sur 7 de 7h à 22h.'),
          solvaneOutlets
        )
      },
      {
        miles: 28000,
        advantage_type: 'Surclassements',
        title: 'Surclassement en Affaires',
        description: 'Profitez du confort de la classe Affaires et de son siège-lit sur un trajet aller.',
        image: '/media/advantages/surclassement.svg',
        link: popin('Surclassement Affaires', 'Selon les places disponibles en classe Affaires.', byPhone('7 jours sur 7 de 7h à 22h.'), solvaneOutlets)
      },
      {
        miles: 32000,
        advantage_type: 'Surclassements',
        title: 'Surclassement Affaires aller-retour',
        description: 'La classe Affaires à l’aller comme au retour sur un vol transatlantique.',
        image: '/media/advantages/surclassement.svg',
        link: popin('Surclassement Affaires A/R', 'Selon les places disponibles sur les deux vols.', byPhone('7 jours sur 7 de 7h à 22h.'), solvaneOutlets)
      },
      {
        miles: 6000,
        advantage_type: 'VIP Services',
        title: 'Accès au salon Horizon',
        description: 'Détendez-vous avant le départ dans nos salons d’Orly, de Pointe-à-Pitre et de Fort-de-France.',
        image: '/media/advantages/salon.svg',
        link: popin(
          'Salon Horizon',
          'Un accès pour vous et un accompagnant, le jour de votre vol.',
          byPhone('du lundi au samedi de 8h à 20h.'),
          '<p>À demander à <a href="/pratique/contacts-reclamations">l’accueil Solvane</a> de votre aéroport de départ.</p>'
        )
      },
      {
        miles: 2500,
        advantage_type: 'Orange',
        title: 'Pass data Orange Travel',
        description: 'Un pass de 5 Go valable 30 jours dans la Caraïbe, à activer depuis votre espace Orange.',
        image: '/media/advantages/orange.svg',
        // Redeemed on the partner's side: no button in the app.
        link: { type: 'partenaire' }
      }
    ],
    prime_ticket: [
      primeTicket(25000, 'Paris Orly (ORY) / Pointe-à-Pitre (PTP)', 'Aller simple en classe Économie, taxes et surcharges en sus.', '/media/promotions/ptp.svg'),
      primeTicket('25000', 'Paris Orly (ORY) / Fort-de-France (FDF)', 'Aller simple en classe Économie, taxes et surcharges en sus.', '/media/promotions/fdf.svg'),
      primeTicket(30000, 'Paris Orly (ORY) / Cayenne (CAY)', 'Aller simple en classe Économie, taxes et surcharges en sus.', '/media/promotions/cay.svg'),
      primeTicket(12000, 'Pointe-à-Pitre (PTP) / Saint-Martin Juliana (SXM)', 'Aller simple sur le réseau régional Talmiron.', '/media/promotions/sxm.svg'),
      primeTicket(60000, 'Paris Orly (ORY) / La Havane (HAV)', 'Aller-retour en classe Économie, taxes et surcharges en sus.', '/media/promotions/hav.svg')
    ],
    filters: {
      type: ['', 'Billet prime', 'Excédents bagage', 'Location de voiture', 'Orange', 'Surclassements', 'VIP Services'].map((key) => ({
        key,
        text: key || 'Tous les avantages'
      })),
      miles: [
        { key: '', text: 'Choisissez une valeur' },
        { key: '5000', text: 'Moins de 5000 miles' },
        { key: '8000', text: 'Moins de 8000 miles' },
        { key: '10000', text: 'Moins de 10 000 miles' },
        { key: '30000', text: 'Moins de 30 000 miles' },
        { key: '60000', text: 'Moins de 60 000 miles' },
        { key: '80000', text: 'Moins de 80 000 miles' }
      ]
    }
  }
}

/**
 * Keeps the same shape and the same filters as the full catalogue, so a caller needs no special
 * case for a customer without a loyalty number.
 */
export function noAdvantages(): MilesAdvantages {
  // The empty lists must come after the spread, since later properties win; put before it, they
  // would be replaced by the full lists.
  return { ...advantagesCatalogue(), miles_advantage: [], prime_ticket: [] }
}
