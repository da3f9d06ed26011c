// Read by Capacitor's command-line tool when the app is packaged for iOS or Android (`npx cap add ios`).
// The type is spelled out here so that the web build and its tests need no command-line tool installed.
interface PackagingConfig {
  appId: string
  appName: string
  webDir: string
  plugins: Record<string, Record<string, unknown>>
}

const config: PackagingConfig = {
  appId: 'com.orvanta.companion',
  appName: 'Orvanta',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'body' }
  }
}

export default config
