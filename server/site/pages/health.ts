// Health measures and the current health situation at the destinations.
import { fixedPage, type SitePage } from './SitePage'

/**
 * Fixed content, built when the module loads. The header and footer have no link to this path,
 * unlike the situation page below. The contact link is written from the root with double quotes,
 * the form keepView needs to hold a reader in the bare view.
 */
const measures = fixedPage('/mesures_coronavirus', {
  title: 'Mesures coronavirus',
  lead: 'Voyager en toute sérénité avec Orvanta',
  body: `
<p class="lead">Nos équipes appliquent à bord et dans nos agences des mesures d’hygiène renforcées, revues au fil des
recommandations des autorités sanitaires.</p>
<h2>À l’aéroport</h2>
<ul><li>Du gel hydroalcoolique à disposition à chaque comptoir et porte d’embarquement</li>
<li>L’enregistrement en ligne et le dépose-bagages automatique pour limiter l’attente</li>
<li>Un embarquement par rangées, de l’arrière vers l’avant</li></ul>
<h2>À bord</h2>
<ul><li>Un air renouvelé toutes les 3 minutes et filtré par des filtres HEPA</li>
<li>Des cabines désinfectées entre chaque vol</li>
<li>Un kit sanitaire (masque, lingette) remis sur demande</li></ul>
<h2>Modifier votre voyage</h2>
<p>Si vous présentez des symptômes avant votre départ, vous pouvez reporter votre vol sans frais sur présentation d’un
certificat médical. <a href="/pratique/contacts-reclamations">Contactez notre service client</a>.</p>`
})

/**
 * The footer links here by the same literal path, so the two must change together. The entry
 * conditions are plain prose, one card for each group of destinations, and change only when this
 * text is edited. The highlighted card is the one about the return trip.
 */
const situation = fixedPage('/situation-sanitaire-coronavirus', {
  title: 'Situation sanitaire',
  lead: 'Les conditions d’entrée par destination',
  body: `
<p class="lead">Les conditions ci-dessous sont données à titre indicatif. Vérifiez-les avant chaque départ auprès des
autorités de votre destination.</p>
<div class="card"><h2>Guadeloupe, Martinique, Saint-Martin et Saint-Barthélemy</h2><p>Aucune formalité sanitaire
particulière n’est exigée à l’entrée. Le port du masque reste recommandé dans les lieux très fréquentés.</p></div>
<div class="card"><h2>Guyane</h2><p>La vaccination contre la fièvre jaune est obligatoire pour entrer en Guyane.
Présentez votre carnet de vaccination international à l’enregistrement.</p></div>
<div class="card"><h2>Cuba, Haïti et République dominicaine</h2><p>Une assurance voyage couvrant les frais médicaux peut être
demandée à l’arrivée. Pour Cuba, la carte de tourisme se demande en ligne avant le départ.</p></div>
<div class="card highlight"><h2>Retour en France métropolitaine</h2><p>Aucun test n’est exigé au retour.</p></div>`
})

/**
 * The module's only export; a page defined above but left out of this array cannot be reached from
 * elsewhere.
 */
export const healthPages: SitePage[] = [measures, situation]
