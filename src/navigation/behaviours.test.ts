/*
 * Each test draws a small piece of screen carrying one or more directives, acts on it with taps,
 * keys or advanced time, then reads the result from the elements, the app's services or what the
 * test platform recorded. `drawn` builds a fresh app for the test, lets the test prepare its
 * services, and only then mounts, so directives find that state when their elements are created.
 * Tests that advance time switch to fake timers before the timer concerned is set, because a timer
 * already started on the real clock would not follow. Pure helpers such as `digitsOnly` and
 * `frameSize` are called directly.
 */
import { logout } from './logout'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, resolveDirective, withDirectives, type VNode } from 'vue'
import type { Directive } from 'vue'
import { settings } from '../settings'
import { allowNumberOnly, digitsOnly } from './allowNumberOnly'
import { clickDeploy } from './clickDeploy'
import { flightManagingParam } from './flightManagingParam'
import { focusDetector } from './focusDetector'
import { ipLabelEvent } from './ipLabelEvent'
import { passwordStrength } from './passwordStrength'
import { submitClick } from './submitClick'
import { widgetTabDefaultBody, widgetTabDefaultTitle, widgetTabOpen } from './widgetTabs'
import { frameLoaderTimeLimit, setIframeLoader } from './setIframeLoader'
import { moveBetweenTabs } from './moveBetweenTabs'
import { frameSize, setIframeSize } from './setIframeSize'
import { testApp, type TestApp } from '../../test-support/app/testMount'

// Some tests leave fake timers on, and several draw the same ids (t1, b1). Without this, the next
// test would start on a stopped clock or could find an earlier test's elements by id.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The behaviours the layouts that use them import, bound as those layouts bind them. */
function screenBehaviours(s: TestApp['services']): Record<string, Directive> {
  // Some entries are plain directives, others are factories called here with the services of this
  // one test app, so nothing they store passes from one test to another. The profile service is
  // handed over as a function, so it is fetched when that function is called and not when the
  // table is built.
  return {
    clickDeploy,
    widgetTabOpen: widgetTabOpen(s.widgetTabsService),
    widgetTabDefaultTitle: widgetTabDefaultTitle(s.widgetTabsService),
    widgetTabDefaultBody: widgetTabDefaultBody(s.widgetTabsService),
    focusDetector: focusDetector(s.headerService),
    passwordStrength,
    allowNumberOnly,
    submitClick,
    ipLabelEvent: ipLabelEvent(s.platform.monitor),
    setIframeSize,
    setIframeLoader: setIframeLoader(s.loaderService, s.platform.frames),
    flightManagingParam: flightManagingParam(s.flightManagingIframeService, () => s.profileService, s.navigator)
  }
}

/** Mounts what `render` draws in the app's frame of services, with the frame's behaviours registered. */
async function drawn(render: (use: (name: string) => Directive) => VNode, before?: (t: TestApp) => void) {
  // `before` runs between the creation of the services and the mount: it is the place to set
  // anything a directive reads as its element is created, such as the loyalty flag. Changes made
  // after `drawn` returns only reach what is read later, at a tap for instance.
  const t = await testApp()
  before?.(t)
  const imported = screenBehaviours(t.services)
  // The table above comes first; a name it lacks, such as `scrollReset` or `home`, is looked up
  // among the directives registered on the app. Vue can only resolve those during a render, which
  // is why tests receive `use` as an argument of their render function. The cast hides an unknown
  // name, which would give undefined.
  const use = (name: string): Directive => imported[name] ?? (resolveDirective(name) as Directive)
  const wrapper = t.mount(defineComponent({ render: () => render(use) }))
  return { ...t, wrapper }
}

