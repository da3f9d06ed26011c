// Steps several journeys share, written the way a traveller goes through them.
import type { Page } from '@playwright/test'
import { demoAccount, type DemoAccount } from '../server/seed/demoAccounts'
import { expect, type Shown } from './fixtures'

/** Starts the app and waits for the welcome screen to be usable. */
export async function start(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
}

/**
 * The phone's network information, as the app reads it (`navigator.onLine` and the connection type),
 * set by the journey itself rather than by the browser's network emulation, whose effect on these
 * varies between browser and driver versions. Call before the page loads.
 */
export async function fakeNetwork(page: Page, online: boolean): Promise<void> {
  await page.addInitScript((startOnline) => {
    let isOnline = startOnline
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => isOnline })
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ type: isOnline ? 'wifi' : 'none' })
    })
    Object.defineProperty(window, '__setOnline', {
      value: (value: boolean) => {
        isOnline = value
        window.dispatchEvent(new Event(value ? 'online' : 'offline'))
      }
    })
  }, online)
}

/** The connection is lost or comes back, as the phone reports it (after `fakeNetwork`). */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => (window as unknown as { __setOnline: (value: boolean) => void }).__setOnline(value), online)
}

/**
 * The phone's position as the app asks for it, answered by the journey (null: the traveller refuses),
 * rather than by the browser's permission and location emulation. Call before the page loads.
 */
export async function fakePosition(page: Page, position: { latitude: number; longitude: number } | null): Promise<void> {
  await page.addInitScript((coords) => {
    const getCurrentPosition = (found: PositionCallback, refused?: PositionErrorCallback | null): void => {
      setTimeout(() => {
        Object.assign(window, { __positionAnswered: true })
        if (coords) found({ coords, timestamp: Date.now() } as GeolocationPosition)
        else refused?.({ code: 1, message: 'refused' } as GeolocationPositionError)
      }, 0)
    }
    Object.defineProperty(Navigator.prototype, 'geolocation', { configurable: true, get: () => ({ getCurrentPosition }) })
  }, position)
}

/** Goes to a route the way a link of the app does. */
export async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, `#${route}`)
}

export async function signIn(page: Page, shown: Shown, key: DemoAccount['key']): Promise<DemoAccount> {
  await start(page)
  return signInFromWelcome(page, shown, key)
}

/** Signs in from the welcome screen shown now, without starting the app again. */
export async function signInFromWelcome(page: Page, shown: Shown, key: DemoAccount['key']): Promise<DemoAccount> {
  const account = demoAccount(key)
  shown.secret(account.password)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await signInWith(page, account.email, account.password)
  return account
}

/** Signs in from the sign-in screen shown now, with any account's identifier and password. */
export async function signInWith(page: Page, identifier: string, password: string): Promise<void> {
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(identifier)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill(password)
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15000 })
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
}

/** Signs out through the account menu of the header, back to the welcome screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: /Me déconnecter/ }).or(page.getByRole('link', { name: /Me déconnecter/ })).click()
  await expect(page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' })).toBeVisible()
}

/**
 * Counts, per API path, the answers whose body the app has read and whose handling by the app has run
 * (a task queued once the body is read runs after every step that awaited it). Call before the page
 * loads; read with `answersHandled`.
 */
export async function countHandledAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handled: Record<string, number> = {}
    Object.defineProperty(window, '__answersHandled', { value: handled })
    const text = Response.prototype.text
    Response.prototype.text = function (this: Response) {
      const path = new URL(this.url).pathname
      return text.call(this).finally(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          handled[path] = (handled[path] ?? 0) + 1
        }
        channel.port2.postMessage(null)
      })
    }
  })
}

export async function answersHandled(page: Page, path: string): Promise<number> {
  return page.evaluate((wanted) => (window as unknown as { __answersHandled: Record<string, number> }).__answersHandled[wanted] ?? 0, path)
}

/**
 * Everything the running app holds for the signed-in customer's screens, as JSON text, read from the
 * services the app provides to its screens (for checks that reach screens not built yet).
 */
export async function customerRecords(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Provides = Record<symbol, Record<string, Record<string, unknown>>>
    const root = document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Provides } } }
    const provides = root.__vue_app__._context.provides
    const key = Object.getOwnPropertySymbols(provides).find((symbol) => symbol.description === 'services')
    if (key === undefined) throw new Error('The app provides no services')
    const s = provides[key]
    const held = (name: string, member: string): unknown => s[name][member] ?? null
    return JSON.stringify([
      held('profileService', 'data'),
      held('profileMenuService', 'menu'),
      held('flightNextListService', 'flights'),
      held('newsletterService', 'data'),
      held('flightHistoryListService', 'flights'),
      held('milesHistoryService', 'miles'),
      held('milesAdvantageListService', 'advantages')
    ])
  })
}

/** Who the push channel names now, and its tags, as the app has told the push client since `watchPushIdentity`. */
export interface PushIdentity {
  namedUser: string | null
  channelTags: string[]
  namedUserTags: string[]
}

/**
 * Keeps, in the page, what the app tells the push client about who the customer is from now on. Call
 * once the app has started.
 */
export async function watchPushIdentity(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Edit = { add: string[]; remove: string[] }
    type Push = Record<string, (...args: unknown[]) => Promise<void>>
    type Provides = Record<symbol, { platform: { push: Push } }>
    const root = document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Provides } } }
    const provides = root.__vue_app__._context.provides
    const key = Object.getOwnPropertySymbols(provides).find((symbol) => symbol.description === 'services')
    if (key === undefined) throw new Error('The app provides no services')
    const push = provides[key].platform.push
    const seen = { namedUser: null as string | null, channelTags: [] as string[], namedUserTags: [] as string[] }
    Object.defineProperty(window, '__pushIdentity', { value: seen })
    const edit = (tags: string[], { add, remove }: Edit): string[] => [...new Set([...tags, ...add])].filter((tag) => !remove.includes(tag))
    const wrap = (name: string, note: (...args: unknown[]) => void): void => {
      const original = push[name]
      push[name] = (...args) => {
        note(...args)
        return original(...args)
      }
    }
    wrap('setNamedUser', (name) => {
      seen.namedUser = name as string
    })
    wrap('applyChannelTags', (change) => {
      seen.channelTags = edit(seen.channelTags, change as Edit)
    })
    wrap('applyNamedUserTags', (change) => {
      seen.namedUserTags = edit(seen.namedUserTags, change as Edit)
    })
  })
}

export async function pushIdentity(page: Page): Promise<PushIdentity> {
  return page.evaluate(() => (window as unknown as { __pushIdentity: PushIdentity }).__pushIdentity)
}
