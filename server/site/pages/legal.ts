// Legal notices and the general conditions of sale and carriage.
import { fixedPage, type SitePage } from './SitePage'

/**
 * The footer links to this path, so a change here needs one there. The whole text is fixed at load
 * and goes out as HTML without escaping: a bare `&` or `<` added to the prose would have to be
 * written as an entity. The `mailto:` link does not start with a slash, so keepView leaves it
 * alone in the bare view.
 */
const legalNotices = fixedPage('/pratique/mentions-legales', {
  title: 'Mentions légales',
  lead: 'Informations sur l’éditeur du site et de l’application Orvanta',
  body: `
<h2>Éditeur</h2>
<p>Le site et l’application mobile sont édités par <strong>Orvanta SA</strong>, compagnie aérienne au capital de 12 500 000 €,
immatriculée au registre du commerce et des sociétés de Créteil sous le numéro 512 345 678, dont le siège social est situé
4 rue du Bas-Pré, 94390 Orly.</p>
<p>Licence d’exploitation de transporteur aérien n° FR-OV-2011-04 délivrée par la Direction générale de l’aviation civile.</p>
<p>Directrice de la publication : Mme Hélène Marchal, directrice de la communication.</p>
<h2>Hébergement</h2>
<p>Le site est hébergé en France par un prestataire certifié, dans des centres de données situés à Paris et à Lyon.</p>
<h2>Propriété intellectuelle</h2>
<p>Les marques Orvanta, Solvane et Quorel, les logos, photographies et textes présents sur le site sont la propriété
d’Orvanta SA. Toute reproduction sans autorisation écrite est interdite.</p>
<h2>Données personnelles</h2>
<p>Orvanta traite vos données pour gérer vos réservations, votre compte client et votre adhésion au programme Solvane.
Vous disposez d’un droit d’accès, de rectification et d’opposition conformément à la loi « Informatique et Libertés »
et au règlement général sur la protection des données, en écrivant à
<a href="mailto:protection.donnees@orvanta.example">protection.donnees@orvanta.example</a>.</p>
<h2>Cookies</h2>
<p>Le site utilise des cookies nécessaires à son fonctionnement et, avec votre accord, des cookies de mesure d’audience.</p>`
})

/**
 * The path sits under that of the legal notices, but the two are separate pages and share nothing.
 * Several facts are also typed elsewhere and have to be kept in step by hand. The four fare names
 * in the table are the labels of `fares` in the travel module, and the 48-hour opening of online
 * check-in is repeated on the home page and in the lead of the check-in page. The fees, weights
 * and closing times are prose too: no code reads them, so editing them changes only what is
 * displayed.
 */
const salesConditions = fixedPage('/pratique/mentions-legales/conditions-generales-vente-transport', {
  title: 'Conditions générales de vente et de transport',
  lead: 'En vigueur pour toute réservation effectuée à compter du 1er janvier',
  body: `
<p class="lead">Les présentes conditions s’appliquent aux vols opérés par Orvanta et aux trajets en train TGV AIR vendus
avec un vol Orvanta.</p>
<h2>Article 1 — Réservation et paiement</h2>
<p>La réservation est définitive après paiement intégral du billet. Le tarif affiché comprend les taxes, redevances et frais
de service connus au jour de la réservation.</p>
<h2>Article 2 — Tarifs</h2>
<table><thead><tr><th>Tarif</th><th>Modification</th><th>Remboursement</th></tr></thead><tbody>
<tr><td>Eco (Tarif le moins cher)</td><td>Avec frais, avant le départ</td><td>Taxes uniquement</td></tr>
<tr><td>Eco (Billet flexible)</td><td>Sans frais</td><td>Avec frais de 70 €</td></tr>
<tr><td>Eco Premium</td><td>Sans frais</td><td>Sans frais</td></tr>
<tr><td>Affaires</td><td>Sans frais</td><td>Sans frais</td></tr></tbody></table>
<h2>Article 3 — Bagages</h2>
<p>Chaque passager peut emporter un bagage cabine de 12 kg et un accessoire. La franchise en soute dépend du tarif :
un bagage de 23 kg en Eco, deux en Eco Flex et Eco Premium, trois en Affaires. Les excédents sont facturés 60 € par bagage
au comptoir.</p>
<h2>Article 4 — Enregistrement et embarquement</h2>
<p>L’enregistrement en ligne ouvre 48 heures avant le départ. Au comptoir, il ferme 60 minutes avant le départ pour les vols
long-courriers et 40 minutes pour les vols régionaux. L’embarquement ferme 20 minutes avant le départ.</p>
<h2>Article 5 — Documents de voyage</h2>
<p>Le passager doit présenter un document d’identité en cours de validité. Un passeport est exigé pour Cuba, Haïti, la
République dominicaine, le Canada et les États-Unis, avec le cas échéant le visa ou l’autorisation électronique requis.</p>
<h2>Article 6 — Retards et annulations</h2>
<p>En cas de retard important, d’annulation ou de refus d’embarquement, Orvanta applique le règlement (CE) n° 261/2004 :
assistance, réacheminement ou remboursement et, selon les cas, indemnisation forfaitaire.</p>
<h2>Article 7 — Réclamations</h2>
<p>Toute réclamation s’adresse au service client par le formulaire en ligne. Sans réponse satisfaisante sous deux mois,
vous pouvez saisir le Médiateur Tourisme et Voyage.</p>`
})

/**
 * Both entries come from fixedPage, whose `render` returns the same content object each time. Code
 * that receives it should treat it as read-only, since a change to it would show in later
 * requests.
 */
export const legalPages: SitePage[] = [legalNotices, salesConditions]