describe('clickDeploy', () => {
  // The open height is 431 + 50 = 481 px. `open` is given here as the text 'true', which must
  // count as open just like the boolean used further down. While closed, the content beside the
  // title is inert, so the focus cannot land in what is folded away.
  it('opens to its height plus 50 px and closes to 46 px without a minimum; each tap flips it', async () => {
    const { wrapper } = await drawn((use) =>
      h('section', [withDirectives(h('button', 'Titre'), [[use('clickDeploy'), { open: 'true', maxHeight: 431 }]]), h('p', 'Contenu')])
    )
    const block = wrapper.element as HTMLElement
    const title = wrapper.get('button')
    expect(block.style.maxHeight).toBe('481px')
    expect(title.attributes('aria-expanded')).toBe('true')
    await title.trigger('click')
    expect(block.style.maxHeight).toBe('46px')
    expect(title.attributes('aria-expanded')).toBe('false')
    expect((block.querySelector('p') as HTMLElement).inert).toBe(true)
    await title.trigger('click')
    expect(block.style.maxHeight).toBe('481px')
  })

  // With `open: false` the block starts at its `minHeight`, 60 px in place of the default 46, and
  // Enter on the title opens it to 200 + 50 = 250 px.
  it('starts closed at its minimum height for any other value', async () => {
    const { wrapper } = await drawn((use) =>
      h('section', [withDirectives(h('h3', 'Titre'), [[use('clickDeploy'), { open: false, maxHeight: 200, minHeight: 60 }]])])
    )
    expect((wrapper.element as HTMLElement).style.maxHeight).toBe('60px')
    // A title that is not a button still answers the keyboard.
    const title = wrapper.get('h3')
    expect(title.attributes('role')).toBe('button')
    await title.trigger('keydown', { key: 'Enter' })
    expect((wrapper.element as HTMLElement).style.maxHeight).toBe('250px')
  })

  // The given sizes are lower bounds. Open, the block would get 600 + 50 = 650 px, but its content
  // needs 900, so 900 wins. Closed, it would get 62 px, but the title's bottom lies at 100 + 124 =
  // 224, which is 124 px below the block's top at 100, so 124 wins.
  it('grows past the given heights when its content needs more (large text, a long answer), so nothing is cut off', async () => {
    const { wrapper } = await drawn((use) =>
      h('section', [withDirectives(h('button', 'Une question sur deux lignes'), [[use('clickDeploy'), { open: false, maxHeight: 600, minHeight: 62 }]]), h('p', 'Réponse')])
    )
    const block = wrapper.element as HTMLElement
    const title = wrapper.get('button')
    // The title reaches 124 px down the block, the whole content 900 px.
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 390, 62))
    vi.spyOn(title.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 390, 124))
    // An own property on this one element hides the inherited getter, so other elements keep
    // theirs.
    Object.defineProperty(block, 'scrollHeight', { value: 900 })
    await title.trigger('click')
    expect(block.style.maxHeight).toBe('900px')
    await title.trigger('click')
    expect(block.style.maxHeight).toBe('124px')
  })
})

describe('clickDeploy on a screen of several blocks', () => {
  it('measures every block a size report concerns before it changes any, so the page is laid out once', async () => {
    const sizes: { report?: (entries: { target: Element }[]) => void } = {}
    const observed: Element[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { target: Element }[]) => void) {
          sizes.report = callback
        }
        observe(part: Element) {
          observed.push(part)
        }
        unobserve() {}
      }
    )
    // The `clickDeploy` imported at the top was loaded before the observer was replaced. Emptying
    // the module cache makes the import below run the module again with the replacement in place;
    // the local name then hides the one from the top.
    vi.resetModules()
    const { clickDeploy } = await import('./clickDeploy')
    const t = await testApp()
    const fold = (name: string) =>
      h('section', { id: name }, [withDirectives(h('button', name), [[clickDeploy, { open: true, maxHeight: 100 }]]), h('p', 'Réponse')])
    const wrapper = t.mount({ render: () => h('div', [fold('a'), fold('b')]) })
    const [a, b] = ['#a', '#b'].map((id) => wrapper.get(id).element as HTMLElement)
    // Each block's content needs 400 px; what the other block's height is when it is measured is noted.
    const seen: string[] = []
    // Reading one block's content height notes the other block's current maximum height, then
    // answers 400. This reveals whether a write came between the two measures.
    Object.defineProperty(a, 'scrollHeight', { get: () => (seen.push(b.style.maxHeight), 400) })
    Object.defineProperty(b, 'scrollHeight', { get: () => (seen.push(a.style.maxHeight), 400) })
    sizes.report?.(observed.map((target) => ({ target })))
    // Both blocks start open at 100 + 50 = 150 px. Had the first been resized before the second
    // was measured, the second entry would read 400px. Two entries in all also means that each
    // block is measured once, however many of its parts the report lists.
    expect(seen).toEqual(['150px', '150px'])
    expect([a.style.maxHeight, b.style.maxHeight]).toEqual(['400px', '400px'])
    // The blocks are taken down while the replaced observer is still there, and the global is put
    // back afterwards, since the shared clean-up does not do it.
    wrapper.unmount()
    vi.unstubAllGlobals()
  })
})

