/*
 * Defines the page at the site's root, with four cards leading to booking, booking management,
 * check-in and the loyalty programme. The content is built once at load and is the same for each
 * request. The links are literal paths that must match those declared in the travel and loyalty
 * modules.
 */
import { fixedPage } from './SitePage'

export const homePage = fixedPage('/', {
  title: 'Orvanta, la compagnie des Caraïbes',
  lead: 'Paris, les Antilles, la Guyane et toute la Caraïbe',
  body: `
<div class="grid">
<div class="card"><h2>Réserver un vol</h2><p>Nos meilleurs prix vers Pointe-à-Pitre, Fort-de-France, Cayenne et Saint-Martin.</p>
<p><a class="button" href="/mobile-app/booking/simple">Rechercher un vol</a></p></div>
<div class="card"><h2>Mes réservations</h2><p>Ajoutez un bagage, choisissez votre siège, modifiez votre vol.</p>
<p><a class="button secondary" href="/atc/forms">Gérer ma réservation</a></p></div>
<div class="card"><h2>Enregistrement</h2><p>Enregistrez-vous en ligne dès 48 heures avant le départ.</p>
<p><a class="button secondary" href="/enregistrement/checkin">M’enregistrer</a></p></div>
<div class="card"><h2>Solvane</h2><p>Cumulez des miles et profitez d’avantages à chaque voyage.</p>
<p><a class="button secondary" href="/fidelite/programme-fidelite/programme-solvane">Découvrir le programme</a></p></div>
</div>`
})
