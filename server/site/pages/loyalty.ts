// The loyalty programme, the student card and the Quorel subscriptions.
import { settingsDefaults } from '../../../src/settingsDefaults'
import { fixedPage, type SitePage } from './SitePage'

/**
 * Read once at load. The contact page shows the same setting, so both pages follow a change to the
 * default, provided the server is restarted.
 */
const phone = settingsDefaults.VITE_LOYALTY_PHONE

/**
 * The header links to this path. Levels depend on qualifying miles, and each card states its lower
 * bound: 20 000 reaches Gold, while 19 999 is still Silver Plus. The thresholds are text only, and
 * nothing here computes a level from them.
 */
const solvane = fixedPage('/fidelite/programme-fidelite/programme-solvane', {
  title: 'Le programme Solvane',
  lead: 'Cumulez des miles à chaque voyage et profitez de vos avantages',
  body: `
<p class="lead">Solvane est le programme de fidélité gratuit d’Orvanta. Vous cumulez des miles convertibles sur tous nos vols,
sur les trajets TGV AIR et chez nos partenaires, et des miles qualifiants qui font évoluer votre niveau.</p>
<div class="grid">
<div class="card"><h2>Silver</h2><p>Dès l’adhésion : 1 mile convertible par euro dépensé et l’accès aux billets prime.</p></div>
<div class="card"><h2>Silver Plus</h2><p>Dès 8 000 miles qualifiants : 25 % de miles en plus et un bagage supplémentaire.</p></div>
<div class="card"><h2>Gold</h2><p>Dès 20 000 miles qualifiants : accès aux salons Horizon, embarquement prioritaire.</p></div>
<div class="card"><h2>Diamant</h2><p>Dès 60 000 miles qualifiants : surclassements offerts, ligne dédiée et billets abonnés.</p></div>
</div>
<h2>Utiliser vos miles</h2>
<p>Billets prime dès 12 000 miles, surclassements, excédents bagage, location de voiture et services VIP : consultez les
avantages miles dans votre espace client ou dans l’application.</p>
<h2>Nous contacter</h2>
<p>Le service Solvane répond au <strong>${phone}</strong> du lundi au samedi de 8h à 20h.</p>`
})

/**
 * The welcome bonus is written twice in the highlighted card, once as the large figure and once in
 * the sentence below it, so both must be edited together.
 */
const studentCard = fixedPage('/fidelite/programme-fidelite/carte-etudiants', {
  title: 'La carte Étudiants',
  lead: 'Pour les 18-25 ans qui voyagent entre les Antilles, la Guyane et la métropole',
  body: `
<div class="card highlight"><p class="price">4 500 miles offerts</p><p>La carte Étudiants est gratuite et vous offre 4 500 miles de
bienvenue à l’adhésion.</p></div>
<h2>Vos avantages</h2>
<ul><li>Des miles à chaque vol, que vous transformez à votre rythme en billets, surclassements ou excédents de bagages</li>
<li>Un bagage supplémentaire de 23 kg sur les vols transatlantiques</li>
<li>Des offres exclusives pendant les vacances universitaires</li></ul>
<h2>Comment adhérer ?</h2>
<p>Depuis l’application, en un seul clic, avec une photo de votre carte d’étudiant ou de votre certificat de scolarité de
l’année en cours. La carte est valable jusqu’à la fin de l’année universitaire et se renouvelle jusqu’à vos 26 ans.</p>`
})

/**
 * The prices are monthly and typed into the text, while the closing line sets a minimum of one
 * year: at 189 € a month the smallest commitment is 12 × 189 = 2 268 €, and at 329 € it is 3 948
 * €. A change to either the price or the minimum term changes that total, which the page does not
 * show.
 */
const subscriptions = fixedPage('/fidelite/abonnements', {
  title: 'Les abonnements Quorel',
  lead: 'Voyagez autant que vous le souhaitez entre les îles',
  body: `
<p class="lead">Les abonnements Quorel sont faits pour ceux qui prennent l’avion chaque semaine entre la Guadeloupe,
la Martinique, Saint-Martin et la Guyane.</p>
<div class="grid">
<div class="card"><h2>Quorel Navette</h2><p class="price">189 € / mois</p><p>Allers-retours illimités entre Fort-de-France et
Pointe-à-Pitre, réservables jusqu’à 2 heures avant le départ.</p></div>
<div class="card"><h2>Quorel Liberté Caraïbes</h2><p class="price">329 € / mois</p><p>Tout le réseau régional Talmiron en illimité,
un bagage de 23 kg inclus et l’accès aux salons Horizon.</p></div>
</div>
<h2>Réserver un billet abonné</h2>
<p>Connectez-vous à votre espace client ou à l’application et choisissez « Réserver un billet abonné ». Le tarif abonné
s’applique automatiquement.</p>
<p class="muted">Abonnement d’un an minimum, résiliable ensuite à tout moment avec un mois de préavis.</p>`
})

/**
 * The order is that of the definitions above; a new programme page has to be added here to be
 * exported.
 */
export const loyaltyPages: SitePage[] = [solvane, studentCard, subscriptions]
