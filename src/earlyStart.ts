// The first script of the page, small and on its own, so that it runs before the app's code has been
// fetched and compiled: with a connection, it sends the first start's token request at once, which the
// app takes over once it runs (core/earlyTokenRequest). Without one it sends nothing: the app shows
// its error screen as ever. Only the welcome screen's first start asks for a token before anything
// else, and every start lands there.
import { requestAnonymousToken } from './core/AuthService'
import { DataService } from './core/DataService'
import { fetchAhead } from './core/earlyTokenRequest'
import { Http } from './core/Http'
import { webNetwork } from './platform/network'
import { settings } from './settings'

if (webNetwork().connectionType() !== 'none') {
  const dataService = new DataService(settings)
  // The answer is the app's to read; nothing here can fail or throw.
  const http = new Http(dataService, { fetcher: fetchAhead, timeoutMs: settings.requestTimeoutMs, report: () => undefined })
  requestAnonymousToken(http, settings, dataService.uriApi, () => undefined)
}
