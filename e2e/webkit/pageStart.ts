// The first script of every page the WebKit journeys load, served from the app's own origin ahead of the
// app's scripts (WebDriver has no script of its own that runs before a page's). What it sets comes from
// the journey through the tab's session storage, so that it holds across a restart of the app: the
// journey's clock, the phone's network, the text size. It records what the Chromium journeys read from
// the browser's own events: uncaught errors, console errors, the files the app hands to the traveller.

/** What a journey asks of the pages it loads. */
export interface PageSettings {
  /** The journey's moment at `realAt` (this machine's time then): the page's clock runs on from it. */
  now: number
  realAt: number
  online: boolean
  /** Root font size, in per cent. */
  textSize: number
}

export const settingsKey = 'journey-settings'
export const problemsKey = 'journey-problems'

/** A file the app handed to the traveller: its name and its text. */
export interface HandedFile {
  name: string
  text: string
}

// Runs in the page, as text: everything it uses is inside it.
export function pageStart(settingsName: string, problemsName: string): void {
  const raw = sessionStorage.getItem(settingsName)
  if (raw === null) return
  const settings = JSON.parse(raw) as PageSettings

  const problems = (line: string): void => {
    const kept = JSON.parse(sessionStorage.getItem(problemsName) ?? '[]') as string[]
    kept.push(line)
    sessionStorage.setItem(problemsName, JSON.stringify(kept))
  }
  window.addEventListener('error', (event) => problems(`page error: ${event.message}`))
  window.addEventListener('unhandledrejection', (event) => problems(`page error: ${String(event.reason)}`))
  const consoleError = console.error.bind(console)
  console.error = (...parts: unknown[]) => {
    problems(`console error: ${parts.map(String).join(' ')}`)
    consoleError(...parts)
  }

  const RealDate = Date
  const offset = settings.now - settings.realAt
  class JourneyDate extends RealDate {
    constructor(...parts: []) {
      if (parts.length === 0) super(RealDate.now() + offset)
      else super(...(parts as unknown as [number]))
    }
    static override now(): number {
      return RealDate.now() + offset
    }
  }
  window.Date = JourneyDate as DateConstructor

  const online = settings.online
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online })
  Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => ({ type: online ? 'wifi' : 'none' }) })

  // The service worker would serve the next journeys on this origin from its cache.
  Reflect.deleteProperty(Navigator.prototype, 'serviceWorker')

  // A download is kept for the journey to read, instead of going to a folder no one looks at.
  const files: HandedFile[] = []
  const blobs = new Map<string, Blob>()
  Object.defineProperty(window, '__handedFiles', { value: files })
  const createObjectURL = URL.createObjectURL.bind(URL)
  URL.createObjectURL = (blob: Blob | MediaSource) => {
    const address = createObjectURL(blob)
    if (blob instanceof Blob) blobs.set(address, blob)
    return address
  }
  const click = HTMLAnchorElement.prototype.click
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const blob = this.download === '' ? undefined : blobs.get(this.href)
    if (blob === undefined) return click.call(this)
    const name = this.download
    void blob.text().then((text) => files.push({ name, text }))
  }

  if (settings.textSize !== 100) document.documentElement.style.fontSize = `${settings.textSize}%`
}
