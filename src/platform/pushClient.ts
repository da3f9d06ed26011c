import { kept } from './kept'
import type { KeyValueStore } from './keyValueStore'
import { listenerSet, type RemoveListener } from './listeners'
import { warnPluginFailure } from './pluginFailure'
import type { PushMessage } from './pushMessage'

export type { PushMessage }

export type AttributeEdit = { kind: 'set'; name: string; value: string } | { kind: 'remove'; name: string }

export interface TagEdit {
  group: string
  add: string[]
  remove: string[]
}


/**
 * The push-messaging client: who the customer is, how they are described, named events, and the
 * messages that reach the phone. Each call answers once the client has taken it and never rejects (the
 * app tells nobody of a push failure); `channelId` answers with this installation's channel identifier
 * once the client has registered it, and not at all when it never does; an empty named user, and the
 * `remove` edits, take the customer's identity away again. The message listeners are told of a message
 * received while the app is open, and of one the traveller tapped, until their removal.
 */
export interface PushClient {
  enableUserNotifications(): Promise<void>
  channelId(): Promise<string>
  setNamedUser(name: string): Promise<void>
  applyChannelAttributes(edits: AttributeEdit[]): Promise<void>
  applyChannelTags(edit: TagEdit): Promise<void>
  applyNamedUserTags(edit: TagEdit): Promise<void>
  addCustomEvent(name: string, properties: Record<string, string>): Promise<void>
  onMessageReceived(listener: (message: PushMessage) => void): RemoveListener
  onMessageTapped(listener: (message: PushMessage) => void): RemoveListener
}

/** What the app has told the push client so far, as a development panel shows it. */
export interface PushRecord {
  notificationsEnabled: boolean
  namedUser: string | null
  attributes: Record<string, string>
  channelTags: Record<string, string[]>
  namedUserTags: Record<string, string[]>
  events: { name: string; properties: Record<string, string> }[]
}

// A development panel needs the latest ones only; a long session must not grow without bound.
const keptEvents = 100

export const channelIdKey = 'push_channel_id'

const records = new WeakMap<PushClient, PushRecord>()

/** A copy of what `push` was told, when it is (or stands on) a recording client; `null` otherwise. */
export function pushRecord(push: PushClient): Readonly<PushRecord> | null {
  const record = records.get(push)
  return record === undefined ? null : Object.freeze(structuredClone(record))
}

const nothingToRemove: RemoveListener = () => undefined

function randomChannelId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function applyTags(tags: Record<string, string[]>, edit: TagEdit): void {
  const group = new Set(tags[edit.group] ?? [])
  edit.add.forEach((tag) => group.add(tag))
  edit.remove.forEach((tag) => group.delete(tag))
  tags[edit.group] = [...group]
}

/**
 * Keeps what it is told instead of sending it: no push service is reachable from a browser build, so
 * no message ever reaches it. The phones' client stands on it for the named user, the attributes, the
 * tags and the events, which the platform's push service has no place for. Each operation writes one
 * debug line naming it, never its values, which describe the customer.
 */
export function recordingPushClient(store: KeyValueStore): PushClient {
  const record: PushRecord = {
    notificationsEnabled: false,
    namedUser: null,
    attributes: {},
    channelTags: {},
    namedUserTags: {},
    events: []
  }
  const noted = (operation: keyof PushClient): void => console.debug(`${operation} push`)
  // Kept here as well, so the identifier stays the same for the whole run where storage is refused.
  let channel = store.get(channelIdKey)
  const client: PushClient = {
    // The browser's notification permission is not asked for: browsers refuse, or quietly bury, a
    // request not made from a tap, and nothing could reach the traveller through it anyway.
    enableUserNotifications: async () => {
      noted('enableUserNotifications')
      record.notificationsEnabled = true
    },
    channelId: async () => {
      noted('channelId')
      if (channel === null) {
        channel = randomChannelId()
        store.set(channelIdKey, channel)
      }
      return channel
    },
    setNamedUser: async (name) => {
      noted('setNamedUser')
      record.namedUser = name
    },
    applyChannelAttributes: async (edits) => {
      noted('applyChannelAttributes')
      for (const edit of edits) {
        if (edit.kind === 'set') record.attributes[edit.name] = edit.value
        else delete record.attributes[edit.name]
      }
    },
    applyChannelTags: async (edit) => {
      noted('applyChannelTags')
      applyTags(record.channelTags, edit)
    },
    applyNamedUserTags: async (edit) => {
      noted('applyNamedUserTags')
      applyTags(record.namedUserTags, edit)
    },
    addCustomEvent: async (name, properties) => {
      noted('addCustomEvent')
      record.events.push({ name, properties: { ...properties } })
      record.events.splice(0, record.events.length - keptEvents)
    },
    onMessageReceived: () => nothingToRemove,
    onMessageTapped: () => nothingToRemove
  }
  records.set(client, record)
  return client
}

/**
 * The packaged app's client: the platform's push service (Capacitor's own plugin, fetched with its
 * first use) registers the phone, hands its token, which is the channel identifier, and the messages;
 * the identity and the events stay on `recording`'s record. The token is awaited without end when the
 * phone never registers (permission refused, registration failed, no push service in the build).
 */
export function nativePushClient(recording: PushClient, platform: string, configured: boolean): PushClient {
  const received = listenerSet<PushMessage>()
  const tapped = listenerSet<PushMessage>()
  let tokenHeard: (value: string) => void = () => undefined
  const token = new Promise<string>((resolve) => {
    tokenHeard = resolve
  })
  // Code that could not be fetched is fetched again at the next call.
  const registration = kept(() =>
    import('./pushClient.native').then(({ pushRegistration }) =>
      pushRegistration(platform, configured, { token: tokenHeard, received: received.tell, tapped: tapped.tell })
    )
  )
  const client: PushClient = {
    ...recording,
    enableUserNotifications: () => registration().then((phone) => phone.enable(), warnPluginFailure('push messaging')),
    channelId: () => {
      void registration().catch(() => undefined)
      return token
    },
    onMessageReceived: received.add,
    onMessageTapped: tapped.add
  }
  // The identity and the events it keeps are `recording`'s, which `pushRecord` shows for it too.
  const record = records.get(recording)
  if (record) records.set(client, record)
  return client
}
