// A screen's logic as a test drives it: the app's services over a scripted API, the anonymous token
// already held, and the controller made reactive and loaded as the layout does.
import { reactive } from 'vue'
import { accountFlowServices } from '../../src/account/accountFlowServices'
import type { ScreenController } from '../../src/core/ScreenController'
import { appOver } from './accountFixture'
import type { Script } from './fakeApi'

export function anonymousApp(script: Script = {}) {
  const app = appOver(script)
  app.services.dataService.anonymousToken = 'anon-1'
  return { ...app, flows: accountFlowServices(app.services) }
}

export function loaded<T extends ScreenController>(controller: T): T {
  const shown = reactive(controller) as T
  shown.load()
  return shown
}

/** The JSON body of the last request sent under `key`. */
export function sentBody(api: ReturnType<typeof appOver>['api'], key: string): Record<string, unknown> {
  const request = api.requests.filter((candidate) => candidate.key === key).at(-1)
  if (!request) throw new Error(`no request ${key}`)
  return JSON.parse(request.body ?? 'null') as Record<string, unknown>
}
