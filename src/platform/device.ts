import { shellPlatform } from './nativeShell'

/** The platform name the device reports: "iOS" on an iPhone, another name elsewhere. */
export interface DeviceInfo {
  platformName(): string
}

/**
 * The browser cannot tell which phone the app is meant to look like, so the build says it
 * (`settings.devicePlatform`); setting "iOS" there is how the iOS-only branches are exercised on a desktop.
 */
export function fixedDevice(platformName: string): DeviceInfo {
  return { platformName: () => platformName }
}

/** The native shell tells the platform synchronously, which the synchronous interface needs. */
export function nativeDevice(): DeviceInfo {
  return fixedDevice(shellPlatform() === 'ios' ? 'iOS' : 'Android')
}
