import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingsDefaults, type SettingName } from './src/settingsDefaults.ts'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

// The policy is written into index.html at build time so that it names the configured servers and
// nothing else: scripts only from the bundle itself, requests only to the API, frames only to the
// pages the app is meant to show.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const value = (name: SettingName): string => env[name] || settingsDefaults[name]
  const api = originOf(value('VITE_URI_API'))
  const site = originOf(value('VITE_URI_SITE'))
  const framed = [site, api, originOf(value('VITE_COMPLAINT_FORM_URL')), originOf(value('VITE_CHECKIN_URL'))]
  const unique = (list: string[]): string => [...new Set(list.filter(Boolean))].join(' ')
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: blob: ${unique([api, site])}`,
    `connect-src ${unique([api])}`,
    `frame-src ${unique(framed)}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'"
  ].join('; ')
  return {
    name: 'orvanta-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<!--csp-->',
        `<meta http-equiv="Content-Security-Policy" content="${policy}">`
      )
    }
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [vue(), contentSecurityPolicy(env)],
    build: {
      target: 'es2022',
      outDir: 'dist',
      assetsInlineLimit: 0
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'capacitor.config.test.ts'],
      restoreMocks: true,
      silent: 'passed-only',
      testTimeout: 10000
    }
  }
})
