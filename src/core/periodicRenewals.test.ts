import { afterEach, describe, expect, it, vi } from 'vitest'
import { appOver, signedInScript } from '../../test-support/app/accountFixture'
import { underAwkwardClocks } from '../../test-support/awkwardClocks'

afterEach(() => {
  vi.useRealTimers()
})

/** The renewals sent so far: token issues, alert loads and sign-ins. */
function renewals(app: ReturnType<typeof appOver>): string[] {
  return app.api.keys().filter((key) => ['POST /api/v1/authorize', 'GET /api/v1/get_warning_content', 'POST /api/v1/login'].includes(key))
}

describe('the periodic renewals on awkward days', () => {
  underAwkwardClocks(() => {
    // Over a change of the clocks the period stays 3 500 000 ms of real time: a renewal planned by the
    // time of day would come an hour early or late, or twice, on those nights.
    it('renew the anonymous token, the alerts and the sign-in 3 500 000 ms after the start, not a millisecond sooner', async () => {
      const app = appOver({ ...signedInScript(), 'GET /api/v1/get_warning_content': { body: {} } })
      const { authService, loginService, staticDataService } = app.services
      authService.start()
      loginService.start()
      staticDataService.start()
      app.services.loginService.login('lea@example.fr', 'secret', '', () => undefined, false)
      await vi.advanceTimersByTimeAsync(3000)
      const before = renewals(app).length
      await vi.advanceTimersByTimeAsync(3_499_999 - 3000)
      expect(renewals(app)).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      await app.api.settle()
      // A token issue each for the renewal and the refresh, and one more before the sign-in's password grant.
      const authorize = 'POST /api/v1/authorize'
      expect(renewals(app).slice(before).sort()).toEqual(['GET /api/v1/get_warning_content', authorize, authorize, authorize, 'POST /api/v1/login'])
    })
  })
})
