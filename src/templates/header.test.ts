// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { Alerte } from '../navigation/AlertesService'
import { noMenu } from '../navigation/MenuModel'
import { testApp, type TestApp } from '../../test-support/app/testMount'
import AppHeader from './header.vue'

// Some tests look elements up in `document` by id, so a layer left by one test could be found by
// the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Puts the tokens straight into the data service, with no sign-in request. Passed as `before`, it
 * takes effect ahead of the mount.
 */
const signIn = (t: TestApp) => {
  t.services.dataService.token = { access_token: 'a', refresh_token: 'r' }
}

/** The texts of the account panel's top-level entries. */
const entries = (wrapper: { findAll(selector: string): { element: Element }[] }): string[] =>
  wrapper.findAll('#account-menu > ul > li').map((li) => li.element.firstElementChild?.textContent?.trim() ?? '')

/**
 * The keys are also the values the `open` option of `header` accepts.
 */
const panelButtons = { main: '[aria-label="Menu principal"]', account: 'button[aria-label="Espace client"]' }

/** The header of a screen; `open` taps a panel's button first, since a panel is built when it opens. */
async function header(
  options: { platformName?: string; before?: (t: TestApp) => void; props?: Record<string, unknown>; open?: keyof typeof panelButtons } = {}
) {
  const t = await testApp({ platformName: options.platformName })
  // Runs once the services exist but before the header is mounted, so the first render already
  // sees the state a test prepares.
  options.before?.(t)
  // The test's own props are spread last, so a test can replace the default menu, for instance
  // with `noMenu`.
  const wrapper = t.mount(AppHeader, { props: { menu: t.services.menuService.menu, ...options.props } })
  if (options.open) await wrapper.get(panelButtons[options.open]).trigger('click')
  return { ...t, wrapper }
}

/**
 * The id is repeated in the title and the description, so an assertion on text tells which alert
 * it found. The description is HTML, as the markup in it shows.
 */
const alerte = (id: string, priority = 'normal', read = false): Alerte => ({
  id,
  title: `Alerte ${id}`,
  priority,
  description: `<p>Détails ${id}</p>`,
  read
})

