// The app's identity on phones, in one place: read by Capacitor's command-line tool at each
// `npm run cap:sync`, and by `npm run cap:assets`, which draws the icons and launch screens in the
// brand colour (commit the pictures after a change). The id and the name were also written into
// android/ and ios/ when they were made: capacitor.config.test.ts fails until they are changed there too.
import type { CapacitorConfig } from '@capacitor/cli'
import { settingValue, type SettingName } from './src/settingsDefaults.ts'

/**
 * `--color-brand` of the design guide, the header's colour, wherever the phone itself draws outside
 * the page: the status bar continues the header in it, and the icons and launch screens stand on it.
 */
export const brandColour = '#0b3a5b'

// The same build variables as the web bundle, so the hosts allowed below are the servers it talks to.
const setting = (name: SettingName): string => settingValue(process.env, name)

/**
 * The web view may load pages of the customer-area API and the public site (booking pages, framed
 * site pages) and nothing else: any other address leaves the app for the phone's browser.
 */
const allowedHosts = [...new Set([new URL(setting('VITE_URI_API')).hostname, new URL(setting('VITE_URI_SITE')).hostname])]

const config = {
  appId: 'com.orvanta.companion',
  appName: 'Orvanta',
  webDir: 'dist',
  // Shown behind the page until it paints, so the launch screen does not flash white.
  backgroundColor: brandColour,
  server: { allowNavigation: allowedHosts },
  plugins: {
    Keyboard: { resize: 'body' },
    // Light text on the brand colour. Where the system draws the page under the bar (Android 15 and
    // later), the header, padded by the safe area, shows the same colour there.
    StatusBar: { overlaysWebView: false, backgroundColor: brandColour, style: 'DARK' },
    // A message that comes while the app is open shows in the app's own pop-in, not as a banner too.
    PushNotifications: { presentationOptions: ['badge', 'sound'] }
  }
} satisfies CapacitorConfig

export default config
