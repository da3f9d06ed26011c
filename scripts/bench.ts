// The benchmark: how far the app's network-bound journeys stay above a bare page that does the same
// work on the same machine in the same run, on a mid-range phone (the CPU throttled 4x) with every API
// answer delayed by a fixed time. It is not a test and fails nothing; it prints one table, to be copied
// into the README.
//
//   npm run bench
//   BENCH_DELAY_MS=200 BENCH_RUNS=9 BENCH_PORT_BASE=4700 npm run bench
//   BENCH_COMPARE=<git revision> npm run bench      (that revision's build too, run by run in turn)
//   BENCH_COMPARE=<rev>,<rev>,... npm run bench     (several revisions, all taking turns)
//   BENCH_REVISION=<git revision> npm run bench     (that revision measured as "Now", not the work tree)
//
// The bare page (scripts/bench-bare-page.js) has no framework and none of the app's code: served by the
// same app server, it sends the requests the app sent, in the same order and with the same headers, to
// the same stand-ins, then writes the screen the app showed (captured once from the app, with its
// stylesheets) and waits for the frame that shows it; for the route changes it swaps the captured
// screens in the same order. The figures of a machine move through the day, so the goals are ratios
// to that floor, measured in the same run, the pages and builds taking turns run by run.
//
// Times are read inside the page, on its own clock (navigation start, the tap's own time stamp), and
// reported through its console, so that neither the driver's polling nor its scripts count.
import { spawnSync } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { availableParallelism, cpus, tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import playwrightConfig from '../playwright.config'
import { controlHeader } from '../server/api/controls'
import { buildAppServer } from '../server/appServer'
import { demoAccount } from '../server/seed/demoAccounts'
import { startServers } from '../server/startServers'
import { settingsDefaults } from '../src/settingsDefaults'

function wholeSetting(name: string, fallback: number): number {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`)
  return Number(value)
}

const delayMs = wholeSetting('BENCH_DELAY_MS', 100)
const runs = Math.max(1, wholeSetting('BENCH_RUNS', 7))
// Ports of its own, away from a demo's (4000, 4010, 4020) and the journeys' (4100 and up): the app, the
// API, the site, then one more app server for each compared build.
const portBase = wholeSetting('BENCH_PORT_BASE', 4700)
const compared = (process.env.BENCH_COMPARE ?? '').split(',').filter((revision) => revision !== '')
const measuredRevision = process.env.BENCH_REVISION ?? ''
const cpuSlowdown = 4

// The goals, as ratios to the bare page of the same run, and the size of the first start's script.
const firstStartGoal = 1.05
const signInGoal = 1.05
const routeChangeGoal = 1.15
const initialScriptGoalKb = 60
// The heap after many route changes and sign-ins, against the heap after the first of them: what a
// screen or a customer leaves behind grows it.
const memoryGoalMb = 2
const memoryRounds = 10
const memoryRoutesPerRound = 20

// Screens already built that show what the app holds, without a web page in a frame nor a sign-in (the
// contact screen is left out: it frames the complaint form, whose page the site takes its time to make).
const routeCycle = ['/login', '/informations', '/luggages_informations', '/registration_informations', '/faq_list', '/faq_item/0', '/tips', '/prehome']
const routeRounds = 4

/** What the probe leaves in the page. */
interface Probe {
  carousel: number | null
  tap: number | null
  home: number | null
}

type ProbedWindow = Window & {
  /** The bare page's swap to the captured screen of that index, to the frame that shows it. */
  __benchSwap: (index: number) => Promise<number>
  /** What the app handed to fetch, in the capture run. */
  __benchRecorded: RecordedRequest[]
}

// Runs in the app's page before its own script. "Shown" is after the frame that first holds the thing
// has been painted: a task queued from the frame's animation callback runs once that frame is drawn.
function installProbe(): void {
  // Room for every request of a run, so that the sign-in's are still listed after the route changes.
  performance.setResourceTimingBufferSize(2000)
  const probe: Probe = { carousel: null, tap: null, home: null }
  // The prefix is the one `reports` reads: this function runs in the page, where no name of this file is.
  const note = (key: keyof Probe, time: number): void => {
    probe[key] = time
    console.debug(`__bench ${key} ${time}`)
  }
  const afterPaint = (then: (time: number) => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => then(performance.now())
      channel.port2.postMessage(null)
    })
  }
  let homeSeen = false
  let carouselSeen = false
  const look = (): void => {
    if (!carouselSeen) {
      const carousel = document.querySelector('[aria-label="Promotions du moment"]')
      if (carousel && carousel.textContent?.trim()) {
        carouselSeen = true
        afterPaint((time) => note('carousel', time))
      }
    }
    if (probe.tap !== null && !homeSeen && window.location.hash === '#/home') {
      homeSeen = true
      afterPaint((time) => note('home', time))
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
  // The tap on the sign-in button, stamped with the event's own time (the moment the input came in).
  window.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('button') : null
      if (target?.textContent?.trim() === 'Me connecter' && probe.tap === null) note('tap', event.timeStamp)
    },
    true
  )
}

/** What a request sends, the same for the app's call and the bare page's. */
interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | null
  cache: RequestCache | null
  credentials: RequestCredentials | null
}

/** One call of the app to fetch, as the capture run saw it. */
interface RecordedRequest extends SentRequest {
  start: number
  /** When its answer came in (the headers; the app reads the small body right after). */
  answered: number | null
  /** The token the answer carried, if any. */
  token: string | null
}

// The capture run only: what the app hands to fetch, so that the bare page sends the same.
function installRecorder(): void {
  const recorded: RecordedRequest[] = []
  ;(window as unknown as ProbedWindow).__benchRecorded = recorded
  const original = window.fetch.bind(window)
  window.fetch = (input, init = {}) => {
    const entry: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : null,
      cache: init.cache ?? null,
      credentials: init.credentials ?? null,
      start: performance.now(),
      answered: null,
      token: null
    }
    recorded.push(entry)
    const answer = original(input, init)
    answer.then(
      (response) => {
        entry.answered = performance.now()
        void response
          .clone()
          .json()
          .then((body: { access_token?: unknown } | null) => {
            if (typeof body?.access_token === 'string') entry.token = body.access_token
          })
          .catch(() => undefined)
      },
      () => undefined
    )
    return answer
  }
}

/** A request of the bare page: sent once the answer `after` (an index, -1 for at once) has come in. */
interface PlannedRequest extends SentRequest {
  after: number
  /** The earlier request of the plan whose answer's token this one carries, -1 when none. */
  tokenFrom: number
}

interface Plan {
  journey: 'first' | 'signIn' | 'routes'
  requests: PlannedRequest[]
  /** The answer after which the app drew the screen. */
  last: number
  screen: string
  /** What the page shows before the measure starts (the sign-in screen, the welcome screen). */
  before: string
  screens: string[]
  styles: string[]
}

/** The app's requests sent between two moments, each tied to the answer it waited for. */
function plannedRequests(recorded: RecordedRequest[], from: number, to: number): Pick<Plan, 'requests' | 'last'> {
  const sent = recorded.filter((entry) => entry.start >= from && entry.start <= to)
  const answeredBy = (moment: number): number => {
    let found = -1
    sent.forEach((entry, index) => {
      if (entry.answered !== null && entry.answered <= moment && (found === -1 || entry.answered > (sent[found].answered ?? 0))) found = index
    })
    return found
  }
  const requests = sent.map((entry): PlannedRequest => {
    const bearer = /^Bearer (.+)$/.exec(entry.headers.Authorization ?? '')?.[1]
    return {
      url: entry.url,
      method: entry.method,
      headers: entry.headers,
      body: entry.body,
      cache: entry.cache,
      credentials: entry.credentials,
      after: answeredBy(entry.start),
      tokenFrom: bearer === undefined ? -1 : sent.findIndex((earlier) => earlier.token === bearer)
    }
  })
  return { requests, last: answeredBy(to) }
}

/** What the page shows, without its scripts, for the bare page to write as it is. */
function shownBody(): string {
  const copy = document.body.cloneNode(true) as HTMLElement
  copy.querySelectorAll('script').forEach((script) => script.remove())
  return copy.innerHTML
}

function shownMain(): string {
  return document.querySelector('main')?.outerHTML ?? ''
}

function shownStyles(): string[] {
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'), (link) => new URL(link.href).pathname)
}

/** From the hash change to the new screen painted, in the page's own clock. */
function changeRoute(hash: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const before = document.querySelector('main')
    const start = performance.now()
    const timer = setTimeout(() => reject(new Error(`no new screen for ${hash}`)), 10000)
    const observer = new MutationObserver(() => {
      const current = document.querySelector('main')
      if (!current || current === before) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          clearTimeout(timer)
          resolve(performance.now() - start)
        }
        channel.port2.postMessage(null)
      })
    })
    observer.observe(document.body, { childList: true, subtree: true })
    window.location.hash = hash
  })
}

type Reported = (key: keyof Probe) => Promise<number>

/**
 * The figures a page reports through its console, listened to before it loads. Waiting for them runs
 * nothing in the page: a script of the driver's evaluated there (the first brings Playwright's own
 * helpers, tens of milliseconds to compile on the phone) would take the phone's time in the middle of
 * the journey it measures, and more from a page busy starting than from one waiting on the network.
 */
function reports(page: Page): Reported {
  const known = new Map<string, number>()
  const waiting = new Map<string, (time: number) => void>()
  page.on('console', (message) => {
    const report = /^__bench (\w+) ([\d.]+)$/.exec(message.text())
    if (!report) return
    known.set(report[1], Number(report[2]))
    waiting.get(report[1])?.(Number(report[2]))
  })
  return async (key) => {
    const figure = known.get(key)
    if (figure !== undefined) return figure
    let timer: NodeJS.Timeout | undefined
    try {
      return await new Promise<number>((resolve, reject) => {
        waiting.set(key, resolve)
        timer = setTimeout(() => reject(new Error(`the page never showed "${key}"`)), 30000)
      })
    } finally {
      clearTimeout(timer)
    }
  }
}

/**
 * How long, between two moments of the page's clock, at least one of its requests was out: the time
 * the servers and the network took, as the page saw it. What is left of the journey is the page's own.
 */
function waitedOnRequests([from, to]: [number, number]): number {
  const spans = performance
    .getEntriesByType('resource')
    .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming && entry.initiatorType === 'fetch')
    .map((entry) => [Math.max(entry.startTime, from), Math.min(entry.responseEnd, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0])
  let waited = 0
  let reached = from
  for (const [start, end] of spans) {
    if (end <= reached) continue
    waited += end - Math.max(start, reached)
    reached = end
  }
  return waited
}

/** When the first start's token request left. */
function tokenRequestLeft(): number {
  return performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/v1/authorize'))?.startTime ?? Number.NaN
}

async function idle(page: Page): Promise<void> {
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 })
}

interface RunFigures {
  firstStart: number
  /** The part of the first start no request was out. */
  firstStartOwn: number
  tokenSent: number
  signIn: number
  signInOwn: number
  routeChanges: number[]
}

interface Plans {
  first: Plan
  signIn: Plan
  routes: Plan
}

/** A page of its own, at the machine's own pace, with what the driver's scripts need in it. */
const pageContext = async (browser: Browser, options: BrowserContextOptions) => {
  const context = await browser.newContext(options)
  const page = await context.newPage()
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await page.addInitScript('window.__name = (target) => target')
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const phoneContext = async (browser: Browser, options: BrowserContextOptions) => {
  const opened = await pageContext(browser, options)
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return opened
}

async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByRole('button', { name: 'Me connecter' }).waitFor()
}

async function signIn(page: Page): Promise<void> {
  const account = demoAccount('gold')
  await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(account.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill(account.password)
  await page.getByRole('button', { name: 'Me connecter' }).click()
}

/** One pass through the app as the benchmark drives it, unthrottled, to capture what the bare page replays. */
async function capture(browser: Browser, options: BrowserContextOptions): Promise<Plans> {
  const { context, page } = await pageContext(browser, options)
  try {
    await page.addInitScript(installProbe)
    await page.addInitScript(installRecorder)
    const probed = reports(page)
    await page.goto('/')
    const carousel = await probed('carousel')
    const firstScreen = await page.evaluate(shownBody)
    const firstStyles = await page.evaluate(shownStyles)
    await idle(page)
    const welcome = await page.evaluate(shownBody)
    const screens: string[] = []
    for (const route of routeCycle) {
      await page.evaluate(changeRoute, `#${route}`)
      screens.push(await page.evaluate(shownMain))
    }
    await idle(page)
    const routeStyles = await page.evaluate(shownStyles)
    await openSignIn(page)
    const signInScreen = await page.evaluate(shownBody)
    await signIn(page)
    const home = await probed('home')
    const tap = await probed('tap')
    const homeScreen = await page.evaluate(shownBody)
    const homeStyles = await page.evaluate(shownStyles)
    const recorded = await page.evaluate(() => (window as unknown as ProbedWindow).__benchRecorded)
    return {
      first: { journey: 'first', ...plannedRequests(recorded, 0, carousel), screen: firstScreen, before: '', screens: [], styles: firstStyles },
      signIn: { journey: 'signIn', ...plannedRequests(recorded, tap, home), screen: homeScreen, before: signInScreen, screens: [], styles: homeStyles },
      routes: { journey: 'routes', requests: [], last: -1, screen: '', before: welcome, screens, styles: routeStyles }
    }
  } finally {
    await context.close()
  }
}

