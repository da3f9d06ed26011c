// The profile record as the app sends it back from "Infos perso": converted and split the way the app
// holds it, the country picked again, then saved by the app's own profile service (which rebuilds the
// document dates), so that a server test sees exactly the body a customer's save sends.
import { convertProfile, ProfileService, type Profile } from '../../src/account/ProfileService'
import type { Http, RequestOptions } from '../../src/core/Http'

export function appSavedProfile(received: unknown): Record<string, unknown> {
  let sent: unknown = null
  const http = {
    put: (_path: string, options: RequestOptions) => {
      sent = (options.json as { profile: unknown }).profile
    }
  } as unknown as Http
  const service = new ProfileService(http, {} as never, {} as never, {} as never, {} as never)
  const held = convertProfile(structuredClone(received) as Profile)
  service.data.form = held
  service.initAllDates()
  held.country = held.addresses?.country
  service.updateProfile(held, () => undefined)
  return sent as Record<string, unknown>
}
