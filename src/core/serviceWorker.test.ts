import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'

// The registration as the page sees it: what the app asked for, and the update it can announce.
const registration = vi.hoisted(() => ({
  options: [] as RegisterSWOptions[],
  update: (() => Promise.resolve()) as (reload?: boolean) => Promise<void>
}))
vi.mock('virtual:pwa-register', () => ({
  registerSW: (options: RegisterSWOptions) => {
    registration.options.push(options)
    return (reload?: boolean) => registration.update(reload)
  }
}))

const { startServiceWorker } = await import('./serviceWorker')

/** The worker found a newer version of the app's files, installed and waiting. */
function newerVersionWaiting(): void {
  for (const options of registration.options) options.onNeedRefresh?.()
}

const offer = (): HTMLElement | null => document.querySelector('.new-version')
const button = (name: string): HTMLButtonElement =>
  [...document.querySelectorAll('button')].find((found) => found.textContent === name) ?? expect.fail(`no "${name}" button`)

describe('the offer of a new version', () => {
  // The version found, installed and waiting to take over.
  let waiting: EventTarget & { state: string }
  beforeEach(() => {
    registration.options = []
    waiting = Object.assign(new EventTarget(), { state: 'installed' })
    const workers = Object.assign(new EventTarget(), { getRegistration: () => Promise.resolve({ waiting }) })
    Object.defineProperty(window.navigator, 'serviceWorker', { configurable: true, value: workers })
  })
  afterEach(() => {
    Reflect.deleteProperty(window.navigator, 'serviceWorker')
    delete (window as Window & { Capacitor?: unknown }).Capacitor
    document.body.replaceChildren()
  })

  it('appears once a newer version waits, announced politely, and “Recharger” starts it', async () => {
    const update = vi.fn((_reload?: boolean) => Promise.resolve())
    registration.update = update
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    startServiceWorker()
    expect(registration.options).toEqual([expect.objectContaining({ immediate: true })])
    expect(offer()).toBeNull()

    newerVersionWaiting()
    // The live region is there, empty, before its text comes, so that screen readers read it out.
    const status = document.querySelector('.new-version [role="status"]')
    expect(status?.textContent).toBe('')
    await vi.waitFor(() => expect(status?.textContent).toBe('Une nouvelle version est disponible'))
    expect(offer()?.classList).toContain('new-version--arrived')
    // The worker may tell again (another check of the same version): still one offer.
    newerVersionWaiting()
    expect(document.querySelectorAll('.new-version')).toHaveLength(1)
    // It takes no focus of its own: the traveller finishes what they were doing.
    expect(offer()?.contains(document.activeElement)).toBe(false)

    // The waiting version is told to take over; the page starts again once it has, even a page that no
    // worker has in charge (the start that installed the app).
    button('Recharger').click()
    button('Recharger').click()
    await vi.waitFor(() => expect(update).toHaveBeenCalledOnce())
    expect(reload).not.toHaveBeenCalled()
    waiting.state = 'activating'
    waiting.dispatchEvent(new Event('statechange'))
    expect(reload).not.toHaveBeenCalled()
    waiting.state = 'activated'
    waiting.dispatchEvent(new Event('statechange'))
    expect(reload).toHaveBeenCalledOnce()
  })

  it('is put away with “Plus tard”, the focus back where the traveller came from, and stays away', async () => {
    startServiceWorker()
    const tab = document.body.appendChild(document.createElement('a'))
    tab.href = '#/'
    newerVersionWaiting()
    await vi.waitFor(() => expect(offer()?.classList).toContain('new-version--arrived'))

    tab.focus()
    button('Plus tard').focus()
    button('Plus tard').click()
    expect(offer()).toBeNull()
    expect(document.activeElement).toBe(tab)
    newerVersionWaiting()
    expect(offer()).toBeNull()
  })

  it('is out of reach while the screen behind it is: under the loader or a pop-in, under a layer', async () => {
    document.body.innerHTML = '<div class="app-window"><main class="screen__body"></main></div>'
    startServiceWorker()
    newerVersionWaiting()
    const inert = () => offer()?.hasAttribute('inert')
    expect(inert()).toBe(false)
    for (const covered of ['.app-window', '.screen__body']) {
      document.querySelector(covered)?.setAttribute('inert', '')
      await vi.waitFor(() => expect(inert()).toBe(true))
      document.querySelector(covered)?.removeAttribute('inert')
      await vi.waitFor(() => expect(inert()).toBe(false))
    }
  })

  it.each([
    ['the packaged phone app, which carries its files in its package', () => Object.assign(window, { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } })],
    ['a browser without service workers', () => Reflect.deleteProperty(window.navigator, 'serviceWorker')]
  ])('registers nothing in %s', (_case, arrange) => {
    arrange()
    startServiceWorker()
    expect(registration.options).toEqual([])
  })
})