const barePageFolder = 'bench-bare'

/** The bare pages, one per journey, with the stylesheets the app's screen had, beside the app's files. */
function writeBarePages(folder: string, plans: Plans): void {
  const dir = join(folder, barePageFolder)
  mkdirSync(dir, { recursive: true })
  cpSync(resolve('scripts/bench-bare-page.js'), join(dir, 'bare.js'))
  for (const plan of [plans.first, plans.signIn, plans.routes]) {
    const styles = plan.styles.map((href) => `<link rel="stylesheet" href="${href}">`).join('')
    writeFileSync(
      join(dir, `${plan.journey}.html`),
      `<!doctype html><html lang="fr"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>Orvanta</title>${styles}</head><body><script src="./bare.js"></script></body></html>`
    )
  }
}

async function appRun(browser: Browser, options: BrowserContextOptions): Promise<RunFigures> {
  const { context, page } = await phoneContext(browser, options)
  try {
    await page.addInitScript(installProbe)
    const probed = reports(page)
    await page.goto('/')
    const firstStart = await probed('carousel')
    // When the first request of the chain left: all the app does before it delays everything after.
    const tokenSent = await page.evaluate(tokenRequestLeft)
    const firstStartOwn = firstStart - (await page.evaluate(waitedOnRequests, [0, firstStart] as [number, number]))
    await idle(page)

    const routeChanges: number[] = []
    for (let round = 0; round < routeRounds; round += 1) {
      for (const route of routeCycle) routeChanges.push(await page.evaluate(changeRoute, `#${route}`))
    }
    await idle(page)

    await openSignIn(page)
    await signIn(page)
    const home = await probed('home')
    const tap = await probed('tap')
    const signInOwn = home - tap - (await page.evaluate(waitedOnRequests, [tap, home] as [number, number]))
    return { firstStart, firstStartOwn, tokenSent, signIn: home - tap, signInOwn, routeChanges }
  } finally {
    await context.close()
  }
}