describe('header: the account button', () => {
  it('signed out, leads to the sign-in screen', async () => {
    const { wrapper, went } = await header()
    await wrapper.get('[aria-label="Espace client"]').trigger('click')
    // `went` collects the routes asked for, so an exact list also proves that the tap navigated
    // once.
    expect(went).toEqual(['/login'])
    expect(wrapper.get('#account-menu').classes()).not.toContain('menu-panel--open')
  })

  it('signed in, opens the account menu, which closes the main menu', async () => {
    const { wrapper, went } = await header({ before: signIn })
    const main = wrapper.get('[aria-label="Menu principal"]')
    const account = wrapper.get('button[aria-label="Espace client"]')
    await main.trigger('click')
    expect(wrapper.get('#main-menu').classes()).toContain('menu-panel--open')
    await account.trigger('click')
    expect(wrapper.get('#main-menu').classes()).not.toContain('menu-panel--open')
    expect(wrapper.get('#account-menu').classes()).toContain('menu-panel--open')
    // The two buttons have to agree with the panels: opening one panel must also reset
    // `aria-expanded` on the other panel's button.
    expect([main.attributes('aria-expanded'), account.attributes('aria-expanded')]).toEqual(['false', 'true'])
    expect(went).toEqual([])
  })

  it('does nothing during an automatic sign-in', async () => {
    const { wrapper, went } = await header({
      before: (t) => {
        t.services.dataService.autoLoginRunning = true
      }
    })
    await wrapper.get('button[aria-label="Espace client"]').trigger('click')
    expect(went).toEqual([])
    expect(wrapper.get('#account-menu').classes()).not.toContain('menu-panel--open')
  })

  // Each flag is true once while the other is false, so an entry tied to the wrong flag would fail
  // a row.
  it.each([
    [false, false],
    [true, false],
    [false, true]
  ])('shows the loyalty submenu only to members (member: %s) and the subscription only to subscribers (%s)', async (fidelity, subscription) => {
    const { wrapper } = await header({
      before: (t) => {
        signIn(t)
        // Set before the panel opens, because its entries are built at that moment.
        Object.assign(t.services.dataService, { fidelity, subscription })
      },
      open: 'account'
    })
    expect(entries(wrapper).includes('Mon programme fidélité')).toBe(fidelity)
    expect(entries(wrapper).includes('Mon abonnement')).toBe(subscription)
    // Expected in all three rows: it shows that the list was really built, so a missing entry
    // above cannot come from an empty panel.
    expect(entries(wrapper)).toContain('Mes bons plans et avantages')
  })

  it('kept from one screen to the next, follows the flags of the customer signed in as each screen shows', async () => {
    const { wrapper, services } = await header({
      before: (t) => {
        signIn(t)
        Object.assign(t.services.dataService, { fidelity: true, subscription: true })
      },
      open: 'account'
    })
    // A new symbol each time makes the frame see another screen, while the other parts are carried
    // over from the current one. It needs a first `show` to have filled `parts`, hence the full
    // call below.
    const show = async (): Promise<void> => {
      services.screenFrame.show(Symbol('screen'), { ...services.screenFrame.parts!, menu: noMenu })
      await nextTick()
    }
    services.screenFrame.show(Symbol('screen'), {
      components: { header: AppHeader, footer: AppHeader },
      menu: noMenu,
      menuBack: '',
      menuBackDynamic: false,
      alertes: null,
      footer: false
    })
    await nextTick()
    // Both entries are present after the first screen, which gives the later absences something to
    // be compared with.
    expect(entries(wrapper)).toEqual(expect.arrayContaining(['Mon programme fidélité', 'Mon abonnement']))
    // Signed out, then another customer, outside the programme, on the next screen.
    services.dataService.resetLogin()
    expect(entries(wrapper)).toContain('Mon programme fidélité')
    await show()
    expect(entries(wrapper)).not.toContain('Mon programme fidélité')
    expect(entries(wrapper)).not.toContain('Mon abonnement')
    // She joins the programme: the entry is there on the screen after.
    services.dataService.fidelity = true
    await show()
    expect(entries(wrapper)).toContain('Mon programme fidélité')
  })

  it('opens one account submenu at a time, "Mon profil" first, and signs out from its last entry', async () => {
    const { wrapper, services, went } = await header({ before: signIn, open: 'account' })
    // Replaced by a version that calls back at once, so what follows the sign-out can be checked
    // without any request.
    services.logoutService.logout = (done) => done()
    expect(wrapper.get('#menu-item-profile').attributes('aria-expanded')).toBe('true')
    await wrapper.get('#menu-item-travel').trigger('click')
    expect(wrapper.get('#menu-item-profile').attributes('aria-expanded')).toBe('false')
    expect(wrapper.get('#menu-item-travel').attributes('aria-expanded')).toBe('true')
    // A second tap on the submenu already chosen leaves `current` on it; the choice is not
    // cleared.
    await wrapper.get('#menu-item-travel').trigger('click')
    expect(services.profileSubmenu.current).toBe('menu-item-travel')
    // Signing out is the last button of the panel, so the position is part of what is checked, and
    // it leads to `/prehome`.
    await wrapper.findAll('#account-menu button').at(-1)?.trigger('click')
    expect(went).toEqual(['/prehome'])
  })
})

