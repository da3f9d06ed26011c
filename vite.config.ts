import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './src/contentPolicy.ts'
import { settingValue, type BuildVariables } from './src/settingsDefaults.ts'

// The policy is written into index.html at build time so that it names the configured servers and
// nothing else.
function contentSecurityPolicyTag(variables: BuildVariables): Plugin {
  const policy = contentSecurityPolicy({
    uriApi: settingValue(variables, 'VITE_URI_API'),
    uriSite: settingValue(variables, 'VITE_URI_SITE'),
    complaintFormUrl: settingValue(variables, 'VITE_COMPLAINT_FORM_URL'),
    checkinUrl: settingValue(variables, 'VITE_CHECKIN_URL')
  })
  return {
    name: 'orvanta-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<!--csp-->', `<meta http-equiv="Content-Security-Policy" content="${policy}">`)
    }
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    plugins: [vue(), contentSecurityPolicyTag(env)],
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