/** The same three journeys on the bare page, each on a page of its own. */
async function bareRun(browser: Browser, options: BrowserContextOptions, plans: Plans): Promise<RunFigures> {
  const open = async (plan: Plan) => {
    const opened = await phoneContext(browser, options)
    await opened.page.addInitScript((given: Plan) => {
      ;(window as unknown as { __benchPlan: Plan }).__benchPlan = given
      performance.setResourceTimingBufferSize(2000)
    }, plan)
    const probed = reports(opened.page)
    await opened.page.goto(`/${barePageFolder}/${plan.journey}.html`)
    return { ...opened, probed }
  }
  const first = await open(plans.first)
  let firstStart: number, tokenSent: number, firstStartOwn: number
  try {
    firstStart = await first.probed('carousel')
    tokenSent = await first.page.evaluate(tokenRequestLeft)
    firstStartOwn = firstStart - (await first.page.evaluate(waitedOnRequests, [0, firstStart] as [number, number]))
  } finally {
    await first.context.close()
  }
  const routes = await open(plans.routes)
  const routeChanges: number[] = []
  try {
    for (let round = 0; round < routeRounds; round += 1) {
      for (let index = 0; index < routeCycle.length; index += 1) {
        routeChanges.push(await routes.page.evaluate((at) => (window as unknown as ProbedWindow).__benchSwap(at), index))
      }
    }
  } finally {
    await routes.context.close()
  }
  const signing = await open(plans.signIn)
  try {
    await signing.page.getByRole('button', { name: 'Me connecter' }).click()
    const home = await signing.probed('home')
    const tap = await signing.probed('tap')
    const signInOwn = home - tap - (await signing.page.evaluate(waitedOnRequests, [tap, home] as [number, number]))
    return { firstStart, firstStartOwn, tokenSent, signIn: home - tap, signInOwn, routeChanges }
  } finally {
    await signing.context.close()
  }
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: /Me déconnecter/ }).or(page.getByRole('link', { name: /Me déconnecter/ })).click()
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).waitFor()
}

