/*
 * Checks the state rules of the header's two menus and of the account submenus, without mounting
 * any component. Each menu test builds a real DataService in the wanted sign-in state and a
 * recording navigator, then looks at which panel is open, which was last toggled and where the
 * traveller was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { DataService } from '../core/DataService'
import { ProfileMenu } from './ProfileMenu'
import { ProfileSubmenu } from './ProfileSubmenu'

function menus(signedIn: boolean, autoLoginRunning = false) {
  const dataService = new DataService({ uriApi: 'https://api.test', uriSite: 'https://site.test' })
  // ProfileMenu compares the token with null and nothing more, so the contents of the two token
  // strings do not matter.
  dataService.token = signedIn ? { access_token: 'a', refresh_token: 'r' } : null
  dataService.autoLoginRunning = autoLoginRunning
  const go = vi.fn()
  return { menu: new ProfileMenu(dataService, { go, current: () => '/home', reload: vi.fn() }), go }
}

describe('ProfileMenu.toggle', () => {
  it('signed out, the account button leads to the sign-in screen and opens nothing', () => {
    const { menu, go } = menus(false)
    menu.toggle('account')
    expect(go).toHaveBeenCalledWith('/login')
    expect(menu.opened).toBeNull()
    // The redirect returns before `current` is assigned, so a refused tap leaves no trace of the
    // account menu.
    expect(menu.current).toBeNull()
  })

  it('signed in, it opens the account menu; a second tap closes it', () => {
    const { menu, go } = menus(true)
    menu.toggle('account')
    expect(menu.isOpen('account')).toBe(true)
    expect(menu.current).toBe('account')
    menu.toggle('account')
    expect(menu.opened).toBeNull()
    expect(go).not.toHaveBeenCalled()
  })

  // Both sign-in states are needed: signed out, the automatic sign-in must be tested before the
  // token, or the tap would lead to the sign-in screen.
  it.each([true, false])('during an automatic sign-in the account button does nothing (signed in: %s)', (signedIn) => {
    const { menu, go } = menus(signedIn, true)
    menu.toggle('account')
    expect(menu.opened).toBeNull()
    expect(go).not.toHaveBeenCalled()
  })

  it('the main menu opens for everybody, and opening one menu closes the other', () => {
    const { menu } = menus(true, true)
    menu.toggle('main')
    expect(menu.isOpen('main')).toBe(true)
    // A second menu without automatic sign-in is needed here, since the first one would ignore the
    // account button.
    const { menu: signedIn } = menus(true)
    signedIn.toggle('main')
    signedIn.toggle('account')
    expect([signedIn.isOpen('main'), signedIn.isOpen('account')]).toEqual([false, true])
    signedIn.toggle('main')
    expect([signedIn.isOpen('main'), signedIn.isOpen('account'), signedIn.current]).toEqual([true, false, 'main'])
  })

  it('a new header starts with both panels closed, keeping the last menu toggled', () => {
    const { menu } = menus(true)
    menu.toggle('main')
    menu.close()
    expect([menu.opened, menu.current]).toEqual([null, 'main'])
  })
})

describe('ProfileSubmenu', () => {
  it('opens one submenu at a time, leaves the open one open, and starts on "Mon profil"', () => {
    const submenu = new ProfileSubmenu()
    expect(submenu.current).toBe('menu-item-profile')
    submenu.select('menu-item-travel')
    // The repeated call shows that `select` is not a toggle, unlike the header menus.
    submenu.select('menu-item-travel')
    expect(submenu.current).toBe('menu-item-travel')
    submenu.reset()
    expect(submenu.current).toBe('menu-item-profile')
  })
})
