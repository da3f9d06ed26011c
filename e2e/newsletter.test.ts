/*
 * Plays the newsletter screen as two demo customers. The newcomer ticks an extra offer, saves it,
 * reads it back, unsubscribes, then signs in again to see that the refusal lasted. The gold
 * member, with text at 200 %, must find the programme news ticked and reach the choices with the
 * keyboard. Each test signs in through the shared journeys first, since the screen's contents
 * depend on who is signed in.
 */
import { expect, test } from './fixtures'
import { open, signIn, signInFromWelcome, signOut } from './journeys'
import { press, tabTo } from './focus'
import { expectAllReadable, textSize } from './textSize'

test('newsletter choices are saved, shown again, and given up', async ({ page, shown }) => {
  await signIn(page, shown, 'newcomer')
  await open(page, '/newsletter')
  await expect(page.getByRole('heading', { name: 'Alertes et newsletter', level: 1 })).toBeVisible()
  await expect(page.getByText('Vous êtes inscrit à la newsletter Orvanta avec les préférences suivantes:')).toBeVisible()
  const partners = page.getByRole('checkbox', { name: /^Je souhaite recevoir des offres et bons plans/ })
  await expect(partners).toBeChecked()
  // Not a member: the loyalty news is not offered.
  await expect(page.getByRole('checkbox', { name: 'Je souhaite recevoir les actualités de mon programme' })).toBeHidden()
  await page.getByRole('checkbox', { name: 'Offres étudiants' }).check()
  await shown.check()
  await shown.shot('newsletter')
  await page.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Les modifications ont bien été prises en compte')
  await page.getByRole('button', { name: 'OK' }).click()

  // Passing by the profile means the tick is read from a form opened anew, not from the one just
  // submitted.
  await open(page, '/profile')
  await open(page, '/newsletter')
  await expect(page.getByRole('checkbox', { name: 'Offres étudiants' })).toBeChecked()
  await page.getByRole('checkbox', { name: 'Je souhaite me désabonner de la newsletter' }).check()
  await page.getByRole('button', { name: 'Enregistrer' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Vous êtes maintenant désabonné de la newsletter')
  await page.getByRole('button', { name: 'OK' }).click()
  // A locator looks its element up at each use, so this one still serves after the sign-out and
  // second sign-in below.
  const wish = page.getByRole('checkbox', { name: 'Je souhaite recevoir la newsletter d\'Orvanta' })
  await expect(wish).not.toBeChecked()
  // While the wish is unticked there is nothing to save, so the button is gone; ticking it again
  // at the end of the test must bring it back.
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeHidden()

  // The server forgot the choices too: a new sign-in shows the customer unsubscribed.
  await signOut(page)
  await signInFromWelcome(page, shown, 'newcomer')
  await open(page, '/newsletter')
  await expect(wish).not.toBeChecked()
  await wish.check()
  await expect(page.getByRole('button', { name: 'Enregistrer' })).toBeVisible()
  await shown.check()
})

test('a member is offered the programme news; the screen by keyboard alone, read in full at 200 %', async ({ page, shown }) => {
  await textSize(page, 200)
  await signIn(page, shown, 'gold')
  await open(page, '/newsletter')
  await expect(page.getByRole('checkbox', { name: 'Je souhaite recevoir les actualités de mon programme' })).toBeChecked()
  const work = page.getByRole('checkbox', { name: 'Des raisons professionnelles' })
  await tabTo(page, work)
  await press(page, 'Space', 'ticks the work travels')
  await expect(work).toBeChecked()
  // Focus only has to reach the button: it is not pressed, so the work travels tick is not saved.
  await tabTo(page, page.getByRole('button', { name: 'Enregistrer' }))
  await expectAllReadable(page, 'the newsletter choices')
  await shown.check()
  await shown.shot('newsletter-text-200')
})
