// The shared harness of the browser journeys: every test fails on an uncaught page error, on a console
// error that is not one of the browser's own failed-resource lines, and on any console line holding a
// token or a password; `shown.check()` runs axe-core on what is shown, frames included, and fails on
// serious and critical violations (the others are reported).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { test as base, expect, type Frame, type Page } from '@playwright/test'
import { controlHeader } from '../server/api/controls'
import { apiUrl, appUrl, journeyStart, startStandIns } from './standIns'

export { apiUrl, appUrl, journeyToday, siteUrl } from './standIns'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export interface Shown {
  /** Runs axe-core on the page as shown now. */
  check(): Promise<void>
  /** Something that must never reach the console (a password typed during the test, say). */
  secret(value: string): void
  /** Saves a screenshot for people to look at, in e2e/.screens/. */
  shot(name: string): Promise<void>
}

export async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const response = await fetch(`${apiUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [controlHeader]: '1' },
    body: JSON.stringify(body)
  })
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`)
  return (await response.json()) as Record<string, unknown>
}

/**
 * The headers of the latest request to the endpoint ("POST /api/v1/login") as the stand-in received
 * them, what the browser added included (credentials left out); null when none came.
 */
export async function heardHeaders(endpoint: string): Promise<Record<string, string> | null> {
  const { headers } = await control('heard', { endpoint })
  return (headers as Record<string, string> | null) ?? null
}

/**
 * Holds the answers to every request to the endpoint ("POST /api/v1/login"), or to the next `times` of
 * them: each is made in full and kept from leaving, so that what the app shows while it waits can be
 * looked at for as long as needed; the returned function lets them go.
 */
export async function hold(endpoint: string, times?: number): Promise<() => Promise<void>> {
  await control('hold', { endpoint, times })
  return async () => {
    await control('release', { endpoint })
  }
}

/**
 * Waits for the next frame's layout, then for the transitions and animations under way to end (a panel
 * sliding in, a layer fading in). A pictogram's own flourish (the alert bell's nudge) moves nothing else
 * and is not waited for.
 */
export async function settled(page: Page): Promise<void> {
  // A screen just built measures some of its parts when it is first laid out (a fold's size observer):
  // a size observer made now reports at that same step, after the page's own, whatever the page's
  // clock (which may be stopped), so what they set is in place when the check looks.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect()
          resolve()
        })
        observer.observe(document.documentElement)
      })
  )
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .filter((animation) => {
          const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null
          return !target?.closest('[aria-hidden="true"]')
        })
        .map((animation) => animation.finished.catch(() => undefined))
    )
  )
}

interface AxeFinding {
  id: string
  impact: string | null
  help: string
  targets: string[]
}

/** axe-core run on one document, its frames left to their own run. */
async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  await frame.evaluate(axeSource)
  return frame.evaluate(async () => {
    interface Result { violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }[] }
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<Result> } }).axe
    const result = await axe.run(document, { resultTypes: ['violations'], iframes: false })
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' '))
    }))
  })
}

/**
 * axe-core on the page as shown and inside each of its frames (the app's own and the site's pages it
 * frames): every finding is reported, the serious and critical ones fail the journey.
 */
export async function axeCheck(page: Page): Promise<void> {
  // The loader is a passing layer; what a traveller reads is the screen once it has faded out.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
  // Likewise a layer or pop-in still fading in: contrast is measured on the settled screen.
  await settled(page)
  const failing: string[] = []
  const reported: string[] = []
  for (const frame of page.frames()) {
    if (!/^https?:/.test(frame.url())) continue
    const where = frame === page.mainFrame() ? '' : ` (in the frame ${frame.url()})`
    for (const finding of await axeFindings(frame)) {
      const line = `${finding.id} (${finding.impact ?? 'no impact'}): ${finding.help} at ${finding.targets.join(', ')}${where}`
      if (finding.impact === 'serious' || finding.impact === 'critical') failing.push(line)
      else reported.push(line)
    }
  }
  if (reported.length > 0) {
    base.info().annotations.push(...reported.map((line) => ({ type: 'axe', description: line })))
    console.log(`axe, ${page.url()}:\n  ${reported.join('\n  ')}`)
  }
  // Soft: a journey goes on and reports the faults of every screen it visits.
  expect.soft(failing, 'accessibility violations').toEqual([])
}

/**
 * Every journey, with or without the checks of `shown`: this worker's stand-ins, and the app and the
 * servers on the journey's day (the page's clock runs from that moment, and can be moved forward).
 */
export const journey = base.extend<object, { standIns: void }>({
  standIns: [
    async ({}, use) => {
      const servers = await startStandIns()
      await use()
      await servers.close()
    },
    { scope: 'worker', auto: true }
  ],
  baseURL: appUrl,
  page: async ({ page }, use) => {
    await control('reset', { now: journeyStart })
    await page.clock.install({ time: journeyStart })
    await use(page)
  }
})

export const test = journey.extend<{ shown: Shown }>({
  shown: async ({ page }, use) => {
    const problems: string[] = []
    const secrets = new Set<string>()
    const lines: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    page.on('console', (message) => {
      const text = message.text()
      lines.push(text)
      // "Failed to load resource" lines are the browser's own report of a refused request, which some
      // journeys cause on purpose.
      if (message.type() === 'error' && !text.startsWith('Failed to load resource')) problems.push(`console error: ${text}`)
    })
    page.on('response', async (response) => {
      if (!/\/api\/v1\/(authorize|login)$/.test(new URL(response.url()).pathname)) return
      try {
        const body = (await response.json()) as { access_token?: string; refresh_token?: string }
        if (body.access_token) secrets.add(body.access_token)
        if (body.refresh_token) secrets.add(body.refresh_token)
      } catch {
        // not a token answer
      }
    })
    await use({
      check: () => axeCheck(page),
      secret: (value) => {
        secrets.add(value)
      },
      shot: async (name) => {
        await page.screenshot({ path: `e2e/.screens/${name}.png` })
      }
    })
    for (const line of lines) {
      for (const secret of secrets) {
        if (secret.length >= 4 && line.includes(secret)) problems.push(`a secret reached the console: ${line.slice(0, 40)}…`)
      }
    }
    expect(problems, 'page errors, console errors and leaks').toEqual([])
  }
})

export { expect }