describe('header: the main menu', () => {
  it('is built when it first opens, pictures included, and kept while it slides out', async () => {
    const { wrapper } = await header()
    // The panel element is there from the start, empty; only its content waits for the first
    // opening.
    const panel = () => wrapper.get('#main-menu')
    expect([panel().text(), panel().findAll('img')]).toEqual(['', []])
    await wrapper.get(panelButtons.main).trigger('click')
    // The second tap closes the panel. Its text must still be there afterwards, or the panel would
    // go blank while sliding out.
    await wrapper.get(panelButtons.main).trigger('click')
    expect(panel().classes()).not.toContain('menu-panel--open')
    expect(panel().text()).toContain('Version 4.4.3')
  })

  it('lists the menu model, then the version line; a submenu slides in and its title brings it back', async () => {
    const { wrapper, services } = await header({ open: 'main' })
    const lines = wrapper.findAll('#main-menu > .menu-panel__list > li').map((li) => li.text())
    expect(lines[0]).toBe('Réserver un vol')
    expect(lines.at(-1)).toBe('Version 4.4.3')
    // The number in these ids is the position in `menu.items`, so `main-item-2`, `main-submenu-2`
    // and `main-submenu-panel-2` all belong to the third entry.
    const practical = wrapper.get('#main-item-2')
    await practical.trigger('click')
    // The open state is held in the menu model, and the class on the submenu follows it.
    expect(services.menuService.menu.items[2].open).toBe(true)
    expect(wrapper.get('#main-submenu-panel-2').classes()).toContain('submenu--open')
    expect(wrapper.get('#main-submenu-panel-2').findAll('a').map((a) => a.attributes('href'))).toEqual([
      '#/luggages_informations',
      '#/registration_informations',
      '#/flight_search'
    ])
    // This is the title inside the submenu, not the entry that opened it.
    await wrapper.get('#main-submenu-2').trigger('click')
    expect(services.menuService.menu.items[2].open).toBe(false)
  })

  it('holds only the version line for a screen that hands it no menu', async () => {
    const { wrapper } = await header({ props: { menu: noMenu }, open: 'main' })
    expect(wrapper.findAll('#main-menu > .menu-panel__list > li').map((li) => li.text())).toEqual(['Version 4.4.3'])
  })

  // The last column is what reaches the system browser. A `#/` address stays in the app, so
  // nothing is opened; an absolute one is handed to the platform. The first label changes kind
  // with the platform, the second is absolute on both.
  it.each([
    ['Android', 'Mesures coronavirus', '#/mesures_coronavirus', []],
    ['iOS', 'Mesures coronavirus', 'http://127.0.0.1:4020/mesures_coronavirus', ['http://127.0.0.1:4020/mesures_coronavirus']],
    ['Android', 'Formulaire en ligne', 'http://127.0.0.1:4020/service-client/reclamation', ['http://127.0.0.1:4020/service-client/reclamation']],
    ['iOS', 'Formulaire en ligne', 'http://127.0.0.1:4020/service-client/reclamation', ['http://127.0.0.1:4020/service-client/reclamation']]
  ])('on %s, "%s" leads to %s', async (platformName, label, href, opened) => {
    const { wrapper, platform } = await header({ platformName, open: 'main' })
    const link = wrapper.findAll('.submenu a').find((a) => a.text() === label)
    expect(link?.attributes('href')).toBe(href)
    // A real mouse event that bubbles and can be cancelled, so a handler on the link or on an
    // ancestor receives it and may stop the navigation.
    link?.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(platform.opened).toEqual(opened)
  })

  it('opens the social pages in the system browser', async () => {
    const { wrapper, platform, services } = await header({ open: 'main' })
    expect(wrapper.text()).toContain('Sur nos réseaux sociaux')
    await wrapper.get('img[alt="youtube"]').trigger('click')
    expect(platform.opened).toEqual([services.settings.socialUrls.youtube])
  })

  it('Escape closes the open panel', async () => {
    const { wrapper } = await header()
    await wrapper.get('[aria-label="Menu principal"]').trigger('click')
    // Sent to the document and not to the panel, so closing must not depend on where the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect(wrapper.get('#main-menu').classes()).not.toContain('menu-panel--open')
  })
})

