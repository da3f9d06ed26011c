// The benchmark: how far the app's two network-bound journeys stay above the round-trip chain they
// cannot beat, on a mid-range phone (the CPU throttled 4x) with every API answer delayed by a fixed
// time. It is not a test and fails nothing; it prints one table, to be copied into the README.
//
//   npm run bench                         (in a network namespace of its own: it uses the fixed ports)
//   BENCH_DELAY_MS=200 BENCH_RUNS=9 npm run bench
//
// Times are read inside the page, on its own clock (navigation start, a mark at the tap), so that
// the driver's polling never counts.
import { spawnSync } from 'node:child_process'
import { availableParallelism, cpus } from 'node:os'
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test'
import playwrightConfig from '../playwright.config'
import { controlHeader } from '../server/api/controls'
import { settingsFromEnvironment } from '../server/environment'
import { demoAccount } from '../server/seed/demoAccounts'
import { startServers } from '../server/startServers'

function wholeSetting(name: string, fallback: number): number {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`)
  return Number(value)
}

const delayMs = wholeSetting('BENCH_DELAY_MS', 100)
const runs = Math.max(1, wholeSetting('BENCH_RUNS', 7))
const cpuSlowdown = 4

// The chains nothing can shorten, each answer waited for before the next request leaves.
// First start: the token, the route network's own token, the route network, the promotions, the alerts.
const firstStartTrips = 5
// Sign-in: a fresh token, the sign-in, then the seven account loads one after another.
const signInTrips = 9

// The goals beside the figures: the app's own work above the floor, the route change, the script size.
// The floor counts the delay alone; the stand-ins' own time on each answer (a sign-in checks a salted
// password hash) comes on top of it. So each journey also shows the time no request of the app was
// out, read from the page's own request timings: the app's own work, held to the same allowance.
const firstStartAllowance = 300
const firstStartRatio = 1.6
const signInAllowance = 150
const routeChangeGoal = 50
const initialScriptGoalKb = 60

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
  /** Resolves with the figure once it is known, so that the driver waits without polling the page. */
  __benchWhen: (key: keyof Probe) => Promise<number>
}

// Runs in the page before the app's own script. "Shown" is after the frame that first holds the thing
// has been painted: a task queued from the frame's animation callback runs once that frame is drawn.
function installProbe(): void {
  // Room for every request of a run, so that the sign-in's are still listed after the route changes.
  performance.setResourceTimingBufferSize(2000)
  const probe: Probe = { carousel: null, tap: null, home: null }
  const waiting = new Map<keyof Probe, (time: number) => void>()
  const probedWindow = window as unknown as ProbedWindow
  probedWindow.__benchWhen = (key) => {
    const known = probe[key]
    return known !== null ? Promise.resolve(known) : new Promise((resolve) => waiting.set(key, resolve))
  }
  const note = (key: keyof Probe, time: number): void => {
    probe[key] = time
    waiting.get(key)?.(time)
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

// Waited for inside the page: polling from the driver would run its own script in the page while the
// app works, and the phone would pay for it.
async function probed(page: Page, key: keyof Probe): Promise<number> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page never showed "${key}"`)), 30000)
  })
  try {
    return await Promise.race([page.evaluate((name) => (window as unknown as ProbedWindow).__benchWhen(name), key), late])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * How long, between two moments of the page's clock, at least one of the app's requests was out: the
 * time the servers and the network took, as the page saw it. What is left of the journey is the app's.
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

async function oneRun(browser: Browser, contextOptions: BrowserContextOptions): Promise<RunFigures> {
  const context = await browser.newContext(contextOptions)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    // tsx names the functions it compiles through a helper of its own, which the page lacks.
    await page.addInitScript('window.__name = (target) => target')
    await page.addInitScript(installProbe)
    await page.goto('/')
    const firstStart = await probed(page, 'carousel')
    // When the first request of the chain left: all the app does before it delays everything after.
    const tokenSent = await page.evaluate(
      () => performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/v1/authorize'))?.startTime ?? NaN
    )
    const firstStartOwn = firstStart - (await page.evaluate(waitedOnRequests, [0, firstStart] as [number, number]))
    await idle(page)

    const routeChanges: number[] = []
    for (let round = 0; round < routeRounds; round += 1) {
      for (const route of routeCycle) routeChanges.push(await page.evaluate(changeRoute, `#${route}`))
    }
    await idle(page)

    const account = demoAccount('gold')
    await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
    await page.getByLabel('Identifiant (adresse email ou n° adhérent)').fill(account.email)
    await page.getByLabel('Mot de passe', { exact: false }).first().fill(account.password)
    await page.getByRole('button', { name: 'Me connecter' }).click()
    const home = await probed(page, 'home')
    const tap = await probed(page, 'tap')
    const signInOwn = home - tap - (await page.evaluate(waitedOnRequests, [tap, home] as [number, number]))
    return { firstStart, firstStartOwn, tokenSent, signIn: home - tap, signInOwn, routeChanges }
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

interface BuiltSizes {
  initialKb: number
  /** The first screen's code, fetched alongside the entry; null when the build does not fetch it so. */
  firstScreenKb: number | null
}

/** The build the stand-ins are meant for, which accepts their plain http addresses. */
function buildApp(): BuiltSizes {
  const result = spawnSync('npm', ['run', 'build:stand-ins'], { encoding: 'utf8' })
  const output = `${result.stdout}${result.stderr}`
  // The build's own size check prints the figures; it may also fail the build on its budget, which
  // the benchmark reports rather than stops on.
  const initial = /initial JavaScript: ([\d.]+) kB gzipped/.exec(output)
  if (!initial) throw new Error(`The build failed:\n${output}`)
  const firstScreen = /first screen JavaScript, fetched alongside: ([\d.]+) kB gzipped/.exec(output)
  return { initialKb: Number(initial[1]), firstScreenKb: firstScreen ? Number(firstScreen[1]) : null }
}

const ms = (value: number): string => `${Math.round(value)} ms`
const met = (ok: boolean): string => (ok ? 'yes' : 'no')

/** The row under a journey: the time none of the app's requests was out, against the same allowance. */
function ownWorkRow(values: number[], allowance: number): string[] {
  const typical = median(values)
  return ['- its own work, while no request was out', '', ms(typical), ms(Math.max(...values)), '', `<= ${ms(allowance)}`, met(typical <= allowance)]
}

async function main(): Promise<void> {
  console.log('Building the app...')
  const { initialKb, firstScreenKb } = buildApp()
  const settings = settingsFromEnvironment({ ...process.env, ORVANTA_MODE: 'test' })
  const servers = await startServers(settings)
  const { use = {} } = playwrightConfig
  const browser = await chromium.launch(use.launchOptions)
  try {
    const latency = await fetch(`${servers.apiUrl}/__control/latency`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [controlHeader]: '1' },
      body: JSON.stringify({ ms: delayMs })
    })
    if (!latency.ok) throw new Error(`the API stand-in refused the delay (${latency.status})`)
    const contextOptions: BrowserContextOptions = {
      baseURL: servers.appUrl ?? use.baseURL,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      locale: use.locale,
      timezoneId: use.timezoneId,
      // A phone in Paris that lets the app know where it is.
      permissions: ['geolocation'],
      geolocation: { latitude: 48.8566, longitude: 2.3522 }
    }
    const figures: RunFigures[] = []
    for (let run = 1; run <= runs; run += 1) {
      process.stdout.write(`Run ${run} of ${runs}...\r`)
      figures.push(await oneRun(browser, contextOptions))
    }
    const firstStart = figures.map((figure) => figure.firstStart)
    const tokenSent = figures.map((figure) => figure.tokenSent)
    const signIn = figures.map((figure) => figure.signIn)
    const firstStartOwn = figures.map((figure) => figure.firstStartOwn)
    const signInOwn = figures.map((figure) => figure.signInOwn)
    const routeChanges = figures.flatMap((figure) => figure.routeChanges)
    const firstFloor = firstStartTrips * delayMs
    const signInFloor = signInTrips * delayMs
    const firstGoal = Math.min(firstFloor + firstStartAllowance, firstFloor * firstStartRatio)
    const routeP95 = percentile(routeChanges, 95)
    const rows = [
      ['Measure', 'Floor', 'Median', 'Worst', 'Ratio', 'Goal', 'Met'],
      ['---', '---:', '---:', '---:', '---:', '---', '---'],
      [
        'First start, navigation to the promotions carousel',
        `${ms(firstFloor)} (${firstStartTrips} trips)`,
        ms(median(firstStart)),
        ms(Math.max(...firstStart)),
        (median(firstStart) / firstFloor).toFixed(2),
        `<= ${ms(firstGoal)} (floor + ${firstStartAllowance}, ratio <= ${firstStartRatio})`,
        met(median(firstStart) <= firstGoal)
      ],
      ownWorkRow(firstStartOwn, firstStartAllowance),
      ['First start, the token request leaves', '', ms(median(tokenSent)), ms(Math.max(...tokenSent)), '', 'as early as it can', ''],
      [
        'Sign-in, tap on "Me connecter" to the home route',
        `${ms(signInFloor)} (${signInTrips} trips)`,
        ms(median(signIn)),
        ms(Math.max(...signIn)),
        (median(signIn) / signInFloor).toFixed(2),
        `<= ${ms(signInFloor + signInAllowance)} (floor + ${signInAllowance})`,
        met(median(signIn) <= signInFloor + signInAllowance)
      ],
      ownWorkRow(signInOwn, signInAllowance),
      [
        `Route change between built screens (p95 of ${routeChanges.length})`,
        '',
        ms(median(routeChanges)),
        ms(Math.max(...routeChanges)),
        '',
        `p95 ${ms(routeP95)}, goal <= ${ms(routeChangeGoal)}`,
        met(routeP95 <= routeChangeGoal)
      ],
      ['Initial JavaScript, gzipped', '', `${initialKb.toFixed(1)} kB`, '', '', `<= ${initialScriptGoalKb} kB`, met(initialKb <= initialScriptGoalKb)],
      [
        "The first screen's JavaScript, gzipped",
        '',
        firstScreenKb === null ? 'after the entry' : `${firstScreenKb.toFixed(1)} kB`,
        '',
        '',
        'fetched with the entry',
        met(firstScreenKb !== null)
      ]
    ]
    const date = new Date().toISOString().slice(0, 10)
    const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU'
    console.log(`\n${date}, ${availableParallelism()} CPUs (${cpu}), Chromium ${browser.version()}, CPU throttled ${cpuSlowdown}x,`)
    console.log(`every API answer delayed ${delayMs} ms, ${runs} runs, 390 x 844.\n`)
    for (const row of rows) console.log(`| ${row.join(' | ')} |`)
  } finally {
    await browser.close()
    await servers.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error))
  process.exit(1)
})
