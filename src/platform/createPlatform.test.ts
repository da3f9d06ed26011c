import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../settings'
import { createPlatform } from './createPlatform'
import { pushRecord } from './pushClient'

// getStatus never settles, so no status from the plugin can replace the first connection type the
// rows expect.
vi.mock('@capacitor/network', () => ({
  Network: { addListener: async () => ({ remove: async () => undefined }), getStatus: () => new Promise(() => undefined) }
}))

afterEach(() => {
  // A bridge left on the window would turn the next browser case into a native one.
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe('createPlatform', () => {
  it.each([
    ['a browser built as iOS', false, 'web', 'iOS', 'iOS', 'wifi'],
    ['a browser built as Android', false, 'web', 'Android', 'Android', 'wifi'],
    ['an iPhone', true, 'ios', 'Android', 'iOS', 'unknown'],
    ['an Android phone', true, 'android', 'iOS', 'Android', 'unknown']
  ])('on %s, uses the matching forms', (_case, native, capacitorPlatform, built, reported, firstConnection) => {
    // The bridge the native shell injects before the app's script; a browser has none.
    if (native) Object.assign(window, { Capacitor: { isNativePlatform: () => true, getPlatform: () => capacitorPlatform } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const platform = createPlatform({ ...settings, devicePlatform: built })
    expect(platform.device.platformName()).toBe(reported)
    expect(platform.network.connectionType()).toBe(firstConnection)
    // Both forms keep the push identity on the recording client's record; the phone's reaches its
    // plugin only when first used, so nothing is said at creation.
    expect(pushRecord(platform.push)).not.toBeNull()
    expect(warn).not.toHaveBeenCalled()
  })
})
