/*
 * Feeds the recording client with edits and reads the outcome back through pushRecord, which looks
 * the client up and copies its record. Two small stores, one that keeps values and one that
 * forgets them, show where the channel identifier survives: across clients sharing a store, or
 * only within one client.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import type { KeyValueStore } from './keyValueStore'
import { channelIdKey, recordingPushClient, pushRecord } from './pushClient'

/**
 * The map is exposed so a test can check what was stored under the key.
 */
function memoryStore(): KeyValueStore & { kept: Map<string, string> } {
  const kept = new Map<string, string>()
  return { kept, get: (key) => kept.get(key) ?? null, set: (key, value) => void kept.set(key, value) }
}

const refusingStore: KeyValueStore = { get: () => null, set: () => undefined }

describe('recording push client', () => {
  it('keeps what it is told for the development panel, and logs operations without their values', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const push = recordingPushClient(memoryStore())
    push.enableUserNotifications()
    push.setNamedUser('OV-4242-DUPONT')
    push.applyChannelAttributes([
      { kind: 'set', name: 'prenom', value: 'Camille' },
      { kind: 'set', name: 'ville', value: 'Lyon' }
    ])
    push.applyChannelAttributes([{ kind: 'remove', name: 'ville' }])
    push.applyChannelTags({ group: 'interets', add: ['plage', 'ski'], remove: [] })
    // The group holds plage and ski; adding plage again changes nothing in a set, and removing ski
    // leaves ['plage'].
    push.applyChannelTags({ group: 'interets', add: ['plage'], remove: ['ski'] })
    // Removing silver, which the group never held, has no effect.
    push.applyNamedUserTags({ group: 'fidelite', add: ['gold'], remove: ['silver'] })
    push.addCustomEvent('reservation', { destination: 'Cayenne' })

    const record = pushRecord(push)
    expect(record).toEqual({
      notificationsEnabled: true,
      namedUser: 'OV-4242-DUPONT',
      attributes: { prenom: 'Camille' },
      channelTags: { interets: ['plage'] },
      namedUserTags: { fidelite: ['gold'] },
      events: [{ name: 'reservation', properties: { destination: 'Cayenne' } }]
    })
    // The copy is frozen at its top level, and assigning to a frozen property throws in module
    // code.
    expect(() => ((record as { namedUser: string }).namedUser = 'autre')).toThrow()
    // Freezing does not reach the nested array, so this push succeeds, but on the copy only.
    record?.channelTags.interets.push('intrus')
    expect(pushRecord(push)?.channelTags.interets).toEqual(['plage'])

    const lines = debug.mock.calls.map((call) => call.join(' '))
    expect(lines).toEqual([
      'enableUserNotifications push',
      'setNamedUser push',
      'applyChannelAttributes push',
      'applyChannelAttributes push',
      'applyChannelTags push',
      'applyChannelTags push',
      'applyNamedUserTags push',
      'addCustomEvent push'
    ])
  })

  it('has no record for a client that does not record', () => {
    expect(pushRecord(createFakePlatform().push)).toBeNull()
  })

  it('answers a channel identifier after returning, the same one across starts', async () => {
    const store = memoryStore()
    const push = recordingPushClient(store)
    const answered = vi.fn()
    void push.channelId().then(answered)
    // Promise callbacks run after the current code, so even an identifier known at once is not
    // delivered yet.
    expect(answered).not.toHaveBeenCalled()

    const id = await push.channelId()
    // The fixed 4 and the 8 to b digit come from masking bytes 6 and 8: 0xff in byte 8 becomes
    // 0xbf.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(answered).toHaveBeenCalledWith(id)
    expect(store.kept.get(channelIdKey)).toBe(id)
    expect(await recordingPushClient(store).channelId()).toBe(id)
    expect(await recordingPushClient(memoryStore()).channelId()).not.toBe(id)
  })

  it('keeps one channel identifier for the run where storage is refused', async () => {
    // Nothing is stored here, so the second answer can only come from the client's own variable.
    const push = recordingPushClient(refusingStore)
    expect(await push.channelId()).toBe(await push.channelId())
  })
})
