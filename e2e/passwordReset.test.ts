/*
 * Takes the forgotten password journey from the request screen to the update screen. The first
 * test goes through the refusals in order (empty field, unknown identifier, weak password, wrong
 * code), then uses the code from the mailbox and signs in with the new password. The second
 * reaches the same two screens with the keyboard and text at 200 %, and stops at the update form's
 * errors without resetting anything.
 */
import type { Page } from '@playwright/test'
import { demoAccount } from '../server/seed/demoAccounts'
import { expect, test } from './fixtures'
import { open, signInWith, start } from './journeys'
import { press, tabTo } from './focus'
import { codeFromMailbox } from './mailbox'
import { expectAllReadable, textSize } from './textSize'

/**
 * Exact matching matters here: 'Nouveau mot de passe' is also contained in the name of the
 * confirmation field, and a loose match would find both.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true })

test('a forgotten password is reset with the code of the mailbox, and the new one signs in', async ({ page, shown }) => {
  const account = demoAccount('young')
  const password = 'Nouvelle&Vague-2024'
  shown.secret(password)
  await start(page)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByRole('link', { name: 'Mot de passe oublié' }).click()
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Veuillez renseigner ce champ.')).toBeVisible()
  // Unknown to the server, or no identifier at all (never sent): the same words either way.
  for (const identifier of ['personne@exemple.fr', '.']) {
    await field(page, 'Adresse email ou n° adhérent').fill(identifier)
    await page.getByRole('button', { name: 'Valider' }).click()
    await expect(page.getByRole('alert').getByText('Aucun compte Orvanta ne correspond à cette adresse email ou à ce n° adhérent.')).toBeVisible()
  }
  await shown.check()
  await shown.shot('password-request')

  await field(page, 'Adresse email ou n° adhérent').fill(account.email)
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByRole('heading', { name: 'Réinitialiser le mot de passe', level: 1 })).toBeVisible()
  await field(page, 'Code reçu dans l\'email').fill('000000')
  // Five characters and no capital, against a rule of six with both cases, while the confirmation
  // stays empty: one press brings up both messages. The code is filled in so that it is not the
  // missing field.
  await field(page, 'Nouveau mot de passe').fill('court')
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.')).toBeVisible()
  await expect(page.getByText('Ce champ doit être renseigné et correspondre au nouveau mot de passe.')).toBeVisible()
  await shown.check()

  await field(page, 'Nouveau mot de passe').fill(password)
  await field(page, 'Confirmation du nouveau mot de passe').fill(password)
  // Read before the wrong attempt, so the same code must still work after one refusal. The wrong
  // one is '000000', unless that happens to be the real code, in which case '111111' is typed.
  const code = await codeFromMailbox(page, account.email)
  // A wrong code first: refused, and what was typed stays.
  await field(page, 'Code reçu dans l\'email').fill(code === '000000' ? '111111' : '000000')
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Le code n\'est pas valide. Veuillez réessayer')).toBeVisible()
  await expect(field(page, 'Nouveau mot de passe')).toHaveValue(password)
  await shown.shot('password-update')
  await field(page, 'Code reçu dans l\'email').fill(code)
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Votre nouveau mot de passe a bien été enregistré.')).toBeVisible()
  await page.getByRole('link', { name: 'Me connecter' }).click()

  // The confirmation on screen is only the app's word; signing in puts the new password to the
  // server.
  await signInWith(page, account.email, password)
})

test('the password reset screens by keyboard alone, read in full at 200 % with their errors', async ({ page, shown }) => {
  await textSize(page, 200)
  await start(page)
  await open(page, '/password_request')
  await tabTo(page, field(page, 'Adresse email ou n° adhérent'))
  // Types into whatever has the focus, so it depends on tabTo having reached the field. The
  // loyalty number is used here, where the first test gave the email address.
  await page.keyboard.type(demoAccount('gold').loyaltyNumber)
  await tabTo(page, page.getByRole('button', { name: 'Valider' }))
  await press(page, 'Enter', 'asks for a code')
  await expect(page).toHaveURL(/#\/password_update$/)
  // The three fields are passed through and left empty, so the press that follows brings up the
  // error lines to be measured at 200 %.
  for (const name of ['Code reçu dans l\'email', 'Nouveau mot de passe', 'Confirmation du nouveau mot de passe']) await tabTo(page, field(page, name))
  await tabTo(page, page.getByRole('button', { name: 'Valider' }))
  await press(page, 'Enter', 'checks the fields')
  await expect(page.getByText('Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.')).toBeVisible()
  await expectAllReadable(page, 'the password update with its error lines')
  await shown.check()
  await shown.shot('password-update-text-200')
})
