import { describe, expect, it } from 'vitest'
import { fakeApi } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { createOrvantaApp } from '../app'
import { fallbackPath, routeRecords, screenOf, screenWaits, signedInRoutes } from '../core/routes'

describe('the shared behaviours', () => {
  it('are the frame’s alone on the welcome screen, and every later screen is shown with the screens’ registered', async () => {
    const { app, router } = createOrvantaApp(createFakePlatform(), { routeRecords, signedInRoutes, screenWaits, fallbackPath }, fakeApi().fetch)
    const shownWith: Record<string, boolean> = {}
    router.afterEach((to) => {
      shownWith[to.path] = app.directive('clickDeploy') !== undefined
    })
    await router.push('/prehome')
    expect(app.directive('home')).toBeDefined()
    expect(app.directive('compile')).toBeDefined()
    expect(shownWith['/prehome']).toBe(false)
    // The screen's code already fetched ahead: the screen still waits for the behaviours.
    await screenOf({ path: '/password_request', layout: 'password_request' })()
    await router.push('/password_request')
    expect(shownWith['/password_request']).toBe(true)
    expect(app.directive('passwordStrength')).toBeDefined()
  })
})
