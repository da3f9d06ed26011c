/*
 * Plays a first start on the welcome screen and checks that the carousel's dots agree with the
 * slide really in view. `position` takes the two readings separately, one from the accessible mark
 * and one from the geometry, and the journey polls it after each move until both give the expected
 * slide. The moves build on one another: the interrupted one needs the second slide at rest before
 * it starts.
 */
import { expect, test, type App } from './fixtures'

const carousel: { role: string; name: string } = { role: 'region', name: 'Promotions du moment' }

/** The dot marked as the slide shown, and the slide whose middle is nearest the track's middle. */
async function position(app: App): Promise<{ marked: string | null; shown: number }> {
  const marked = await app.attribute({ role: 'button', name: /^Aller à la promotion \d$/, css: '[aria-current="true"]', within: carousel }, 'aria-label')
  const shown = await app.browser.execute(() => {
    const track = document.querySelector<HTMLElement>('.carousel__track')
    if (!track) return -1
    const middle = track.getBoundingClientRect().left + track.clientWidth / 2
    const slides = Array.from(track.children).map((slide) => {
      const box = slide.getBoundingClientRect()
      return Math.abs(box.left + box.width / 2 - middle)
    })
    // With a track 400 px wide at left 0, the middle is 200; slides centred at -200, 200 and 600
    // lie 400, 0 and 400 away, giving index 1, which is "promotion 2" in the labels.
    return slides.indexOf(Math.min(...slides))
  })
  return { marked, shown }
}

test('the first start welcomes the traveller, and its carousel follows a move cut short by a swipe', async ({ app }) => {
  await app.begin()
  await app.see({ role: 'heading', name: 'Bienvenue' })
  await app.loaded()
  await app.see({ role: 'link', name: 'Connectez-vous ou créez votre compte' })
  await app.see({ role: 'group', name: '1 sur 3', within: carousel })
  await app.reads({ role: 'group', name: '1 sur 3' }, /à partir de\s\d[\d\s,]*€ TTC (A\/R|A\/S)/)
  await app.shot('welcome')

  await app.click({ role: 'button', name: 'Promotion suivante' })
  await expect.poll(() => position(app)).toEqual({ marked: 'Aller à la promotion 2', shown: 1 })

  // "Promotion suivante", and a swipe back as soon as the move has begun: the track comes to rest on
  // the second slide, and so must the dots.
  await app.browser.executeAsync((done: () => void) => {
    const track = document.querySelector<HTMLElement>('.carousel__track')
    const next = document.querySelector<HTMLElement>('button[aria-label="Promotion suivante"]')
    if (!track || !next) throw new Error('No carousel')
    // Read before the tap, while the second slide is at rest: this is where the swipe returns to.
    const back = track.scrollLeft
    track.addEventListener('scroll', () => {
      // An instant jump replaces the smooth move under way. It can raise a scroll event of its
      // own, which `once` keeps from running this listener again.
      track.scrollTo({ left: back, behavior: 'instant' })
      done()
    }, { once: true })
    next.click()
  })
  await expect.poll(() => position(app), { timeout: 5000 }).toEqual({ marked: 'Aller à la promotion 2', shown: 1 })
  await app.reads({ css: '.carousel [aria-live]' }, '2 sur 3')

  // And it keeps following afterwards.
  await app.click({ role: 'button', name: 'Promotion précédente' })
  await expect.poll(() => position(app)).toEqual({ marked: 'Aller à la promotion 1', shown: 0 })

  await app.click({ role: 'link', name: 'Connectez-vous ou créez votre compte' })
  await app.at(/#\/login$/)
})
