// Booking management, online check-in and the booking engine entry the app hands its searches to.
// Whatever comes from the query is escaped before it is shown.
import { airports } from '../../seed/airports'
import { escapeHtml } from '../html'
import type { PageContent } from '../layout'
import type { Query, View } from '../view'
import type { SitePage } from './SitePage'

/**
 * Labels for the fare codes a search can carry in `commercial_fare`. A code missing here is not
 * refused: the results page shows the code itself, escaped.
 */
const fares: Record<string, string> = {
  ECOMOINS: 'Eco (Tarif le moins cher)',
  ECOFLEX: 'Eco (Billet flexible)',
  ECOPLUS: 'Eco Premium',
  AFFAIRES: 'Affaires',
  AWACALSHOP: 'Billet prime (miles)',
  ABONNTREZO: 'Tarif abonné'
}

/**
 * Query key, singular and plural. The order here is the order in which the groups are listed.
 */
const passengerKinds: [string, string, string][] = [
  ['adults', 'adulte', 'adultes'],
  ['senior', 'senior', 'seniors'],
  ['children', 'enfant', 'enfants'],
  ['youngs', 'jeune', 'jeunes'],
  ['student', 'étudiant', 'étudiants'],
  ['babies', 'bébé', 'bébés']
]

/**
 * Returns HTML that is already escaped, so callers insert it directly and must not escape it
 * again. A missing or empty code gives "non renseigné"; an unknown one is shown as received.
 */
function placeName(code: string | undefined): string {
  if (!code) return 'non renseigné'
  return escapeHtml(airports.get(code)?.name ?? code)
}

/**
 * Turns `adults=2&children=1&babies=0` into "2 adultes, 1 enfant": a zero count yields an empty
 * string, which the filter removes.
 */
function passengers(query: Query): string {
  const parts = passengerKinds
    .map(([key, one, many]) => {
      // Only one or two digits are accepted, so `100`, `-1` and `abc` count as 0. What gets
      // printed is thus a number from 1 to 99, which needs no escaping.
      const count = /^\d{1,2}$/.test(query[key] ?? '') ? Number(query[key]) : 0
      return count > 0 ? `${count} ${count > 1 ? many : one}` : ''
    })
    .filter(Boolean)
  return parts.length ? parts.join(', ') : 'aucun passager'
}

/** Hidden fields that keep the frame's bare view when a form of the page is sent. */
function viewFields(view: View): string {
  // A GET form drops the query of its action address, so the view has to be sent as fields. The
  // width is added only when one is known.
  if (!view.bare) return ''
  return '<input type="hidden" name="appmobile" value="true">' + (view.width === null ? '' : `<input type="hidden" name="width" value="${view.width}">`)
}

/**
 * The booking engine's results page for a search, as both entries show it: the site's own, for a
 * traveller who is not signed in, and the customer area's, for a signed-in one (with `note`).
 */
export function bookingSearchContent(query: Query, note = ''): PageContent {
  // Only the exact value `O` means one way; a search without `trip_type` is shown as a return
  // trip.
  const returning = query.trip_type !== 'O'
  // Already HTML in either case, a label from the table or an escaped code, so it is inserted
  // below as it is.
  const fare = fares[query.commercial_fare ?? ''] ?? escapeHtml(query.commercial_fare ?? 'non renseigné')
  const from = placeName(query.departure)
  const to = placeName(query.arrival)
  // The times and prices are constants: each search gets these three flights, whatever its places,
  // dates or passengers.
  const offers = [
    ['07h45', '16h35', 389],
    ['11h15', '20h05', 429],
    ['16h30', '01h20', 359]
  ]
    .map(
      ([leaves, lands, price]) =>
        `<div class="card"><p><strong>${leaves}</strong> ${from} → <strong>${lands}</strong> ${to}</p>` +
        `<p><span class="tag">Vol direct</span><span class="tag">${fare}</span></p><p class="price">${price} €</p>` +
        `<button type="button">Choisir ce vol</button></div>`
    )
    .join('')
  // `note` is plain text and is escaped here. The dates use `||`, so an empty field reads "non
  // renseigné" just like a missing one. `direct_stop` only adds a mention to the summary; it does
  // not filter the offers.
  return {
    title: 'Votre recherche de vol',
    body:
      (note === '' ? '' : `<p class="notice ok">${escapeHtml(note)}</p>`) +
      `<div class="card highlight"><p><strong>${from} → ${to}</strong></p>` +
      `<p>Aller le ${escapeHtml(query.date_aller || 'non renseigné')}` +
      (returning ? ` · Retour le ${escapeHtml(query.date_retour || 'non renseigné')}` : ' · Aller simple') +
      `</p><p>${passengers(query)} · ${fare}${query.direct_stop === '1' ? ' · Vols directs uniquement' : ''}</p></div>` +
      `<h2>Vols disponibles</h2>${offers}<p class="muted">Prix par passager, taxes incluses.</p>`
  }
}

