// The WebKit journeys: iOS's web view is WebKit, driven here through WebKitGTK's WebDriver server
// under a virtual screen. Each worker runs the built app and its own stand-ins (as the Chromium
// journeys do, on the same ports), one WebDriver server and one browser session that its journeys
// take in turn; every journey starts from an empty browser store and freshly reset stand-ins.
import { spawn, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test as base, expect } from '@playwright/test'
import { remote } from 'webdriverio'
import { control } from '../fixtures'
import { appUrl, journeyStart, startStandIns, webDriverPort } from '../standIns'
import { pageStart, problemsKey, settingsKey, type HandedFile, type PageSettings } from './pageStart'
import { described, eventually, findShown, send, type Query, type Wording } from './screen'

export { control, hold } from '../fixtures'
export { expect }
export type { Query }

type Browser = WebdriverIO.Browser
type Element = WebdriverIO.Element

/** The built app with the journeys' first script ahead of its own, and a blank page to reset from. */
function servedCopy(): string {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-webkit-'))
  cpSync('dist', folder, { recursive: true })
  const index = readFileSync(join(folder, 'index.html'), 'utf8')
  const first = index.indexOf('<script')
  if (first < 0) throw new Error('The built index.html holds no script')
  writeFileSync(join(folder, 'index.html'), `${index.slice(0, first)}<script src="./journey-start.js"></script>\n    ${index.slice(first)}`)
  writeFileSync(join(folder, 'journey-start.js'), `(${pageStart.toString()})(${JSON.stringify(settingsKey)}, ${JSON.stringify(problemsKey)})\n`)
  writeFileSync(join(folder, 'journey-blank.html'), '<!doctype html><html lang="fr"><title>Remise à zéro</title></html>\n')
  return folder
}

/** Debian's MiniBrowser, the browser WebKitGTK's WebDriver server drives: a setting first. */
function miniBrowser(): string {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER
  for (const folder of readdirSync('/usr/lib').filter((name) => name.includes('-linux-'))) {
    for (const version of ['webkitgtk-6.0', 'webkit2gtk-4.1', 'webkit2gtk-4.0']) {
      const path = join('/usr/lib', folder, version, 'MiniBrowser')
      if (existsSync(path)) return path
    }
  }
  throw new Error('No MiniBrowser: install Debian\'s webkit2gtk-driver, or set WEBKIT_MINIBROWSER')
}

/** WebKitWebDriver on this worker's port, on a virtual screen of its own (numbered from the port up). */
async function startDriver(): Promise<ChildProcess> {
  const driver = spawn('xvfb-run', ['-a', '-n', String(webDriverPort), '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${webDriverPort}`], {
    detached: true,
    stdio: 'ignore'
  })
  await eventually('the WebDriver server to answer', async () => {
    try {
      const answer = await fetch(`http://127.0.0.1:${webDriverPort}/status`)
      return answer.ok ? true : undefined
    } catch {
      return undefined
    }
  }, 15000)
  return driver
}

function stopDriver(driver: ChildProcess): void {
  // xvfb-run, its Xvfb and the driver share the process group started for them.
  if (driver.pid !== undefined && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM')
}

async function startSession(): Promise<Browser> {
  // The driver's own capability, which webdriverio's types do not list.
  const webkitOptions = { 'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation'] } }
  const browser = await remote({
    hostname: '127.0.0.1',
    port: webDriverPort,
    path: '/',
    logLevel: 'error',
    capabilities: {
      browserName: 'MiniBrowser',
      'wdio:enforceWebDriverClassic': true,
      ...webkitOptions
    }
  })
  // MiniBrowser goes no narrower than about 447 px: a large phone.
  await browser.setWindowSize(390, 844)
  return browser
}

/** A state that lasts while the app draws: an element replaced, or not yet ready for a tap. */
function passing(error: unknown): boolean {
  return error instanceof Error && /stale element|not interactable|element click intercepted/i.test(`${error.name} ${error.message}`)
}

export interface BeginOptions {
  online?: boolean
  textSize?: number
}

/** The app as the traveller sees it, in this worker's WebKit session. */
export class App {
  private settings: PageSettings = { now: journeyStart, realAt: Date.now(), online: true, textSize: 100 }

  constructor(readonly browser: Browser) {}

  /** A first start on an empty browser store, at the journey's moment. */
  async begin(options: BeginOptions = {}): Promise<void> {
    await control('reset', { now: journeyStart })
    this.settings = { now: journeyStart, realAt: Date.now(), online: options.online ?? true, textSize: options.textSize ?? 100 }
    await this.browser.url(`${appUrl}/journey-blank.html`)
    await this.browser.executeAsync(async (settingsName: string, settings: string, done: () => void) => {
      localStorage.clear()
      sessionStorage.clear()
      sessionStorage.setItem(settingsName, settings)
      const databases = await indexedDB.databases()
      await Promise.all(
        databases.map(
          ({ name }) =>
            new Promise((resolve) => {
              if (name === undefined) return resolve(null)
              const request = indexedDB.deleteDatabase(name)
              request.onsuccess = request.onerror = request.onblocked = () => resolve(null)
            })
        )
      )
      done()
    }, settingsKey, JSON.stringify(this.settings))
    await this.browser.url(`${appUrl}/`)
  }