describe('clickDeploy inside a heading', () => {
  // In the earlier tests the block is the title's direct parent. Here that parent is the heading,
  // so the block has to be found by its `data-deploy-block` mark. Leaving `open` out counts as
  // closed: 46 px at first, then 100 + 50 = 150 px after the tap.
  it('opens the block marked around the heading that holds its button', async () => {
    const { wrapper } = await drawn((use) =>
      h('section', { 'data-deploy-block': '' }, [
        h('h2', [withDirectives(h('button', 'Titre'), [[use('clickDeploy'), { maxHeight: 100 }]])]),
        h('div', { id: 'content' }, 'Contenu')
      ])
    )
    const block = wrapper.element as HTMLElement
    expect([block.style.maxHeight, (block.querySelector('#content') as HTMLElement).inert]).toEqual(['46px', true])
    await wrapper.get('button').trigger('click')
    expect([block.style.maxHeight, (block.querySelector('#content') as HTMLElement).inert]).toEqual(['150px', false])
    // The heading is a child of the block like the content, but it holds the button: if it were
    // inert, the block could no longer be closed.
    expect((block.querySelector('h2') as HTMLElement).inert).toBe(false)
  })
})

describe('widget tabs', () => {
  it('shows the default tab, switches on a tap, and keeps the tab shown when it is tapped again', async () => {
    vi.useFakeTimers()
    const { wrapper, services } = await drawn((use) =>
      h('div', [
        h('div', { role: 'tablist', onKeydown: moveBetweenTabs }, [
          withDirectives(h('button', { id: 't1' }, 'Par destination'), [[use('widgetTabOpen'), 'b1'], [use('widgetTabDefaultTitle')]]),
          withDirectives(h('button', { id: 't2' }, 'Par numéro de vol'), [[use('widgetTabOpen'), 'b2']])
        ]),
        h('div', [
          withDirectives(h('div', { id: 'b1', class: 'tab-body' }, 'A'), [[use('widgetTabDefaultBody')]]),
          h('div', { id: 'b2', class: 'tab-body' }, 'B')
        ])
      ])
    )
    // The default tab is set up by a timer after mounting, not during it, so nothing is marked
    // active until this time has passed.
    vi.advanceTimersByTime(100)
    // Ids come in document order, so the title is listed before its body; a tab left marked by
    // mistake would show up as an extra id.
    const active = () => Array.from((wrapper.element as HTMLElement).querySelectorAll('[data-tab-active]')).map((node) => node.id)
    expect(active()).toEqual(['t1', 'b1'])
    await wrapper.get('#t2').trigger('click')
    expect(active()).toEqual(['t2', 'b2'])
    expect(services.widgetTabsService.currentTabBody?.id).toBe('b2')
    expect(wrapper.get('#t2').attributes('aria-selected')).toBe('true')
    expect(wrapper.get('#b2').attributes('role')).toBe('tabpanel')
    await wrapper.get('#t2').trigger('click')
    expect(active()).toEqual(['t2', 'b2'])

    // The arrow keys go round the titles, opening the tab reached; only the open title takes the Tab key.
    await wrapper.get('#t2').trigger('keydown', { key: 'ArrowRight' })
    // The key is pressed on the last title, so moving right wraps round to the first. The event
    // bubbles up to the tab list, where `moveBetweenTabs` listens, and the focus moves along with
    // the open tab.
    expect(active()).toEqual(['t1', 'b1'])
    expect(document.activeElement?.id).toBe('t1')
    expect([wrapper.get('#t1').attributes('tabindex'), wrapper.get('#t2').attributes('tabindex')]).toEqual(['0', '-1'])
    await wrapper.get('#t1').trigger('keydown', { key: 'End' })
    expect(active()).toEqual(['t2', 'b2'])
  })
})

