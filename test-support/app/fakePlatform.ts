// In-memory stand-ins of every platform capability, for unit and component tests. Each one records what
// it was asked, so a test can check what the app told the phone.
import type { Position } from '../../src/platform/geolocation'
import type { Platform } from '../../src/platform/platform'
import type { AttributeEdit, TagEdit } from '../../src/platform/pushClient'

export interface FakePlatform extends Platform {
  /** Values held by the fake secure store, readable directly by tests. */
  secrets: Map<string, string>
  marks: Map<string, string>
  opened: string[]
  pushLog: { op: string; args: unknown[] }[]
  timers: { op: 'start' | 'stop'; name: string }[]
  /** Change the reported connection type; "none" means offline. Going online or offline fires the listeners. */
  setConnection(type: string): void
  /** Answer the pending channel-identifier request(s). */
  answerChannelId(id: string): void
  /** Answer the pending position request(s); `null` is a refusal. */
  answerPosition(position: Position | null): void
  showKeyboard(): void
  hideKeyboard(): void
  pictureToTake: string | null
}

export function createFakePlatform(platformName = 'Android'): FakePlatform {
  let connection = 'wifi'
  const onlineListeners: (() => void)[] = []
  const changeListeners: (() => void)[] = []
  const keyboardShow: (() => void)[] = []
  const keyboardHide: (() => void)[] = []
  const channelWaiters: ((id: string) => void)[] = []
  const positionWaiters: ((position: Position | null) => void)[] = []
  const secrets = new Map<string, string>()
  const marks = new Map<string, string>()
  const opened: string[] = []
  const pushLog: { op: string; args: unknown[] }[] = []
  const timers: { op: 'start' | 'stop'; name: string }[] = []
  const log = (op: string, ...args: unknown[]): void => {
    pushLog.push({ op, args })
  }

  const fake: FakePlatform = {
    secrets,
    marks,
    opened,
    pushLog,
    timers,
    pictureToTake: null,
    device: { platformName: () => platformName },
    network: {
      connectionType: () => connection,
      onOnline: (listener) => {
        onlineListeners.push(listener)
      },
      onChange: (listener) => {
        changeListeners.push(listener)
      }
    },
    lifecycle: {
      deviceReady: () => Promise.resolve(),
      onKeyboardShow: (listener) => {
        keyboardShow.push(listener)
      },
      onKeyboardHide: (listener) => {
        keyboardHide.push(listener)
      }
    },
    secureStore: {
      get: (key) => Promise.resolve(secrets.get(key) ?? null),
      set: (key, value) => {
        secrets.set(key, value)
        return Promise.resolve()
      },
      remove: (key) => {
        secrets.delete(key)
        return Promise.resolve()
      }
    },
    keyValueStore: {
      get: (key) => marks.get(key) ?? null,
      set: (key, value) => {
        marks.set(key, value)
      }
    },
    browser: {
      open: (address) => {
        opened.push(address)
      }
    },
    frames: {
      onLoaded: (frame, listener) => {
        frame.addEventListener('load', listener)
        return () => frame.removeEventListener('load', listener)
      }
    },
    geolocation: {
      currentPosition: (done) => {
        positionWaiters.push(done)
      }
    },
    camera: {
      takePicture: () => Promise.resolve(fake.pictureToTake)
    },
    push: {
      enableUserNotifications: () => log('enableUserNotifications'),
      channelId: (done) => {
        log('channelId')
        channelWaiters.push(done)
      },
      setNamedUser: (name) => log('setNamedUser', name),
      applyChannelAttributes: (edits: AttributeEdit[]) => log('applyChannelAttributes', edits),
      applyChannelTags: (edit: TagEdit) => log('applyChannelTags', edit),
      applyNamedUserTags: (edit: TagEdit) => log('applyNamedUserTags', edit),
      addCustomEvent: (name, properties) => log('addCustomEvent', name, properties)
    },
    monitor: {
      configure: () => undefined,
      startTimer: (name) => {
        timers.push({ op: 'start', name })
      },
      stopTimer: (name) => {
        timers.push({ op: 'stop', name })
      }
    },
    setConnection: (type) => {
      const wasOffline = connection === 'none'
      connection = type
      if (wasOffline && type !== 'none') onlineListeners.forEach((listener) => listener())
      if (wasOffline !== (type === 'none')) changeListeners.forEach((listener) => listener())
    },
    answerChannelId: (id) => {
      channelWaiters.splice(0).forEach((done) => done(id))
    },
    answerPosition: (position) => {
      positionWaiters.splice(0).forEach((done) => done(position))
    },
    showKeyboard: () => keyboardShow.forEach((listener) => listener()),
    hideKeyboard: () => keyboardHide.forEach((listener) => listener())
  }
  return fake
}
