import type { PermissionState } from '@capacitor/core'
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications'
import { warnPluginFailure } from './pluginFailure'
import type { PushMessage } from './pushMessage'

/** Where the phone's push registration hands what it hears. */
export interface PushHeard {
  token(value: string): void
  received(message: PushMessage): void
  tapped(message: PushMessage): void
}

/** The phone's registration with the platform's push service (APNs, FCM), through Capacitor's own plugin. */
export interface PushRegistration {
  /** Asks the permission if it was never asked, then registers; a refusal leaves the phone unregistered. */
  enable(): Promise<void>
}

/**
 * Android shows a message in the channel it names, or in this one: created by the app, so that the
 * traveller finds the airline's messages under a name of its own in the phone's settings.
 */
export const androidChannel = {
  id: 'orvanta-messages',
  name: 'Messages d’Orvanta',
  description: 'Vos voyages, vos miles et les offres d’Orvanta',
  importance: 4,
  visibility: 0
} as const

const failed = warnPluginFailure('push messaging')

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function messageOf(notification: PushNotificationSchema): PushMessage {
  const data: unknown = notification.data
  const route = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).route : undefined
  return { title: textOf(notification.title), body: textOf(notification.body), route: typeof route === 'string' ? route : null }
}

const askable: PermissionState[] = ['prompt', 'prompt-with-rationale']

/**
 * `configured` says the build was made for a deployment that added its push service's files (the
 * Firebase file on Android, the push capability signed for its team on iOS): without them Android's
 * registration stops the app, so an unconfigured build registers nothing and says so once.
 */
export function pushRegistration(platform: string, configured: boolean, heard: PushHeard): PushRegistration {
  // Added at once: the tap that started the app is kept by the plugin until a listener is there.
  void PushNotifications.addListener('pushNotificationReceived', (notification) => heard.received(messageOf(notification))).catch(failed)
  void PushNotifications.addListener('pushNotificationActionPerformed', (action) => heard.tapped(messageOf(action.notification))).catch(failed)
  if (!configured) {
    console.warn('push messaging: this build names no push service (VITE_PUSH_CONFIGURED), so the phone registers nothing')
    return { enable: async () => undefined }
  }
  void PushNotifications.addListener('registration', (token) => heard.token(token.value)).catch(failed)
  // The traveller is not told: the app works the same without push messages.
  void PushNotifications.addListener('registrationError', (error) => console.warn('push messaging: registration failed', error.error)).catch(failed)
  const channel = platform === 'android' ? PushNotifications.createChannel({ ...androidChannel }).catch(failed) : Promise.resolve()
  const enable = async (): Promise<void> => {
    await channel
    let permission = (await PushNotifications.checkPermissions()).receive
    if (askable.includes(permission)) permission = (await PushNotifications.requestPermissions()).receive
    if (permission === 'granted') await PushNotifications.register()
  }
  // The network may come back while the permission is still being asked: one request at a time.
  let running: Promise<void> | null = null
  return {
    enable: () =>
      (running ??= enable()
        .catch(failed)
        .finally(() => {
          running = null
        }))
  }
}
