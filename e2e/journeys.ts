// Steps several journeys share, written the way a traveller goes through them.
import type { Page } from '@playwright/test'
import { demoAccount, type DemoAccount } from '../server/seed/demoAccounts'
import { expect, type Shown } from './fixtures'

/** Starts the app and waits for the welcome screen to be usable. */
export async function start(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
}

/** Goes to a route the way a link of the app does. */
export async function open(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash
  }, `#${route}`)
}

export async function signIn(page: Page, shown: Shown, key: DemoAccount['key']): Promise<DemoAccount> {
  const account = demoAccount(key)
  shown.secret(account.password)
  await start(page)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByLabel('Identifiant (adresse email ou n˚ adhérent)').fill(account.email)
  await page.getByLabel('Mot de passe', { exact: false }).first().fill(account.password)
  await page.getByRole('button', { name: 'Me connecter' }).click()
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15000 })
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10000 })
  return account
}
