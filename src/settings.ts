import { settingValue, settingsDefaults, withoutTrailingSlash, type BuildVariables, type SettingName } from './settingsDefaults'

export interface Settings {
  uriApi: string
  uriSite: string
  clientId: string
  clientSecret: string
  devicePlatform: string
  complaintFormUrl: string
  socialUrls: { facebook: string; instagram: string; twitter: string; youtube: string }
  checkinUrl: string
  dutyFreeUrl: string
  /** The loyalty service number as printed ("0184 884 040"). */
  loyaltyPhone: string
  /** The same number for "tel:" links ("+33184884040"). */
  loyaltyPhoneInternational: string
  /** The reservation centre's number as printed ("0184 884 000"). */
  reservationPhone: string
  flightDesignators: string[]
  dataProtectionEmail: string
  monitoringAppId: string
  /** How long a request waits for its answer before it counts as failed, in ms. */
  requestTimeoutMs: number
  /** The phone projects carry the deployment's push service files, so a phone may register for push messages. */
  pushConfigured: boolean
  /** The build's mode: "development" and "test" builds also accept the loopback stand-in servers. */
  buildMode: string
}

/** The settings of a build, from its variables and its mode. */
export function readSettings(variables: BuildVariables, buildMode: string): Settings {
  const setting = (name: SettingName): string => settingValue(variables, name)
  // A count of milliseconds; a value that is not a whole number above zero gets the default.
  const duration = (name: SettingName): number => {
    const value = Number(setting(name))
    return Number.isInteger(value) && value > 0 ? value : Number(settingsDefaults[name])
  }
  return {
    uriApi: withoutTrailingSlash(setting('VITE_URI_API')),
    uriSite: withoutTrailingSlash(setting('VITE_URI_SITE')),
    clientId: setting('VITE_CLIENT_ID'),
    clientSecret: setting('VITE_CLIENT_SECRET'),
    devicePlatform: setting('VITE_DEVICE_PLATFORM'),
    complaintFormUrl: setting('VITE_COMPLAINT_FORM_URL'),
    socialUrls: {
      facebook: setting('VITE_FACEBOOK_URL'),
      instagram: setting('VITE_INSTAGRAM_URL'),
      twitter: setting('VITE_TWITTER_URL'),
      youtube: setting('VITE_YOUTUBE_URL')
    },
    checkinUrl: setting('VITE_CHECKIN_URL'),
    dutyFreeUrl: setting('VITE_DUTY_FREE_URL'),
    loyaltyPhone: setting('VITE_LOYALTY_PHONE'),
    loyaltyPhoneInternational: setting('VITE_LOYALTY_PHONE_INTERNATIONAL'),
    reservationPhone: setting('VITE_RESERVATION_PHONE'),
    flightDesignators: setting('VITE_FLIGHT_DESIGNATORS').split(',').map((code) => code.trim()).filter(Boolean),
    dataProtectionEmail: setting('VITE_DATA_PROTECTION_EMAIL'),
    monitoringAppId: setting('VITE_MONITORING_APP_ID'),
    requestTimeoutMs: duration('VITE_REQUEST_TIMEOUT_MS'),
    pushConfigured: setting('VITE_PUSH_CONFIGURED') === 'true',
    buildMode
  }
}

export const settings: Settings = readSettings(import.meta.env, import.meta.env.MODE)