describe('widget tabs opened one after the other', () => {
  // Counting from the first tap, the second comes at 200 ms. At 300 ms the container must still
  // have a height set, because the second change is under way; at 500 ms, 300 after the second
  // tap, both inline styles must be gone so that the container follows its content again.
  it('keep the container at the height being animated until the last change is done', async () => {
    vi.useFakeTimers()
    const { wrapper } = await drawn((use) =>
      h('div', [
        withDirectives(h('button', { id: 't1' }, 'Par destination'), [[use('widgetTabOpen'), 'b1'], [use('widgetTabDefaultTitle')]]),
        withDirectives(h('button', { id: 't2' }, 'Par numéro de vol'), [[use('widgetTabOpen'), 'b2']]),
        h('div', { id: 'bodies' }, [withDirectives(h('div', { id: 'b1', class: 'tab-body' }, 'A'), [[use('widgetTabDefaultBody')]]), h('div', { id: 'b2', class: 'tab-body' }, 'B')])
      ])
    )
    vi.advanceTimersByTime(100)
    const container = wrapper.get('#bodies').element as HTMLElement
    await wrapper.get('#t2').trigger('click')
    vi.advanceTimersByTime(200)
    await wrapper.get('#t1').trigger('click')
    // The first change's return to its own height, due now, would cut the second's animation short.
    vi.advanceTimersByTime(100)
    expect(container.style.height).not.toBe('')
    vi.advanceTimersByTime(200)
    expect([container.style.height, container.style.overflow]).toEqual(['', ''])
  })
})

describe('widget tabs of a screen that is gone', () => {
  const tabs = (use: (name: string) => Directive): VNode =>
    h('div', [
      withDirectives(h('button', { id: 't1' }, 'Par destination'), [[use('widgetTabOpen'), 'b1'], [use('widgetTabDefaultTitle')]]),
      withDirectives(h('button', { id: 't2' }, 'Par numéro de vol'), [[use('widgetTabOpen'), 'b2']]),
      withDirectives(h('div', { id: 'b1', class: 'tab-body' }, 'A'), [[use('widgetTabDefaultBody')]]),
      h('div', { id: 'b2', class: 'tab-body' }, 'B')
    ])

  it.each([
    ['the default tab', undefined],
    ['a tab opened by a tap', '#t2']
  ])('are let go by the service that outlives screens, %s shown', async (_case, tapped) => {
    vi.useFakeTimers()
    const { wrapper, services } = await drawn(tabs)
    vi.advanceTimersByTime(100)
    if (tapped) await wrapper.get(tapped).trigger('click')
    // Checked before unmounting, so that the nulls expected afterwards can only come from the
    // screen being taken down and not from tabs that never registered.
    expect(services.widgetTabsService.currentTabTitle).not.toBeNull()
    wrapper.unmount()
    expect([services.widgetTabsService.currentTabTitle, services.widgetTabsService.currentTabBody]).toEqual([null, null])
  })

  // The screen is unmounted before its start-up timer fires. If that timer survived, it would find
  // the next screen's `b1` by its id and give it the role and label of a tab that no longer
  // exists.
  it('no longer look for their bodies once taken down, even in a next screen holding the same names', async () => {
    vi.useFakeTimers()
    const { wrapper } = await drawn(tabs)
    wrapper.unmount()
    // The screen rebuilt at once (the periodic refresh) holds a body of the same name, with tabs not yet there.
    const next = (await drawn(() => h('div', { id: 'b1', class: 'tab-body' }, 'A'))).wrapper
    vi.advanceTimersByTime(100)
    expect(next.get('#b1').attributes()).not.toHaveProperty('role')
    expect(next.get('#b1').attributes()).not.toHaveProperty('aria-labelledby')
  })
})