  /** The app started again, as a traveller closes it and opens it: the clock runs on. */
  async restart(options: { online?: boolean } = {}): Promise<void> {
    if (options.online !== undefined) {
      this.settings = { ...this.settings, online: options.online }
      await this.browser.execute((name: string, settings: string) => sessionStorage.setItem(name, settings), settingsKey, JSON.stringify(this.settings))
    }
    await this.browser.url(`${appUrl}/`)
  }

  /** Every element shown that the query finds, in document order. */
  async all(query: Query): Promise<Element[]> {
    // An element the app replaced between the search and its reference's making: search again.
    for (let tries = 1; ; tries += 1) {
      try {
        const found = (await this.browser.execute(findShown, send(query))) as unknown as Element[]
        return await Promise.all(found.map((reference) => this.browser.$(reference).getElement()))
      } catch (error) {
        if (tries === 5 || !passing(error)) throw error
      }
    }
  }

  /** The first element shown that the query finds, once there is one. */
  async find(query: Query, timeout?: number): Promise<Element> {
    return eventually(`${described(query)} to show`, async () => (await this.all(query))[0], timeout)
  }

  async see(query: Query, timeout?: number): Promise<void> {
    await this.find(query, timeout)
  }

  async gone(query: Query): Promise<void> {
    await eventually(`${described(query)} to be gone`, async () => ((await this.all(query)).length === 0 ? true : undefined))
  }

  async click(query: Query): Promise<void> {
    // A layer still sliding in, or a button the app has just drawn again, takes the tap once settled.
    await eventually(`${described(query)} to take a tap`, async () => {
      const [element] = await this.all(query)
      if (element === undefined) return undefined
      try {
        // A tap lands where the element was when WebDriver measured it: one still moving (a menu
        // unfolding) is tapped once it stands still for a frame.
        const still = await this.browser.executeAsync((target: HTMLElement, done: (still: boolean) => void) => {
          target.scrollIntoView({ block: 'center', inline: 'nearest' })
          const before = JSON.stringify(target.getBoundingClientRect())
          requestAnimationFrame(() => requestAnimationFrame(() => done(JSON.stringify(target.getBoundingClientRect()) === before)))
        }, element as unknown as HTMLElement)
        if (!still) return undefined
        await element.click()
        return true
      } catch (error) {
        if (passing(error)) return undefined
        throw error
      }
    })
  }

  /** Types into a field, after emptying it. */
  async fill(query: Query, text: string): Promise<void> {
    const field = await this.find(query)
    await this.browser.execute((target: HTMLElement) => target.scrollIntoView({ block: 'center' }), field as unknown as HTMLElement)
    await field.clearValue()
    if (text !== '') await field.addValue(text)
  }

  /** The element's text, as `textContent` gives it, its spaces run together. */
  async text(query: Query): Promise<string> {
    return this.textOf(await this.find(query))
  }

  private async textOf(element: Element): Promise<string> {
    const text = await this.browser.execute((target: HTMLElement) => target.textContent ?? '', element as unknown as HTMLElement)
    return text.replace(/\s+/g, ' ').trim()
  }

  /** Waits for the query's first element to read `wanted`. */
  async reads(query: Query, wanted: Wording): Promise<void> {
    await eventually(`${described(query)} to read ${String(wanted)}`, async () => {
      const [element] = await this.all(query)
      if (element === undefined) return undefined
      const text = await this.textOf(element)
      return (typeof wanted === 'string' ? text.includes(wanted) : wanted.test(text)) ? true : undefined
    })
  }

  async attribute(query: Query, name: string): Promise<string | null> {
    return (await this.find(query)).getAttribute(name)
  }

  /** Waits for the route shown to match. */
  async at(route: RegExp): Promise<void> {
    await eventually(`the route to match ${String(route)}`, async () => (route.test(await this.browser.execute(() => location.hash)) ? true : undefined), 15000)
  }

  /** Goes to a route the way a link of the app does. */
  async open(route: string): Promise<void> {
    await this.browser.execute((hash: string) => {
      location.hash = hash
    }, `#${route}`)
  }

  /** The loader has faded out. */
  async loaded(): Promise<void> {
    await this.gone({ role: 'progressbar' })
  }

  /** The files the app handed to the traveller since the page loaded. */
  async files(): Promise<HandedFile[]> {
    return this.browser.execute(() => (window as unknown as { __handedFiles: HandedFile[] }).__handedFiles)
  }

  /** Errors the pages raised since the journey began. */
  async problems(): Promise<string[]> {
    return this.browser.execute((name: string) => JSON.parse(sessionStorage.getItem(name) ?? '[]') as string[], problemsKey)
  }

  /** Runs the Chromium journeys' in-page checks, when the two can share one. */
  async evaluate<T>(check: () => T): Promise<T> {
    return this.browser.execute(check) as Promise<T>
  }

  async shot(name: string): Promise<void> {
    mkdirSync('e2e/.screens', { recursive: true })
    await this.browser.saveScreenshot(`e2e/.screens/webkit-${name}.png`)
  }
}

export const test = base.extend<{ app: App }, { session: Browser }>({
  session: [
    async ({}, use) => {
      const served = servedCopy()
      const servers = await startStandIns(served)
      const driver = await startDriver()
      try {
        const browser = await startSession()
        await use(browser)
        await browser.deleteSession()
      } finally {
        stopDriver(driver)
        await servers.close()
        rmSync(served, { recursive: true, force: true })
      }
    },
    { scope: 'worker', timeout: 60000 }
  ],
  app: async ({ session }, use) => {
    const app = new App(session)
    await use(app)
    expect(await app.problems(), 'page errors and console errors').toEqual([])
  }
})
