// The phones of the last sign-ins: for each customer, the platform and the push channel identifier the
// app sent at its last sign-in, latest first, so that a demonstration sees which phone a push message to
// that customer would reach.
import type { FastifyInstance } from 'fastify'
import type { SignInDevice, SignInDevices } from '../devices/SignInDevices'
import type { Mode } from '../environment'
import { developmentPage } from './developmentPage'
import { escapeHtml } from './html'

export const devicesPath = '/developpement/appareils'

function deviceCard(device: SignInDevice): string {
  const time = device.signedInAt.toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit', second: '2-digit' })
  const channel =
    device.deviceId === 'null'
      ? '<p class="muted">Aucun identifiant de canal : le téléphone n’était pas encore inscrit aux notifications.</p>'
      : `<p>Identifiant de canal : <code data-device-id>${escapeHtml(device.deviceId)}</code></p>`
  return (
    '<article class="card">' +
    `<h2>${escapeHtml(device.email)}</h2>` +
    `<p class="muted">Connexion à ${escapeHtml(time)}, depuis ${escapeHtml(device.platform)}</p>` +
    channel +
    '</article>'
  )
}

export function devicesPage(app: FastifyInstance, devices: SignInDevices, mode: Mode): void {
  developmentPage(app, devicesPath, mode, {
    title: 'Appareils des connexions',
    lead: 'Le téléphone de la dernière connexion de chaque client, où iraient ses notifications',
    body: () =>
      '<p class="notice">Page de développement : aucune notification n’est envoyée. Elle se vide à chaque redémarrage des serveurs.</p>' +
      (devices.devices.length === 0 ? '<p class="muted">Aucune connexion pour le moment.</p>' : devices.devices.map(deviceCard).join(''))
  })
}
