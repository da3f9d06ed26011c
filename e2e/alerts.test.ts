/*
 * Reads the unread count from the alert pictogram's label, dismisses one alert in the layer, and
 * expects one fewer, also after a reload. With the alerts emptied before the app starts, the
 * button must be disabled.
 */
import { control, expect, test } from './fixtures'
import { start } from './journeys'

test('the alert badge counts unread alerts; a dismissal lowers it and survives a restart', async ({ page, shown }) => {
  await start(page)
  const pictogram = page.getByRole('button', { name: /^Alertes/ })
  const label = await pictogram.getAttribute('aria-label')
  const unread = Number(/(\d+)/.exec(label ?? '')?.[1])
  // Two or more are needed so that one is left after the dismissal. A label without digits gives
  // NaN, which fails here too.
  expect(unread).toBeGreaterThan(1)
  await pictogram.click()
  const layer = page.getByRole('dialog', { name: 'Alertes' })
  await expect(layer).toBeVisible()
  await shown.check()
  await shown.shot('alert-layer')
  await layer.getByRole('button', { name: "Masquer l'alerte" }).first().click()
  await page.keyboard.press('Escape')
  await expect(page.getByRole('button', { name: new RegExp(`^Alertes.*${unread - 1}`) })).toBeVisible()

  await page.reload()
  await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible()
  await expect(page.getByRole('button', { name: new RegExp(`^Alertes.*${unread - 1}`) })).toBeVisible()
})

test('with no alert published the pictogram is greyed and does nothing', async ({ page, shown }) => {
  await control('alerts', { empty: true })
  await start(page)
  const pictogram = page.getByRole('button', { name: 'Alertes 0' })
  await expect(pictogram).toBeDisabled()
  await shown.check()
})