describe('allowNumberOnly', () => {
  // Every digit stays, spaced, dotted or pasted: a number is never cut short without a word.
  it.each([
    ['06 12 34 56 78', '0612345678'],
    ['06.12.34.56.78', '0612345678'],
    ['+33 6 12 34 56 78', '33612345678'],
    ['abc', ''],
    ['', ''],
    ['tel 0612-34', '061234']
  ])('%j keeps %j', (typed, kept) => {
    // Characters are only dropped, never converted: the international form loses its plus sign but
    // keeps 33, and is not turned into a leading 0.
    expect(digitsOnly(typed)).toBe(kept)
  })

  it('writes the digits back into the field and hands them to the screen as value and label', async () => {
    const host = { formFieldUpdate: vi.fn() }
    const { wrapper } = await drawn((use) => withDirectives(h('input'), [[use('allowNumberOnly'), { field: 'phone_mobile', host }]]))
    // `setValue` sets the text and fires the `input` event the directive listens to. The host
    // needs nothing but `formFieldUpdate`, which receives the digits twice, as value and as label.
    await wrapper.get('input').setValue('06 12 34')
    expect((wrapper.element as HTMLInputElement).value).toBe('061234')
    expect(host.formFieldUpdate).toHaveBeenLastCalledWith('phone_mobile', '061234', '061234')
  })
})

describe('passwordStrength', () => {
  it('fills the gauge it names after each key release', async () => {
    const { wrapper } = await drawn((use) =>
      h('div', [
        withDirectives(h('input', { type: 'password' }), [[use('passwordStrength'), 'gauge']]),
        h('div', { id: 'gauge' }, [h('div', { 'data-strength-bar': '' }), h('span', { 'data-strength-label': '' })])
      ])
    )
    const field = wrapper.get('input')
    ;(field.element as HTMLInputElement).value = 'Abcdef1'
    // Assigning `value` in code fires no event, so the gauge can only have been filled by this key
    // release. Bar width, label and `aria-valuenow` must all tell the same score.
    await field.trigger('keyup')
    expect((wrapper.get('[data-strength-bar]').element as HTMLElement).style.width).toBe('87.5%')
    expect(wrapper.get('[data-strength-label]').text()).toBe('Fort')
    expect(wrapper.get('#gauge').attributes('aria-valuenow')).toBe('87.5')
  })
})

