// Pages the app opens outside the airline's own site in production: its social-network pages and the
// on-board duty-free catalogue. Here they are plain pages of the stand-in.
import { fixedPage, type SitePage } from './SitePage'

/**
 * Each tuple holds the path segment, the displayed name and the introduction. The footer links to
 * the `facebook` and `instagram` segments literally, so renaming either breaks its link.
 */
const networks: [string, string, string][] = [
  ['facebook', 'Facebook', 'Rejoignez plus de 350 000 voyageurs qui suivent nos actualités et nos promotions.'],
  ['instagram', 'Instagram', 'Les plus belles photos de nos destinations, partagées par nos passagers avec #OrvantaVoyage.'],
  ['twitter', 'X (Twitter)', 'L’information voyageurs en temps réel : retards, alertes météo et conditions de voyage.'],
  ['youtube', 'YouTube', 'Nos vidéos : à bord de nos avions, les coulisses de la compagnie et nos destinations.']
]

/**
 * The same three posts appear on each network's page.
 */
const posts = [
  'Nouvelle ligne Pointe-à-Pitre – Montréal dès cet hiver : trois vols par semaine.',
  'Les soldes d’hiver sont là : Paris – Pointe-à-Pitre à partir de 389 € TTC A/R.',
  'Bienvenue à bord de notre nouvel A350, avec ses sièges-lits en classe Affaires.'
]

/**
 * Runs once at load and makes one page per tuple: `youtube` becomes `/reseaux/youtube`, titled
 * "Orvanta sur YouTube".
 */
const socialPages = networks.map(([slug, name, intro]) =>
  fixedPage(`/reseaux/${slug}`, {
    title: `Orvanta sur ${name}`,
    lead: 'Page officielle de la compagnie',
    body: `<p class="lead">${intro}</p>${posts.map((post) => `<div class="card"><p>${post}</p><p class="muted">Orvanta</p></div>`).join('')}`
  })
)

/**
 * Name, family and price in whole euros. The texts go into the markup unescaped, so they must be
 * valid HTML as typed.
 */
const products: [string, string, number][] = [
  ['Eau de parfum Alizé, 50 ml', 'Parfums', 58],
  ['Rhum agricole hors d’âge, 70 cl', 'Spiritueux', 45],
  ['Montre Lagon, bracelet acier', 'Accessoires', 129],
  ['Coffret chocolats au cacao de Guadeloupe', 'Gourmandises', 19],
  ['Lunettes de soleil polarisées', 'Accessoires', 69],
  ['Crème solaire minérale SPF 50', 'Beauté', 22]
]

/**
 * The cards keep the order of `products`; 58 is printed as "58 €", with no decimals or conversion.
 */
const dutyFree = fixedPage('/boutique/duty-free', {
  title: 'La boutique à bord',
  lead: 'Une gamme exclusive proposée sur nos vols transatlantiques',
  body:
    '<p class="lead">Commandez en ligne jusqu’à 48 heures avant votre départ et retrouvez vos achats à votre siège.</p><div class="grid">' +
    products
      .map(([name, family, price]) => `<div class="card"><p><span class="tag">${family}</span></p><h2>${name}</h2><p class="price">${price} €</p></div>`)
      .join('') +
    '</div>'
})

/**
 * Four network pages, then the catalogue.
 */
export const outsidePages: SitePage[] = [...socialPages, dutyFree]
