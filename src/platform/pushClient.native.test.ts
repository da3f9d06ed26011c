/*
 * Drives the phone's push client against a double of Capacitor's plugin and checks which plugin
 * calls it makes, what it answers and what it warns. A test builds its client through `phone`,
 * which also starts waiting for the channel identifier, then plays the platform by emitting plugin
 * events. The double and the console spies are shared, so they are reset before each test.
 * Failures do not reach the caller, so they are read from the console lines and from an identifier
 * that stays null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pushNotificationsPlugin as plugin } from '../../test-support/app/capacitorPlugins'
import type { KeyValueStore } from './keyValueStore'
import { nativePushClient, pushRecord, recordingPushClient, type PushClient } from './pushClient'
import { androidChannel } from './pushClient.native'

// Vitest hoists this call above the imports, so the factory fetches the double itself rather than
// use the `plugin` binding.
vi.mock('@capacitor/push-notifications', async () => ({
  PushNotifications: (await import('../../test-support/app/capacitorPlugins')).pushNotificationsPlugin
}))

const store: KeyValueStore = { get: () => null, set: () => undefined }
/**
 * A timer runs only after the pending promise callbacks, so a chain of already resolved steps has
 * finished by then.
 */
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Joins the arguments of one call with a space, so a prefix and its error message read as one
 * line.
 */
const warned = (): string[] => vi.mocked(console.warn).mock.calls.map((call) => call.join(' '))
beforeEach(() => {
  plugin.reset()
  // Forgets the calls of earlier tests, which would otherwise count in `warned` and in the call
  // counts.
  vi.clearAllMocks()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** A phone's client, with what it has answered as the channel identifier so far. */
async function phone(platform = 'android', configured = true): Promise<{ push: PushClient; channel: () => string | null }> {
  const push = nativePushClient(recordingPushClient(store), platform, configured)
  let channel: string | null = null
  // Not awaited, because the token may never come and the test would hang. The call also starts
  // the registration, which adds the plugin listeners.
  void push.channelId().then((id) => {
    channel = id
  })
  // The client imports its native part dynamically. Without this wait an event could be emitted
  // before the client listens for it.
  await settled()
  return { push, channel: () => channel }
}

describe('push client on phones', () => {
  it('asks the permission, registers, and answers the token that comes after as the channel identifier', async () => {
    const { push, channel } = await phone()
    await push.enableUserNotifications()
    expect(plugin.requestPermissions).toHaveBeenCalledOnce()
    expect(plugin.register).toHaveBeenCalledOnce()
    expect(plugin.createChannel).toHaveBeenCalledWith(androidChannel)
    // Registering alone gives no identifier: it comes with the `registration` event.
    expect(channel()).toBeNull()

    plugin.emit('registration', { value: 'fcm-token-1' })
    await settled()
    expect(channel()).toBe('fcm-token-1')
    // Each start and each return of the network registers again; the identifier stays the first.
    plugin.emit('registration', { value: 'fcm-token-2' })
    // The permission now reads as granted, so this pass skips the request and goes straight to
    // `register`: one request, two registrations.
    await push.enableUserNotifications()
    expect(plugin.requestPermissions).toHaveBeenCalledOnce()
    expect(plugin.register).toHaveBeenCalledTimes(2)
    // The identifier is a promise, which settles once: resolving it again with `fcm-token-2`
    // changes nothing.
    expect(await push.channelId()).toBe('fcm-token-1')
  })

  // The columns are the permission before, the permission after asking, and the requests expected.
  // `prompt` can still be asked, hence 1; `denied` cannot, hence 0.
  it.each([
    ['refused when asked', 'prompt', 'denied', 1],
    ['refused before', 'denied', 'denied', 0]
  ] as const)('a permission %s registers nothing and leaves the identifier unknown', async (_case, current, afterAsking, asked) => {
    Object.assign(plugin.permission, { current, afterAsking })
    const { push, channel } = await phone('ios')
    await push.enableUserNotifications()
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked)
    expect(plugin.register).not.toHaveBeenCalled()
    // iOS has no channels to create.
    expect(plugin.createChannel).not.toHaveBeenCalled()
    await settled()
    expect(channel()).toBeNull()
  })

  it('a registration error or a failing plugin is not the traveller’s business: the identifier stays unknown', async () => {
    const { push, channel } = await phone()
    // Covers both ways a registration fails: the call itself rejects here, and the platform
    // reports an error by event further down.
    plugin.register.mockRejectedValueOnce(new Error('MISSING_INSTANCEID_SERVICE'))
    await expect(push.enableUserNotifications()).resolves.toBeUndefined()
    plugin.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' })
    await settled()
    expect(channel()).toBeNull()
    expect(warned()).toEqual([
      'push messaging: plugin call failed MISSING_INSTANCEID_SERVICE',
      'push messaging: registration failed SERVICE_NOT_AVAILABLE'
    ])
  })

  it('a build without a push service asks nothing, registers nothing and says so once', async () => {
    const { push } = await phone('android', false)
    // Both calls and the `channelId` of `phone` share one registration, so its warning is printed
    // once.
    await push.enableUserNotifications()
    await push.enableUserNotifications()
    expect(plugin.checkPermissions).not.toHaveBeenCalled()
    expect(plugin.register).not.toHaveBeenCalled()
    expect(plugin.listenerCount('registration')).toBe(0)
    expect(warned()).toEqual([expect.stringContaining('registers nothing')])
  })

  it('hands on messages received and tapped, with the route of their data, until each listener is removed', async () => {
    const { push } = await phone()
    const received = vi.fn()
    const tapped = vi.fn()
    const stopReceived = push.onMessageReceived(received)
    push.onMessageTapped(tapped)
    plugin.emit('pushNotificationReceived', { id: '1', title: 'Embarquement', body: 'Porte 12', data: { route: '/flight_next_list' } })
    // No title or body becomes empty text, and a route that is not a string, here 42, becomes
    // null.
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { route: 42 } } })
    expect(received).toHaveBeenCalledWith({ title: 'Embarquement', body: 'Porte 12', route: '/flight_next_list' })
    expect(tapped).toHaveBeenCalledWith({ title: '', body: '', route: null })
    stopReceived()
    // The plugin still tells the client of this message; only the removed listener no longer hears
    // it.
    plugin.emit('pushNotificationReceived', { id: '3', title: 'Encore', data: null })
    expect(received).toHaveBeenCalledOnce()
  })

  it('keeps the named user, attributes, tags and events on the recording client’s record', async () => {
    const { push } = await phone()
    await push.setNamedUser('C-1001')
    await push.applyChannelTags({ group: 'user-details', add: ['connected'], remove: [] })
    await push.addCustomEvent('connexion', { fidelite: 'GLD' })
    // The native client takes these methods from the recording client and is filed under the same
    // record, so `pushRecord` finds it.
    expect(pushRecord(push)).toMatchObject({
      namedUser: 'C-1001',
      channelTags: { 'user-details': ['connected'] },
      events: [{ name: 'connexion', properties: { fidelite: 'GLD' } }]
    })
  })
})
