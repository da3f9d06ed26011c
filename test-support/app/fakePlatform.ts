// In-memory stand-ins of every platform capability, for unit and component tests. Each one records what
// it was asked, so a test can check what the app told the phone.
import { domFrameEvents } from '../../src/platform/frameEvents'
import type { Position } from '../../src/platform/geolocation'
import { listenerSet } from '../../src/platform/listeners'
import type { Platform } from '../../src/platform/platform'
import type { AttributeEdit, PushMessage, TagEdit } from '../../src/platform/pushClient'

export interface FakePlatform extends Platform {
  /** Values held by the fake secure store, readable directly by tests. */
  secrets: Map<string, string>
  marks: Map<string, string>
  opened: string[]
  pushLog: { op: string; args: unknown[] }[]
  timers: { op: 'start' | 'stop'; name: string }[]
  /** Change the reported connection type; "none" means offline. Going online or offline fires the listeners. */
  setConnection(type: string): void
  /** Answer the pending channel-identifier request(s); settles once the answer has been handed on. */
  answerChannelId(id: string): Promise<void>
  /** Answer the pending position request(s), `null` being a refusal; settles once it has been handed on. */
  answerPosition(position: Position | null): Promise<void>
  showKeyboard(): void
  /** Plays a push message reaching the open app, or tapped by the traveller. */
  receivePush(message: PushMessage): void
  tapPush(message: PushMessage): void
  hideKeyboard(): void
  /** The app back in the foreground. */
  foreground(): void
  pictureToTake: string | null
}

export function createFakePlatform(platformName = 'Android'): FakePlatform {
  let connection = 'wifi'
  const online = listenerSet()
  const changed = listenerSet()
  const keyboardShow = listenerSet()
  const keyboardHide = listenerSet()
  const pushReceived = listenerSet<PushMessage>()
  const pushTapped = listenerSet<PushMessage>()
  const foreground = listenerSet()
  const channelWaiters: ((id: string) => void)[] = []
  const positionWaiters: ((position: Position | null) => void)[] = []
  const secrets = new Map<string, string>()
  const marks = new Map<string, string>()
  const opened: string[] = []
  const pushLog: { op: string; args: unknown[] }[] = []
  const timers: { op: 'start' | 'stop'; name: string }[] = []
  const log = async (op: string, ...args: unknown[]): Promise<void> => {
    pushLog.push({ op, args })
  }
  // What the caller of an answered request does next runs in the microtasks after the answer.
  const handedOn = async (): Promise<void> => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve()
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
      onOnline: online.add,
      onChange: changed.add
    },
    lifecycle: {
      deviceReady: () => Promise.resolve(),
      onKeyboardShow: keyboardShow.add,
      onKeyboardHide: keyboardHide.add,
      onForeground: foreground.add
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
      open: async (address) => {
        opened.push(address)
      }
    },
    frames: domFrameEvents,
    geolocation: {
      currentPosition: () => new Promise((resolve) => positionWaiters.push(resolve))
    },
    camera: {
      takePicture: () => Promise.resolve(fake.pictureToTake)
    },
    files: {
      share: () => Promise.resolve(true)
    },
    push: {
      enableUserNotifications: () => log('enableUserNotifications'),
      channelId: () => {
        void log('channelId')
        return new Promise((resolve) => channelWaiters.push(resolve))
      },
      setNamedUser: (name) => log('setNamedUser', name),
      applyChannelAttributes: (edits: AttributeEdit[]) => log('applyChannelAttributes', edits),
      applyChannelTags: (edit: TagEdit) => log('applyChannelTags', edit),
      applyNamedUserTags: (edit: TagEdit) => log('applyNamedUserTags', edit),
      addCustomEvent: (name, properties) => log('addCustomEvent', name, properties),
      onMessageReceived: pushReceived.add,
      onMessageTapped: pushTapped.add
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
      if (wasOffline && type !== 'none') online.tell()
      if (wasOffline !== (type === 'none')) changed.tell()
    },
    answerChannelId: (id) => {
      channelWaiters.splice(0).forEach((done) => done(id))
      return handedOn()
    },
    answerPosition: (position) => {
      positionWaiters.splice(0).forEach((done) => done(position))
      return handedOn()
    },
    showKeyboard: keyboardShow.tell,
    hideKeyboard: keyboardHide.tell,
    receivePush: pushReceived.tell,
    tapPush: pushTapped.tell,
    foreground: foreground.tell
  }
  return fake
}
