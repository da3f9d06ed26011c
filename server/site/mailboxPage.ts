// The development mailbox: the e-mails the stand-in API has "sent" (account-creation and password-reset
// codes), newest first, so that a person can go through those flows by hand.
import type { FastifyInstance } from 'fastify'
import type { Mode } from '../environment'
import type { Mailbox, MailMessage } from '../mail/Mailbox'
import { developmentPage } from './developmentPage'
import { escapeHtml } from './html'

export const mailboxPath = '/developpement/boite-mail'

/**
 * Each field is escaped, as the text goes straight into HTML. The data-code attribute marks the
 * element that holds the code alone.
 */
function messageCard(message: MailMessage): string {
  // Written in the server's own time zone, as in 09:05:03, with no date.
  const time = message.sentAt.toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit', second: '2-digit' })
  return (
    '<article class="card">' +
    `<p class="muted">À ${escapeHtml(message.to)}, à ${escapeHtml(time)}</p>` +
    `<h2>${escapeHtml(message.subject)}</h2>` +
    `<p>${escapeHtml(message.text)}</p>` +
    `<p>Votre code : <strong class="price" data-code>${escapeHtml(message.code)}</strong></p>` +
    '</article>'
  )
}

/**
 * The mode is passed on to developmentPage, which registers no route in production.
 */
export function mailboxPage(app: FastifyInstance, mailbox: Mailbox, mode: Mode): void {
  developmentPage(app, mailboxPath, mode, {
    title: 'Boîte mail de développement',
    lead: 'Les codes envoyés par la création de compte et la réinitialisation du mot de passe',
    // A function rather than a string, so that the messages are read at each visit; a string would
    // freeze the list as it stood when the site was built. Cards follow the order of
    // mailbox.messages, with no sorting here.
    body: () =>
      '<p class="notice">Boîte de développement : ces messages ne sont envoyés à personne. Elle se vide à chaque redémarrage des serveurs.</p>' +
      (mailbox.messages.length === 0 ? '<p class="muted">Aucun message pour le moment.</p>' : mailbox.messages.map(messageCard).join(''))
  })
}