describe('small behaviours', () => {
  it('submitClick: the pressed look lasts 250 ms', async () => {
    vi.useFakeTimers()
    const { wrapper } = await drawn((use) => withDirectives(h('button', 'Valider'), [[use('submitClick')]]))
    await wrapper.trigger('click')
    expect(wrapper.attributes('data-pressed')).toBe('')
    // One millisecond before the limit the mark is still there, and the next one removes it, which
    // fixes the duration at exactly 250 ms. The mark is an attribute with no text: an empty string
    // means present, undefined means gone.
    vi.advanceTimersByTime(249)
    expect(wrapper.attributes('data-pressed')).toBe('')
    vi.advanceTimersByTime(1)
    expect(wrapper.attributes('data-pressed')).toBeUndefined()
  })

  it('scrollReset: a screen opens at its top', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await drawn((use) => withDirectives(h('div'), [[use('scrollReset')]]))
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }))
  })

  it.each([
    ['event_checkin_clicked', [{ op: 'start', name: 'event_checkin_clicked' }, { op: 'stop', name: 'event_checkin_clicked' }]],
    ['', []]
  ])('ipLabelEvent %j times the creation of its element', async (name, timers) => {
    // Start and stop are both recorded by the time the mount is over, with no tap needed. An empty
    // name records nothing at all.
    const { platform } = await drawn((use) => withDirectives(h('a'), [[use('ipLabelEvent'), name]]))
    expect(platform.timers).toEqual(timers)
  })

  it('focusDetector: the header fades out while the field has the focus', async () => {
    const { wrapper, services } = await drawn((use) => withDirectives(h('input'), [[use('focusDetector')]]))
    ;(wrapper.element as HTMLInputElement).focus()
    expect(services.headerService.hiddenWhileTyping).toBe(true)
    ;(wrapper.element as HTMLInputElement).blur()
    expect(services.headerService.hiddenWhileTyping).toBe(false)
  })

  it.each([
    [{ above: 76, below: 96 }, { width: 360, height: 672 }],
    [{ above: 500, below: 400 }, { width: 360, height: 0 }]
  ])('setIframeSize with %j of room taken around the frame', (room, size) => {
    // The width is the window's 390 less 30, whatever the room taken. The height is 844 - 76 - 96
    // = 672; in the second case 844 - 500 - 400 = -56 is held at 0, as a frame cannot have a
    // negative height.
    expect(frameSize({ innerWidth: 390, innerHeight: 844 }, room)).toEqual(size)
  })

  it('setIframeLoader: the loader covers the frame until its page has loaded', async () => {
    const { wrapper, services } = await drawn((use) => withDirectives(h('iframe', { title: 'Page' }), [[use('setIframeLoader')]]))
    expect(services.loaderService.shown).toBe(true)
    wrapper.element.dispatchEvent(new Event('load'))
    expect(services.loaderService.shown).toBe(false)
  })

  it.each([
    ['leaves before the page has loaded', (unmount: () => void) => unmount()],
    ['waits for a page that never loads', () => vi.advanceTimersByTime(frameLoaderTimeLimit)]
  ])('setIframeLoader: the loader goes when the traveller %s', async (_case, act) => {
    vi.useFakeTimers()
    const { wrapper, services } = await drawn((use) => withDirectives(h('iframe', { title: 'Page' }), [[use('setIframeLoader')]]))
    // The spy is set after the mount, so it counts only the closings that follow.
    const close = vi.spyOn(services.loaderService, 'close')
    // The first case calls the unmount function it is given; the second ignores it and lets the
    // time limit run out with the frame still in place. Either way the loader must be closed
    // exactly once.
    act(() => wrapper.unmount())
    expect(close).toHaveBeenCalledOnce()
  })

  it('home: the logo leads to the welcome screen', async () => {
    const { wrapper, went } = await drawn((use) => withDirectives(h('a', { href: '#/prehome' }, 'Accueil'), [[use('home')]]))
    await wrapper.trigger('click')
    expect(went).toEqual(['/prehome'])
  })

  it('logout (the header’s own): closes the menus, signs out, then goes to the welcome screen', async () => {
    let vLogout: Directive | null = null
    const t = await drawn(
      () => withDirectives(h('button', 'Me déconnecter'), [[vLogout as Directive]]),
      (app) => {
        // The directive needs this app's services, which do not exist when the render function is
        // written. It is therefore assigned in the `before` step, ahead of the first render that
        // reads the variable.
        vLogout = logout(app.services.logoutService, app.services.navigator, app.services.profileMenu) as Directive
        // `toggle('account')` without a token goes to the login screen and opens no panel. The
        // token makes sure a menu is really open before the tap, and keeps `/login` out of the
        // recorded navigation.
        app.services.dataService.token = { access_token: 'a', refresh_token: 'r' }
        app.services.profileMenu.toggle('account')
      }
    )
    // The replacement calls `done` at once: the move to the welcome screen hangs on that callback,
    // so the test needs no real sign-out.
    const signOut = vi.spyOn(t.services.logoutService, 'logout').mockImplementation((done) => done())
    await t.wrapper.trigger('click')
    expect(signOut).toHaveBeenCalledOnce()
    expect(t.services.profileMenu.opened).toBeNull()
    expect(t.went).toEqual(['/prehome'])
  })

  it.each([
    [`${settings.checkinUrl}?ref=AB12`, `${settings.checkinUrl}?ref=AB12`, ['/flight_checking_iframe']],
    // Framed only from the servers the page's content policy lets it frame.
    ['https://checkin.ailleurs.example/flight?ref=AB12', '', []],
    ['javascript:alert(1)', '', []]
  ])('checkingLink %j frames %j', async (address, framed, went) => {
    const t = await drawn((use) => withDirectives(h('a', { href: '#' }, "M'enregistrer"), [[use('checkingLink'), address]]))
    await t.wrapper.trigger('click')
    // An accepted address is kept whole, its query included. A refused one leaves the stored
    // address empty and causes no navigation, so no empty frame screen is shown.
    expect(t.services.flightCheckingIframeService.data.url).toBe(framed)
    expect(t.went).toEqual(went)
  })

  it('flightManagingParam: the booking and the customer read at the tap, encoded, then the management frame', async () => {
    const t = await drawn((use) => withDirectives(h('a', { href: '#/flight_next_list' }, 'Gérer ma réservation'), [[use('flightManagingParam'), 'AB12CD']]))
    // Set after the mount on purpose: a name read when the link was created would be missing from
    // the parameter. Spaces, the curly apostrophe and accented letters come out percent-encoded as
    // UTF-8, so É gives %C3%89.
    t.services.profileService.data.form = { lastname: 'de La Tour d’Été' }
    await t.wrapper.trigger('click')
    expect(t.services.flightManagingIframeService.data.param).toBe('&my-account=true&flight=AB12CD&lastname=de%20La%20Tour%20d%E2%80%99%C3%89t%C3%A9')
    expect(t.went).toEqual(['/flight_managing_iframe'])
  })

  it('visibility rules are tested when the element is created', async () => {
    const flags = reactive({ shown: true })
    const t = await drawn(
      (use) =>
        h('div', [
          withDirectives(h('p', { id: 'member' }, 'Membre'), [[use('checkFidelity')]]),
          withDirectives(h('p', { id: 'offer' }, 'Adhérez'), [[use('uncheckFidelity')]]),
          flags.shown ? h('span') : null
        ]),
      (app) => {
        app.services.dataService.fidelity = true
      }
    )
    const wrapper = t.wrapper
    expect((wrapper.get('#member').element as HTMLElement).style.display).toBe('')
    expect((wrapper.get('#offer').element as HTMLElement).style.display).toBe('none')
    t.services.dataService.fidelity = false
    // Changing the loyalty flag alone might not redraw anything. Removing the extra span forces a
    // new render, which shows that the member paragraph stays visible because the rule is not
    // tested again, and not because no render took place.
    flags.shown = false
    await nextTick()
    expect((wrapper.get('#member').element as HTMLElement).style.display).toBe('')
  })
})

