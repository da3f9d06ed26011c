import './styles/tokens.css'
import './styles/base.css'
import './styles/navigation.css'
import './styles/rich-text.css'
import './styles/forms.css'
import { createOrvantaApp } from './app'
import { loadSanitizer } from './core/sanitizer'
import { warmUpAfterFirstStart } from './core/warmUp'
import { loadLayerOptions } from './account/ProfileService'
import { createPlatform } from './platform/createPlatform'
import { routeWindowOpenToBrowser } from './platform/systemBrowser'
import { settings } from './settings'

const platform = createPlatform(settings)

// Timed before device ready, from the moment the script is loaded.
platform.monitor.configure({
  appId: settings.monitoringAppId,
  timingLevel: 4,
  timingOnly: true,
  observedSince: performance.timeOrigin
})
platform.monitor.startTimer('event_application_ready')
platform.monitor.stopTimer('event_application_ready')

// The route table grows with every screen built, so it is a chunk of its own, fetched alongside the
// entry (index.html asks for both at once): the entry stays the same size whatever the screens.
const routes = import('./core/routes')

void Promise.all([platform.lifecycle.deviceReady(), routes]).then(([, routing]) => {
  // Like the phone app it is, every start lands on the welcome screen, whatever the address bar held.
  window.history.replaceState(window.history.state, '', `${window.location.pathname}${window.location.search}#/`)
  // Links marked for the system browser open there, not inside the app's own window.
  routeWindowOpenToBrowser()
  const { app, services } = createOrvantaApp(platform, routing)
  // What a timer or a promise chain throws outside a screen or a request's completion takes the same path.
  window.addEventListener('error', (event) => {
    event.preventDefault()
    services.reportError(event.error)
  })
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault()
    services.reportError(event.reason)
  })
  // The preload's round trips start now rather than once the welcome screen is built, which follows them.
  if (services.checkConnectionService.isConnected()) services.staticDataService.preloadAhead()
  app.mount('#app')
  const startServiceWorker = () => import('./core/serviceWorker').then((module) => module.startServiceWorker())
  // The service worker last: its install fetches every file of the app, which would hold up the pieces
  // the next screens need.
  warmUpAfterFirstStart(services.dataService, [loadSanitizer, loadLayerOptions, ...routing.screenLoaders, startServiceWorker])
})
