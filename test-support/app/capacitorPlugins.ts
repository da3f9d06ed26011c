// Fakes of the Capacitor plugins the native forms use, each with the calls and answers its
// documentation gives, so the native forms are tried here before any phone runs them. A test file
// mocks the plugin module with one of these, e.g.
//   vi.mock('@capacitor/keyboard', async () => ({ Keyboard: (await import('…/capacitorPlugins')).keyboardPlugin }))
// and drives the same instance through its extra members (`emit`, `answer`, `reset`…).
import type { PluginListenerHandle } from '@capacitor/core'
import { vi } from 'vitest'

type Listener = (event: never) => void

/**
 * The listener half every plugin shares: `addListener(event, listener)` answers a handle whose
 * `remove()` ends that listener; `emit` plays the phone sending an event.
 */
function pluginListeners() {
  const listeners = new Map<string, Set<Listener>>()
  return {
    addListener: async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
      const set = listeners.get(event) ?? new Set<Listener>()
      listeners.set(event, set.add(listener))
      return { remove: async () => void set.delete(listener) }
    },
    emit: (event: string, data?: unknown): void => {
      listeners.get(event)?.forEach((listener) => (listener as (event: unknown) => void)(data))
    },
    listenerCount: (event: string): number => listeners.get(event)?.size ?? 0,
    resetListeners: (): void => listeners.clear()
  }
}

/** @capacitor/keyboard: `keyboardWillShow` comes with `{ keyboardHeight }`, `keyboardWillHide` with nothing. */
export const keyboardPlugin = pluginListeners()

export interface ConnectionStatus {
  connected: boolean
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown'
}

/**
 * @capacitor/network: `getStatus()` answers a `ConnectionStatus`, held here until the test calls
 * `answer`; `networkStatusChange` events carry one too.
 */
export const networkPlugin = (() => {
  const listeners = pluginListeners()
  let pending: ((status: ConnectionStatus) => void)[] = []
  return {
    ...listeners,
    getStatus: (): Promise<ConnectionStatus> => new Promise((resolve) => pending.push(resolve)),
    /** Whether the first status has been asked for. */
    asked: (): boolean => pending.length > 0,
    answer: (status: ConnectionStatus): void => pending.splice(0).forEach((resolve) => resolve(status)),
    changeTo: (status: ConnectionStatus): void => listeners.emit('networkStatusChange', status),
    reset: (): void => {
      listeners.resetListeners()
      pending = []
    }
  }
})()

/** @capacitor/geolocation: a `Position` with `coords` and `timestamp`; a refusal rejects. */
export const geolocationPlugin = { getCurrentPosition: vi.fn() }

export function positionAnswer(latitude: number, longitude: number) {
  return {
    timestamp: 1_700_000_000_000,
    coords: { latitude, longitude, accuracy: 20, altitude: null, altitudeAccuracy: null, speed: null, heading: null }
  }
}

/** The error the location plugin rejects with when the traveller says no. */
export const locationDenied = Object.assign(new Error('Location permission was denied'), { code: 'OS-PLUG-GLOC-0003' })

/**
 * @capacitor/camera: `getPhoto` answers a `Photo` (`base64String` for the Base64 result type,
 * `format`, `saved`); the traveller closing the camera or the album rejects.
 */
export const cameraPlugin = { getPhoto: vi.fn() }

export const cameraEnums = {
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' }
}

/** What `getPhoto` rejects with when the traveller closes the camera or the album. */
export const photoCancelled = new Error('User cancelled photos app')

/** @capacitor/browser: `open({ url })` answers once the browser shows the page. */
export const browserPlugin = { open: vi.fn(async (_options: { url: string }) => undefined) }

/** The plugin's `KeychainAccess` values. */
export const keychainAccess = {
  whenUnlocked: 0,
  whenUnlockedThisDeviceOnly: 1,
  afterFirstUnlock: 2,
  afterFirstUnlockThisDeviceOnly: 3,
  whenPasscodeSetThisDeviceOnly: 4
}

/**
 * @aparajita/capacitor-secure-storage: text values by key, `null` for a key never set; the keychain
 * access class applies to the writes that follow it.
 */
export const secureStoragePlugin = (() => {
  const items = new Map<string, { value: string; access: number }>()
  let access = keychainAccess.whenUnlocked
  return {
    setDefaultKeychainAccess: vi.fn(async (given: number) => {
      access = given
    }),
    getItem: vi.fn(async (key: string) => items.get(key)?.value ?? null),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, { value, access })),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
    /** The access class an item was written with. */
    accessOf: (key: string): number | undefined => items.get(key)?.access,
    reset: (): void => {
      items.clear()
      access = keychainAccess.whenUnlocked
    }
  }
})()


/**
 * @capacitor/filesystem: `writeFile` answers the written file's `uri`; @capacitor/share: `share` answers
 * once the sheet is done with, and rejects with "Share canceled" when the traveller closes it.
 */
export const filesystemPlugin = {
  writeFile: vi.fn(async (options: { path: string; directory: string }) => ({ uri: `file:///cache/${options.path}` }))
}

export const filesystemEnums = {
  Directory: { Cache: 'CACHE', Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' }
}

export const sharePlugin = { share: vi.fn(async (_options: { title?: string; files?: string[] }) => ({ activityType: 'calendar' })) }

type PermissionAnswer = { receive: 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' }

/**
 * @capacitor/push-notifications: `checkPermissions` and `requestPermissions` answer `{ receive }`;
 * `register` answers at once and the token comes later as a `registration` event (`{ value }`), or a
 * `registrationError` (`{ error }`); `pushNotificationReceived` carries a notification
 * (`{ id, title, body, data }`), `pushNotificationActionPerformed` `{ actionId, notification }`.
 */
export const pushNotificationsPlugin = (() => {
  const listeners = pluginListeners()
  const permission = { current: 'prompt' as PermissionAnswer['receive'], afterAsking: 'granted' as PermissionAnswer['receive'] }
  return {
    ...listeners,
    permission,
    checkPermissions: vi.fn(async (): Promise<PermissionAnswer> => ({ receive: permission.current })),
    requestPermissions: vi.fn(async (): Promise<PermissionAnswer> => {
      permission.current = permission.afterAsking
      return { receive: permission.current }
    }),
    register: vi.fn(async () => undefined),
    createChannel: vi.fn(async (_channel: { id: string; name: string }) => undefined),
    reset: (): void => {
      listeners.resetListeners()
      permission.current = 'prompt'
      permission.afterAsking = 'granted'
    }
  }
})()
