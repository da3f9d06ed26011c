import type { Camera } from './camera'
import type { DeviceInfo } from './device'
import type { FrameEvents } from './frameEvents'
import type { Geolocation } from './geolocation'
import type { KeyValueStore } from './keyValueStore'
import type { Lifecycle } from './lifecycle'
import type { NetworkInfo } from './network'
import type { PerformanceMonitor } from './performanceMonitor'
import type { PushClient } from './pushClient'
import type { SecureStore } from './secureStore'
import type { SystemBrowser } from './systemBrowser'

/** Everything the app asks of the phone, behind one small interface per capability. */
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
  push: PushClient
  monitor: PerformanceMonitor
}
