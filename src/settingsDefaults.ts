// Build settings and the values a build gets when a variable is not given. The defaults point at the
// stand-in airline servers on loopback, so a fresh clone runs end to end without any configuration.
// Each key is also the name of the Vite build variable that overrides it.
export const settingsDefaults = {
  VITE_URI_API: 'http://127.0.0.1:4010',
  VITE_URI_SITE: 'http://127.0.0.1:4020',
  VITE_CLIENT_ID: 'mobile-app',
  VITE_CLIENT_SECRET: 'Q7vN2kLm9XpR4tZs8WcY3bHd6FgJ1aEu5MnK0rTq',
  VITE_DEVICE_PLATFORM: 'Android',
  VITE_COMPLAINT_FORM_URL: '/service-client/reclamation',
  VITE_FACEBOOK_URL: '/reseaux/facebook',
  VITE_INSTAGRAM_URL: '/reseaux/instagram',
  VITE_TWITTER_URL: '/reseaux/twitter',
  VITE_YOUTUBE_URL: '/reseaux/youtube',
  VITE_CHECKIN_URL: '/enregistrement/checkin',
  VITE_DUTY_FREE_URL: '/boutique/duty-free',
  VITE_LOYALTY_PHONE: '0184 884 040',
  VITE_LOYALTY_PHONE_INTERNATIONAL: '+33184884040',
  VITE_RESERVATION_PHONE: '0184 884 000',
  VITE_FLIGHT_DESIGNATORS: 'OV,NV',
  VITE_DATA_PROTECTION_EMAIL: 'protection.donnees@orvanta.example',
  VITE_MONITORING_APP_ID: 'orvanta-mobile-web',
  VITE_REQUEST_TIMEOUT_MS: '30000',
  // "true" once the deployment has added its push service's files to the phone projects (see README).
  VITE_PUSH_CONFIGURED: 'false'
} as const

export type SettingName = keyof typeof settingsDefaults

/** The build variables as Vite hands them over (`import.meta.env`, or `loadEnv` in the build config). */
export type BuildVariables = Readonly<Record<string, string | boolean | undefined>>

// Addresses on the public web site: their default is a path on whatever site the build is given, so a
// build for another site never points at the stand-in's.
const onTheSite = new Set<SettingName>([
  'VITE_COMPLAINT_FORM_URL',
  'VITE_FACEBOOK_URL',
  'VITE_INSTAGRAM_URL',
  'VITE_TWITTER_URL',
  'VITE_YOUTUBE_URL',
  'VITE_CHECKIN_URL',
  'VITE_DUTY_FREE_URL'
])

export function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

/** The value of a setting: the variable when it is given (and not empty), its default otherwise. */
export function settingValue(variables: BuildVariables, name: SettingName): string {
  const given = variables[name]
  if (typeof given === 'string' && given !== '') return given
  if (onTheSite.has(name)) return `${withoutTrailingSlash(settingValue(variables, 'VITE_URI_SITE'))}${settingsDefaults[name]}`
  return settingsDefaults[name]
}
