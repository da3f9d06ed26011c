// Contacts and claims, the online complaint form and the after-sales case pages.
import { settingsDefaults } from '../../../src/settingsDefaults'
import { escapeHtml } from '../html'
import { fixedPage, type SitePage } from './SitePage'

/**
 * The body is assembled once, when the module loads, with both phone numbers taken from the shared
 * settings defaults and inserted without escaping. The claim link must stay equal to the path of
 * `complaintForm` below.
 */
const contacts = fixedPage('/pratique/contacts-reclamations', {
  title: 'Contacts et réclamations',
  lead: 'Notre service client vous répond 7 jours sur 7',
  body: `
<div class="grid">
<div class="card"><h2>Centrale de réservation</h2><p><strong>${settingsDefaults.VITE_RESERVATION_PHONE}</strong><br>7 jours sur 7 de 7h à 22h (0,12 €/min)</p></div>
<div class="card"><h2>Service Solvane</h2><p><strong>${settingsDefaults.VITE_LOYALTY_PHONE}</strong><br>du lundi au samedi de 8h à 20h</p></div>
<div class="card"><h2>Bagages</h2><p>Bagage retardé, perdu ou endommagé : faites une déclaration au comptoir bagages de l’aéroport
d’arrivée, puis suivez-la en ligne.</p></div>
</div>
<h2>Faire une réclamation</h2>
<p>Retard, annulation, miles non crédités, remboursement : utilisez notre
<a href="/service-client/reclamation">formulaire de réclamation en ligne</a>. Joignez votre numéro de réservation et, pour les
miles, votre numéro Solvane et votre carte d’embarquement.</p>
<h2>Par courrier</h2>
<p>Orvanta — Service relations clients, 4 rue du Bas-Pré, 94390 Orly.</p>`
})

/**
 * The options carry no `value` attribute, so the label itself is what the browser submits as
 * `sujet`.
 */
const subjects = ['Retard ou annulation', 'Bagage', 'Miles non crédités', 'Remboursement', 'Autre demande']

/**
 * One path serves two states. The form submits to its own address with GET, and the hidden
 * `envoye` field turns the next request into the acknowledgement. No state is kept on the server
 * between the two.
 */
const complaintForm: SitePage = {
  path: '/service-client/reclamation',
  render: (query) => {
    // Only the exact value `1`, the one the hidden field sends, gives the acknowledgement; a
    // missing or different value shows the form again.
    if (query.envoye === '1') {
      return {
        title: 'Réclamation envoyée',
        body: '<p class="notice ok">Merci, votre demande a bien été transmise à notre service client. Vous recevrez une réponse par courriel sous 15 jours.</p>'
      }
    }
    // Submitting a GET form replaces the address's query with the form's own fields. `appmobile`
    // therefore has to travel as a hidden input, or the page after sending would lose it.
    return {
      title: 'Formulaire de réclamation',
      lead: 'Décrivez-nous votre demande, nous revenons vers vous rapidement',
      body:
        '<form method="get" action="/service-client/reclamation"><input type="hidden" name="envoye" value="1">' +
        (query.appmobile === 'true' ? '<input type="hidden" name="appmobile" value="true">' : '') +
        '<label for="sujet">Objet de votre demande</label><select id="sujet" name="sujet">' +
        subjects.map((subject) => `<option>${escapeHtml(subject)}</option>`).join('') +
        '</select><label for="pnr">Numéro de réservation</label><input id="pnr" name="pnr" maxlength="6" autocomplete="off">' +
        '<label for="nom">Nom</label><input id="nom" name="nom" autocomplete="family-name">' +
        '<label for="email">Adresse e-mail</label><input id="email" name="email" type="email" autocomplete="email">' +
        '<label for="message">Votre message</label><textarea id="message" name="message" rows="5"></textarea>' +
        '<p><button type="submit">Envoyer ma réclamation</button></p></form>'
    }
  }
}

/**
 * The path carries a parameter, but `render` receives only the query and the view, so the case
 * number is read as `query.reference`, under the parameter's name.
 */
const afterSalesCase: SitePage = {
  path: '/service-client/sav/:reference',
  render: (query) => {
    // A missing reference becomes an empty string, so the tag then reads just "Dossier". No case
    // is looked up: the text is the same for every reference.
    const reference = escapeHtml(query.reference ?? '')
    return {
      title: `Dossier ${reference}`,
      lead: 'Suivi de votre demande auprès du service après-vente',
      body:
        `<div class="card"><p><span class="tag">Dossier ${reference}</span></p>` +
        '<p>Votre demande est suivie par notre service après-vente. Vous pouvez compléter votre dossier en nous transmettant ' +
        'vos justificatifs (cartes d’embarquement, factures, déclaration de bagage).</p>' +
        '<p><a class="button" href="/service-client/reclamation">Ajouter un justificatif</a></p></div>' +
        '<p class="muted">Délai moyen de traitement : 15 jours ouvrés.</p>'
    }
  }
}

/**
 * The pages themselves are private to the module, so a new one can be used elsewhere only once it
 * is added here.
 */
export const customerServicePages: SitePage[] = [contacts, complaintForm, afterSalesCase]
