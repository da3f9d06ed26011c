import type { Camera } from './camera'
import type { DeviceInfo } from './device'
import type { FileShare } from './fileShare'
import type { FrameEvents } from './frameEvents'
import type { Geolocation } from './geolocation'
import type { KeyValueStore } from './keyValueStore'
import type { Lifecycle } from './lifecycle'
import type { NetworkInfo } from './network'
import type { PerformanceMonitor } from './performanceMonitor'
import type { PushClient } from './pushClient'
import type { SecureStore } from './secureStore'
import type { SystemBrowser } from './systemBrowser'

/**
 * Everything the app asks of the phone, behind one small interface per capability, each in one shape:
 * - an operation that waits on the phone returns a Promise, which never rejects (a refusal or a
 *   failure is an ordinary answer: `null`, or nothing done);
 * - what the app must know at once (the platform name, the connection type, the alert marks, the
 *   timers) is answered synchronously from what the form already holds;
 * - each listener method returns a `RemoveListener` (`listeners.ts`);
 * - a web form, working from the browser's own APIs, and a Capacitor form, working from the
 *   capability's plugin, side by side in the capability's files; `createPlatform` picks one.
 */
export interface Platform {
  device: DeviceInfo
  network: NetworkInfo
  lifecycle: Lifecycle
  secureStore: SecureStore
  keyValueStore: KeyValueStore
  browser: SystemBrowser
  frames: FrameEvents
  geolocation: Geolocation
  camera: Camera
  files: FileShare
  push: PushClient
  monitor: PerformanceMonitor
}