const bookingSearch: SitePage = {
  path: '/mobile-app/booking/simple',
  alwaysBare: true,
  // The wrapper matters: `render` is called with the view as second argument, which
  // bookingSearchContent would otherwise take as its `note`.
  render: (query) => bookingSearchContent(query)
}

/**
 * The same path shows the search form or the booking, depending on the query, and the form submits
 * back to it with GET.
 */
const bookingManagement: SitePage = {
  path: '/atc/forms',
  render: (query, view) => {
    const flight = query.flight ?? ''
    const lastname = query.lastname ?? ''
    // Nothing is looked up: a booking counts as found as soon as both fields are filled in. With
    // only one of them, the form comes back holding that value.
    const found = flight !== '' && lastname !== ''
    const form =
      `<form method="get" action="/atc/forms">${viewFields(view)}` +
      `<label for="flight">Numéro de réservation</label><input id="flight" name="flight" maxlength="6" value="${escapeHtml(flight)}" autocomplete="off">` +
      `<label for="lastname">Nom du passager</label><input id="lastname" name="lastname" value="${escapeHtml(lastname)}" autocomplete="family-name">` +
      `<p><button type="submit">Retrouver ma réservation</button></p></form>`
    const fromAccount = query['my-account'] === 'true' ? '<span class="tag">Depuis votre espace client</span>' : ''
    // The three buttons jump to the `options` heading lower on the same page, so that `id` must
    // stay in both states.
    const booking = found
      ? `<div class="card highlight"><p><span class="tag">Réservation ${escapeHtml(flight)}</span>${fromAccount}</p>` +
        `<p>Au nom de <strong>${escapeHtml(lastname)}</strong></p>` +
        '<div class="grid"><a class="button" href="#options">Ajouter un bagage</a><a class="button secondary" href="#options">Choisir mon siège</a>' +
        '<a class="button secondary" href="#options">Modifier mon vol</a></div></div>'
      : ''
    return {
      title: 'Gérer ma réservation',
      lead: 'Modifiez votre vol, ajoutez des bagages ou des services',
      body:
        booking +
        (found ? '' : '<p>Retrouvez votre réservation avec votre numéro de réservation et le nom du passager.</p>' + form) +
        '<h2 id="options">Services à ajouter</h2><ul><li>Bagage supplémentaire de 23 kg</li><li>Siège avec espace pour les jambes</li>' +
        '<li>Repas créole à bord</li><li>Accès au salon Horizon</li></ul>'
    }
  }
}

/**
 * Works like the booking page: a form that returns to its own path, and a second state once the
 * query names the traveller.
 */
const checkin: SitePage = {
  path: '/enregistrement/checkin',
  render: (query, view) => {
    const pnr = query.pnr ?? ''
    const name = query.nom ?? ''
    const flight = query.vol ?? ''
    // `pnr` and `nom` are both required, while `vol` only adds a tag. The form below has no `vol`
    // field, so that tag appears only when a link supplies it.
    if (pnr !== '' && name !== '') {
      return {
        title: 'Enregistrement en ligne',
        body:
          `<div class="card highlight"><p><span class="tag">Dossier ${escapeHtml(pnr)}</span>${flight ? ` <span class="tag">Vol ${escapeHtml(flight)}</span>` : ''}</p>` +
          `<p>Passager : <strong>${escapeHtml(name)}</strong></p><p>Vérifiez vos documents de voyage puis choisissez votre siège.</p>` +
          '<label for="document">Document de voyage</label><select id="document"><option>Carte d’identité</option><option>Passeport</option></select>' +
          '<p><button type="button">Confirmer mon enregistrement</button></p></div>' +
          '<p class="muted">Votre carte d’embarquement vous sera envoyée par courriel.</p>'
      }
    }
    return {
      title: 'Enregistrement en ligne',
      lead: 'De 48 heures à 2 heures avant le départ',
      body:
        `<form method="get" action="/enregistrement/checkin">${viewFields(view)}` +
        '<label for="pnr">Numéro de réservation</label><input id="pnr" name="pnr" maxlength="6" autocomplete="off">' +
        '<label for="nom">Nom du passager</label><input id="nom" name="nom" autocomplete="family-name">' +
        '<p><button type="submit">M’enregistrer</button></p></form>'
    }
  }
}

/**
 * The booking search is the only entry here with `alwaysBare`; the other two follow the view of
 * the request, which is why they need viewFields in their forms.
 */
export const travelPages: SitePage[] = [bookingSearch, bookingManagement, checkin]
