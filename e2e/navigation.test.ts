import { expect, test } from './fixtures'
import { signIn, start } from './journeys'

test('the account button leads to the sign-in screen when signed out, to the account menu when signed in', async ({ page, shown }) => {
  await start(page)
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page).toHaveURL(/#\/login$/)

  await signIn(page, shown, 'gold')
  await page.getByRole('button', { name: 'Menu principal' }).click()
  await expect(page.getByText('Version 4.4.3')).toBeVisible()
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page.getByText('Version 4.4.3')).toBeHidden()
  await expect(page.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
  await expect(page.getByText('Mon abonnement').filter({ visible: true })).toHaveCount(0)
  await shown.check()
  await shown.shot('account-menu-gold')
})

test('the account menu follows the customer\'s standing', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page.getByText('Mes bons plans et avantages')).toBeVisible()
  await expect(page.getByText('Mon programme fidélité').filter({ visible: true })).toHaveCount(0)
  await expect(page.getByText('Mon abonnement').filter({ visible: true })).toHaveCount(0)
})

test('a subscriber sees the subscription entry', async ({ page, shown }) => {
  await signIn(page, shown, 'diamond')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await expect(page.getByRole('link', { name: 'Mon abonnement' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Mon programme fidélité' })).toBeVisible()
})

test('the main menu opens its submenus and shows the version line', async ({ page, shown }) => {
  await start(page)
  await page.getByRole('button', { name: 'Menu principal' }).click()
  await page.getByRole('button', { name: 'Informations pratiques' }).click()
  await expect(page.getByRole('link', { name: 'Bagages' })).toBeVisible()
  await shown.check()
  await shown.shot('main-menu-submenu')
  await page.getByRole('link', { name: 'Bagages' }).click()
  await expect(page).toHaveURL(/#\/luggages_informations$/)
})
