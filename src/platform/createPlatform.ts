import type { Settings } from '../settings'
import type { Camera } from './camera'
import { fixedDevice, nativeDevice } from './device'
import type { FileShare } from './fileShare'
import { domFrameEvents } from './frameEvents'
import { nativeGeolocation, webGeolocation } from './geolocation'
import { localKeyValueStore } from './keyValueStore'
import { nativeLifecycle, webLifecycle } from './lifecycle'
import { shellPlatform } from './nativeShell'
import { nativeNetwork, webNetwork } from './network'
import { userTimingMonitor } from './performanceMonitor'
import type { Platform } from './platform'
import { nativePushClient, recordingPushClient } from './pushClient'
import { nativeSecureStore } from './secureStore'
import { webSecureStore } from './secureStore.web'
import { nativeSystemBrowser, webSystemBrowser } from './systemBrowser'

/**
 * Only the student enrolment takes a picture: the camera's code (the plugin's call, or the browser's
 * form: a file picker and a redraw) comes with its first use. Code that cannot be fetched takes none.
 */
function lateCamera(load: () => Promise<Camera>): Camera {
  return { takePicture: () => load().then((camera) => camera.takePicture(), () => null) }
}

/**
 * Only the screens that offer a file (a flight for the calendar) hand one over: the share sheet's code,
 * or the browser's download, comes with the first file. Code that cannot be fetched hands nothing over.
 */
function lateFileShare(load: () => Promise<FileShare>): FileShare {
  return { share: (file) => load().then((files) => files.share(file), () => false) }
}

/**
 * The phone's capabilities for this run: the Capacitor plugins inside the packaged app, the browser's
 * own APIs elsewhere. The plugins (and Capacitor's library) are imported only by the native forms, as
 * chunks of their own, so a browser never downloads them and they weigh nothing in the first start's script.
 */
export function createPlatform(settings: Settings): Platform {
  // Shared by both forms: localStorage persists in the WebView, and the frame event is plain DOM.
  const keyValueStore = localKeyValueStore()
  const recordingPush = recordingPushClient(keyValueStore)
  const shared = {
    keyValueStore,
    frames: domFrameEvents,
    monitor: userTimingMonitor()
  }
  const phone = shellPlatform()
  if (phone !== null) {
    return {
      ...shared,
      push: nativePushClient(recordingPush, phone, settings.pushConfigured),
      device: nativeDevice(),
      network: nativeNetwork(),
      lifecycle: nativeLifecycle(),
      secureStore: nativeSecureStore(),
      browser: nativeSystemBrowser(),
      geolocation: nativeGeolocation(),
      camera: lateCamera(() => import('./camera').then(({ nativeCamera }) => nativeCamera())),
      files: lateFileShare(() => import('./fileShare').then(({ nativeFileShare }) => nativeFileShare()))
    }
  }
  return {
    ...shared,
    push: recordingPush,
    device: fixedDevice(settings.devicePlatform),
    network: webNetwork(),
    lifecycle: webLifecycle(),
    secureStore: webSecureStore(),
    browser: webSystemBrowser(),
    geolocation: webGeolocation(),
    camera: lateCamera(() => import('./camera.web').then(({ webCamera }) => webCamera())),
    files: lateFileShare(() => import('./fileShare').then(({ webFileShare }) => webFileShare()))
  }
}