describe('openExternalLink', () => {
  it.each([
    ['https://shop.test/catalogue', ['https://shop.test/catalogue']],
    ['tel:+33184884000', ['tel:+33184884000']],
    ['/pratique/contacts-reclamations', ['http://127.0.0.1:4020/pratique/contacts-reclamations']],
    ['javascript:alert(1)', []],
    ['data:text/html,<b>x</b>', []]
  ])('%j opens %j outside the app, and never follows the link inside it', async (address, opened) => {
    const { wrapper, platform } = await drawn((use) => withDirectives(h('a', { href: '#/home' }, 'Voir'), [[use('openExternalLink'), address]]))
    // The event is built by hand so that it can be questioned after the dispatch. It has to be
    // cancelable, otherwise `defaultPrevented` would stay false whatever the directive does.
    // Refused schemes must cancel the tap too, or the link's own `href` would be followed inside
    // the app.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(platform.opened).toEqual(opened)
  })
})

describe('layerSelectClick', () => {
  it("hands the item's layer field, value and displayed text to the layer, then closes it", async () => {
    const { wrapper, services } = await drawn((use) =>
      h('div', { 'data-layer-field': 'civility' }, [withDirectives(h('button', ' Madame '), [[use('layerSelectClick'), 'MRS']])])
    )
    // `close` returns early when no layer is shown, and `shown` starts out false, so without an
    // open layer the last check would pass even if the pick closed nothing.
    services.layerSelect.open('layer-select-civility')
    const picks: unknown[] = []
    ;(wrapper.element as HTMLElement).addEventListener('layer-select-pick', (event: Event) => picks.push((event as CustomEvent).detail))
    await wrapper.get('button').trigger('click')
    // The field name comes from the `data-layer-field` of the surrounding element, the value from
    // the directive, and the label from the button's text with its outer spaces removed.
    expect(picks).toEqual([{ field: 'civility', value: 'MRS', label: 'Madame' }])
    // Only `shown` turns false at once; `displayed` keeps the layer's name until the fade delay
    // has passed.
    expect(services.layerSelect.shown).toBe(false)
  })
})