/**
 * The heap's growth, once per build and unthrottled: the heap after rounds of route changes and a sign-in
 * and sign-out each, against the heap after the first round, both read after a full collection.
 */
async function heapGrowth(browser: Browser, options: BrowserContextOptions): Promise<number> {
  const { context, page, cdp } = await pageContext(browser, options)
  try {
    const heapMb = async (): Promise<number> => {
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return usedSize / (1024 * 1024)
    }
    await page.goto('/')
    await idle(page)
    let first = 0
    for (let round = 0; round < memoryRounds; round += 1) {
      for (let change = 0; change < memoryRoutesPerRound; change += 1) {
        await page.evaluate(changeRoute, `#${routeCycle[change % routeCycle.length]}`)
      }
      await page.evaluate(changeRoute, '#/')
      await idle(page)
      await openSignIn(page)
      await signIn(page)
      await page.waitForURL(/#\/home$/)
      await idle(page)
      await signOut(page)
      await idle(page)
      if (round === 0) first = await heapMb()
    }
    return (await heapMb()) - first
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Nearest-rank percentile. */
function percentile(values: number[], rank: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((rank / 100) * sorted.length) - 1)]
}

interface Build {
  label: string
  folder: string
  initialKb: number
  /** The first screen's code, fetched alongside the entry; null when the build does not fetch it so. */
  firstScreenKb: number | null
}

/** The build the stand-ins are meant for, which accepts their plain http addresses, made in `cwd`. */
function buildApp(cwd: string, label: string): Build {
  const result = spawnSync('npm', ['run', 'build:stand-ins'], { cwd, encoding: 'utf8' })
  const output = `${result.stdout}${result.stderr}`
  // The build's own size check prints the figures; it may also fail the build on its budget, which
  // the benchmark reports rather than stops on.
  const initial = /initial JavaScript: ([\d.]+) kB gzipped/.exec(output)
  if (!initial) throw new Error(`The build of ${label} failed:\n${output}`)
  const firstScreen = /first screen JavaScript, fetched alongside: ([\d.]+) kB gzipped/.exec(output)
  return { label, folder: join(cwd, 'dist'), initialKb: Number(initial[1]), firstScreenKb: firstScreen ? Number(firstScreen[1]) : null }
}

/** Another revision's tree, taken from git into a scratch folder and built there with the same packages. */
function buildRevision(revision: string, scratch: string, name: string): Build {
  const tree = join(scratch, name)
  const archive = spawnSync('sh', ['-c', `mkdir -p "${tree}" && git archive "$0" | tar -x -C "${tree}"`, revision], { encoding: 'utf8' })
  if (archive.status !== 0) throw new Error(`git could not give the tree of ${revision}: ${archive.stderr}`)
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'))
  const short = spawnSync('git', ['rev-parse', '--short', revision], { encoding: 'utf8' }).stdout.trim()
  return buildApp(tree, short || revision)
}

const ms = (value: number): string => `${Math.round(value)} ms`
const met = (ok: boolean): string => (ok ? 'yes' : 'no')
const ratio = (value: number, floor: number): string => (value / floor).toFixed(2)

interface Measured {
  build: Build
  figures: RunFigures[]
  /** The heap's growth from the first round of route changes and sign-in to the last, in MB. */
  heapGrowthMb: number
}

function table(bare: RunFigures[], measured: Measured[]): string[][] {
  const column = (figures: RunFigures[], pick: (figure: RunFigures) => number) => median(figures.map(pick))
  const routeP95 = (figures: RunFigures[]) => percentile(figures.flatMap((figure) => figure.routeChanges), 95)
  const routeMedian = (figures: RunFigures[]) => median(figures.flatMap((figure) => figure.routeChanges))
  const now = measured[0]
  const rows: string[][] = [
    ['Measure (median of the runs)', 'Bare page', ...measured.flatMap(({ build }) => [build.label, 'Ratio']), 'Goal', 'Met'],
    ['---', '---:', ...measured.flatMap(() => ['---:', '---:']), '---', '---']
  ]
  const journey = (name: string, pick: (figure: RunFigures) => number, goal?: number, summary = column) => {
    const floor = summary(bare, pick)
    const cells = measured.flatMap(({ figures }) => [ms(summary(figures, pick)), goal === undefined ? '' : ratio(summary(figures, pick), floor)])
    const goalCells = goal === undefined ? ['', ''] : [`<= ${goal.toFixed(2)} x`, met(summary(now.figures, pick) / floor <= goal)]
    rows.push([name, ms(floor), ...cells, ...goalCells])
  }
  journey('First start, navigation to the promotions carousel', (figure) => figure.firstStart, firstStartGoal)
  journey('- its own work, while no request was out', (figure) => figure.firstStartOwn)
  journey('- the token request leaves', (figure) => figure.tokenSent)
  journey('Sign-in, tap on "Me connecter" to the home screen', (figure) => figure.signIn, signInGoal)
  journey('- its own work, while no request was out', (figure) => figure.signInOwn)
  const routeCount = bare[0].routeChanges.length * bare.length
  const bareP95 = routeP95(bare)
  rows.push([
    `Route change, p95 of ${routeCount}`,
    ms(bareP95),
    ...measured.flatMap(({ figures }) => [ms(routeP95(figures)), ratio(routeP95(figures), bareP95)]),
    `<= ${routeChangeGoal.toFixed(2)} x`,
    met(routeP95(now.figures) / bareP95 <= routeChangeGoal)
  ])
  rows.push(['- median', ms(routeMedian(bare)), ...measured.flatMap(({ figures }) => [ms(routeMedian(figures)), '']), '', ''])
  rows.push([
    'Initial JavaScript, gzipped',
    '',
    ...measured.flatMap(({ build }) => [`${build.initialKb.toFixed(1)} kB`, '']),
    `<= ${initialScriptGoalKb} kB`,
    met(now.build.initialKb <= initialScriptGoalKb)
  ])
  rows.push([
    "- the first screen's, fetched alongside",
    '',
    ...measured.flatMap(({ build }) => [build.firstScreenKb === null ? 'after the entry' : `${build.firstScreenKb.toFixed(1)} kB`, '']),
    '',
    ''
  ])
  rows.push([
    `JS heap after ${memoryRounds * memoryRoutesPerRound} route changes and ${memoryRounds} sign-ins and sign-outs, over the first`,
    '',
    ...measured.flatMap(({ heapGrowthMb }) => [`${heapGrowthMb >= 0 ? '+' : ''}${heapGrowthMb.toFixed(1)} MB`, '']),
    `<= ${memoryGoalMb} MB`,
    met(now.heapGrowthMb <= memoryGoalMb)
  ])
  return rows
}

/** Where the route change's tail comes from: each screen's first visit apart from its later ones. */
function routeTable(bare: RunFigures[], measured: Measured[]): string[][] {
  const visits = (figures: RunFigures[], index: number, first: boolean) =>
    figures.flatMap((figure) => figure.routeChanges.filter((_, at) => at % routeCycle.length === index && (at < routeCycle.length) === first))
  const rows: string[][] = [
    ['Screen', 'Bare page', ...measured.flatMap(({ build }) => [`${build.label}, first`, 'later'])],
    ['---', '---:', ...measured.flatMap(() => ['---:', '---:'])]
  ]
  routeCycle.forEach((route, index) => {
    const cells = measured.flatMap(({ figures }) => [ms(median(visits(figures, index, true))), ms(median(visits(figures, index, false)))])
    rows.push([route, ms(median([...visits(bare, index, true), ...visits(bare, index, false)])), ...cells])
  })
  return rows
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'orvanta-bench-'))
  const apiUrl = `http://127.0.0.1:${portBase + 1}`
  const siteUrl = `http://127.0.0.1:${portBase + 2}`
  // The builds name the default stand-ins; the app servers write these ports in their place.
  const addresses = { [settingsDefaults.VITE_URI_API]: apiUrl, [settingsDefaults.VITE_URI_SITE]: siteUrl }
  console.log(`Building ${measuredRevision || 'the app'}...`)
  const now = measuredRevision === '' ? buildApp(process.cwd(), 'Now') : buildRevision(measuredRevision, scratch, 'measured')
  // The app's own folder is copied, so that the bare pages beside it never land in dist/.
  const nowFolder = join(scratch, 'now')
  cpSync(now.folder, nowFolder, { recursive: true })
  const builds: Build[] = [{ ...now, folder: nowFolder }]
  compared.forEach((revision, index) => {
    console.log(`Building ${revision}...`)
    builds.push(buildRevision(revision, scratch, `compared-${index}`))
  })
  const servers = await startServers({
    appPort: portBase,
    apiPort: portBase + 1,
    sitePort: portBase + 2,
    mode: 'test',
    clientSecret: settingsDefaults.VITE_CLIENT_SECRET,
    appDir: nowFolder,
    extraOrigins: builds.slice(1).map((_, index) => `http://127.0.0.1:${portBase + 3 + index}`),
    appAddresses: addresses
  })
  const otherApps = await Promise.all(
    builds.slice(1).map(async (build, index) => {
      const app = await buildAppServer(build.folder, addresses)
      await app.listen({ host: '127.0.0.1', port: portBase + 3 + index })
      return app
    })
  )
  const appUrls = [servers.appUrl ?? '', ...builds.slice(1).map((_, index) => `http://127.0.0.1:${portBase + 3 + index}`)]
  const { use = {} } = playwrightConfig
  const browser = await chromium.launch(use.launchOptions)
  try {
    const latency = await fetch(`${apiUrl}/__control/latency`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [controlHeader]: '1' },
      body: JSON.stringify({ ms: delayMs })
    })
    if (!latency.ok) throw new Error(`the API stand-in refused the delay (${latency.status})`)
    const contextFor = (baseURL: string): BrowserContextOptions => ({
      baseURL,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      locale: use.locale,
      timezoneId: use.timezoneId,
      // A phone in Paris that lets the app know where it is.
      permissions: ['geolocation'],
      geolocation: { latitude: 48.8566, longitude: 2.3522 }
    })
    console.log('Capturing the screens and requests of the bare page...')
    const plans = await capture(browser, contextFor(appUrls[0]))
    writeBarePages(nowFolder, plans)

    // The bare page and every build take turns, in an order that moves by one at each run, so that
    // none of them always meets the machine at the same moment of a run.
    const pages: (() => Promise<RunFigures>)[] = [
      () => bareRun(browser, contextFor(appUrls[0]), plans),
      ...builds.map((_, index) => () => appRun(browser, contextFor(appUrls[index])))
    ]
    const figures: RunFigures[][] = pages.map(() => [])
    for (let run = 0; run < runs; run += 1) {
      process.stdout.write(`Run ${run + 1} of ${runs}...\r`)
      for (let turn = 0; turn < pages.length; turn += 1) {
        const which = (run + turn) % pages.length
        figures[which].push(await pages[which]())
      }
    }
    const date = new Date().toISOString().slice(0, 10)
    const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU'
    console.log(`\n${date}, ${availableParallelism()} CPUs (${cpu}), Chromium ${browser.version()}, CPU throttled ${cpuSlowdown}x,`)
    console.log(`every API answer delayed ${delayMs} ms, ${runs} runs, 390 x 844, pages taking turns run by run.\n`)
    console.log('\nMeasuring the heap of each build...')
    const heaps: number[] = []
    for (const url of appUrls) heaps.push(await heapGrowth(browser, contextFor(url)))
    const measured = builds.map((build, index) => ({ build, figures: figures[index + 1], heapGrowthMb: heaps[index] }))
    for (const row of table(figures[0], measured)) console.log(`| ${row.join(' | ')} |`)
    console.log('\nRoute changes by screen, median of the runs (the first visit, then the later ones):\n')
    for (const row of routeTable(figures[0], measured)) console.log(`| ${row.join(' | ')} |`)
  } finally {
    await browser.close()
    await Promise.all(otherApps.map((app) => app.close()))
    await servers.close()
    rmSync(scratch, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
})
