import { expect, test } from './fixtures'
import { open, signIn } from './journeys'

test('the Gold member’s card, level and miles history', async ({ page, shown }) => {
  await signIn(page, shown, 'gold')
  await page.getByRole('button', { name: 'Espace client' }).click()
  await page.getByRole('button', { name: 'Mon programme fidélité' }).click()
  await page.getByRole('link', { name: 'Mon programme fidélité' }).click()
  await expect(page).toHaveURL(/#\/fidelity_card$/)
  await expect(page.getByRole('heading', { name: 'Ma carte Solvane' })).toBeVisible()
  await expect(page.getByText('n° 3104587261')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Niveau Gold : 3 sur 4' })).toBeVisible()
  await expect(page.getByText('Vous avez cumulé 36500 miles qualifiants')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Carte étudiant' })).toBeHidden()
  await shown.check()
  await shown.shot('loyalty-card-gold')

  await open(page, '/miles_history_list')
  await expect(page.getByText('Votre solde est de 48250 miles convertibles')).toBeVisible()
  await expect(page.getByText('90750 miles convertibles cumulés depuis votre souscription au programme Solvane')).toBeVisible()
  const earned = page.getByRole('table', { name: /Miles cumulés/ })
  await expect(earned.getByRole('columnheader')).toHaveText(['Date', 'Description', 'Miles convertibles cumulés', 'Miles qualifiants cumulés'])
  await expect(earned.getByRole('row')).toHaveCount(2)
  await page.getByRole('button', { name: 'Afficher les plus anciens' }).first().click()
  await expect(earned.getByRole('row')).toHaveCount(3)
  await shown.check()
  await shown.shot('miles-history-gold')
})
