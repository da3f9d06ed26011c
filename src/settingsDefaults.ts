// Build settings and the values a build gets when a variable is not given. The defaults point at the
// stand-in airline servers on loopback, so a fresh clone runs end to end without any configuration.
// Each key is also the name of the Vite build variable that overrides it.
// Push messaging has no setting: it is not wired on phones yet, where builds keep the recording
// client of the browser build (src/platform/pushClient.ts).
export const settingsDefaults = {
  VITE_URI_API: 'http://127.0.0.1:4010',
  VITE_URI_SITE: 'http://127.0.0.1:4020',
  VITE_CLIENT_ID: 'mobile-app',
  VITE_CLIENT_SECRET: 'Q7vN2kLm9XpR4tZs8WcY3bHd6FgJ1aEu5MnK0rTq',
  VITE_DEVICE_PLATFORM: 'Android',
  VITE_COMPLAINT_FORM_URL: 'http://127.0.0.1:4020/service-client/reclamation',
  VITE_FACEBOOK_URL: 'http://127.0.0.1:4020/reseaux/facebook',
  VITE_INSTAGRAM_URL: 'http://127.0.0.1:4020/reseaux/instagram',
  VITE_TWITTER_URL: 'http://127.0.0.1:4020/reseaux/twitter',
  VITE_YOUTUBE_URL: 'http://127.0.0.1:4020/reseaux/youtube',
  VITE_CHECKIN_URL: 'http://127.0.0.1:4020/enregistrement/checkin',
  VITE_DUTY_FREE_URL: 'http://127.0.0.1:4020/boutique/duty-free',
  VITE_LOYALTY_PHONE: '0184 884 040',
  VITE_LOYALTY_PHONE_INTERNATIONAL: '+33184884040',
  VITE_RESERVATION_PHONE: '+33 1 84 88 40 00',
  VITE_FLIGHT_DESIGNATORS: 'OV,NV',
  VITE_DATA_PROTECTION_EMAIL: 'protection.donnees@orvanta.example',
  VITE_MONITORING_APP_ID: 'orvanta-mobile-web',
  VITE_REQUEST_TIMEOUT_MS: '30000'
} as const

export type SettingName = keyof typeof settingsDefaults