describe('header: the warning alerts', () => {
  it('the badge counts the unread alerts; the layer lists high priority first; a dismissal counts at once', async () => {
    const { wrapper, services, platform } = await header({
      before: (t) => {
        // Alert 7 is read and stays in the history only. The slice leaves 12 and 30 as the unread
        // ones, hence the badge 2.
        const history = [alerte('7', 'normal', true), alerte('12'), alerte('30', 'high')]
        t.services.alertesService.data = { results: history.slice(1), resultsHistory: history }
      }
    })
    const button = wrapper.get('.app-header__alert')
    expect(button.attributes('aria-label')).toBe('Alertes 2')
    await button.trigger('click')
    await nextTick()
    const layer = document.getElementById('layer-select-alert') as HTMLElement
    expect(layer.getAttribute('role')).toBe('dialog')
    const titles = Array.from(layer.querySelectorAll('.alerte__title')).map((title) => title.textContent)
    // Alert 30 comes first for its priority; 7 and 12 keep their order from the history, read or
    // not. A no-break space precedes each colon.
    expect(titles).toEqual(['Alerte 30\u00a0:', 'Alerte 7\u00a0:', 'Alerte 12\u00a0:'])
    expect(layer.querySelectorAll('[aria-label="Alerte lue"]')).toHaveLength(1)
    // `querySelectorAll` gives a fixed list, so the crosses keep their positions here even after
    // one leaves the page.
    const crosses = layer.querySelectorAll<HTMLButtonElement>('.alerte__dismiss')
    // Each cross is named after its alert.
    const nameOf = (element: Element): string =>
      (element.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => {
          // Each id is read as its element's `aria-label`, or else its text, and the parts are
          // joined by spaces, much as a screen reader builds the name.
          const part = document.getElementById(id)
          return part?.getAttribute('aria-label') ?? part?.textContent
        })
        .join(' ')
    expect(Array.from(crosses).map(nameOf)).toEqual(["Masquer l'alerte : Alerte 30", "Masquer l'alerte : Alerte 12"])
    // Only unread alerts have a cross, so index 1 is alert 12, the second of the two names above.
    crosses[1].click()
    await nextTick()
    expect(button.attributes('aria-label')).toBe('Alertes 1')
    expect(layer.querySelectorAll('[aria-label="Alerte lue"]')).toHaveLength(2)
    // The focus is not lost with the cross: it is on the check mark that took its place.
    expect(document.activeElement?.closest('.alerte')?.querySelector('.alerte__title')?.textContent).toBe('Alerte 12\u00a0:')
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Alerte lue')
    // The dismissal is recorded under `alerte_` and the id, and the alert leaves `results` while
    // the layer still lists it as read.
    expect(platform.marks.get('alerte_12')).toBe('1')
    expect(services.alertesService.data.results.map((a) => a.id)).toEqual(['30'])
  })

  it('all dismissed: still opens, with the badge 0', async () => {
    const { wrapper } = await header({
      before: (t) => {
        // An empty `results` with a filled history is the case where the button must stay usable,
        // so that read alerts can be looked at again.
        t.services.alertesService.data = { results: [], resultsHistory: [alerte('7', 'normal', true)] }
      }
    })
    const button = wrapper.get('.app-header__alert')
    expect([button.attributes('aria-label'), button.attributes('disabled')]).toEqual(['Alertes 0', undefined])
  })

  it('no alert: the pictogram is greyed with 0 and opens nothing', async () => {
    const { wrapper, services } = await header()
    const button = wrapper.get('.app-header__alert')
    // With no history either, the button is really disabled, unlike the case above where the
    // attribute is absent.
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.text()).toBe('0')
    await button.trigger('click')
    expect(services.layerSelect.displayed).toBeNull()
  })

  it('opens the links of an alert, title included, in the system browser and never in the app', async () => {
    const { wrapper, platform } = await header({
      before: (t) => {
        // The two ways of writing a link: a plain `href` in the title, and an `open-external-link`
        // path in the description. The path is expected to be completed with the site's address
        // before it opens.
        const linked = {
          ...alerte('5'),
          title: 'Grève <a href="https://www.orvanta.example/greve">en cours</a>',
          description: '<p><a open-external-link="/pratique/greve">Nos infos</a></p>'
        }
        t.services.alertesService.data = { results: [linked], resultsHistory: [linked] }
      }
    })
    await wrapper.get('.app-header__alert').trigger('click')
    await nextTick()
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('#layer-select-alert a'))
    // The events are kept so `defaultPrevented` can be read after dispatch. Without `cancelable`
    // it would stay false whatever the handler did.
    const taps = links.map(() => new MouseEvent('click', { bubbles: true, cancelable: true }))
    links.forEach((link, index) => link.dispatchEvent(taps[index]))
    expect(taps.map((tap) => tap.defaultPrevented)).toEqual([true, true])
    expect(platform.opened).toEqual(['https://www.orvanta.example/greve', 'http://127.0.0.1:4020/pratique/greve'])
  })

  it('shows the lists the pre-home screen provides while the service holds none', async () => {
    // The service is left as `testApp` creates it, so the count of 1 can only come from the
    // `alertes` prop.
    const { wrapper } = await header({ props: { alertes: { results: [alerte('3')], resultsHistory: [alerte('3')] } } })
    expect(wrapper.get('.app-header__alert').attributes('aria-label')).toBe('Alertes 1')
  })
})
