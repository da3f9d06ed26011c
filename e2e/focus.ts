// What a keyboard user must always be able to see: where the focus is.
import type { Locator, Page } from '@playwright/test'
import { expect, settled } from './fixtures'

/**
 * Why the focused element cannot be seen, or null when it can: the focus is on an element (not the
 * page itself), shown with its focus ring, inside the window, and not covered by anything (a fixed bar,
 * a layer) at its corners and at the middle of its visible part.
 */
function focusProblem(): string | null {
  const element = document.activeElement
  if (!element || element === document.body || element === document.documentElement) return 'the focus is on the page itself'
  const name = `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return `${name} is not shown`
  if (!element.matches(':focus-visible')) return `${name} has the focus without its ring`
  const box = element.getBoundingClientRect()
  if (box.width < 2 || box.height < 2) return `${name} has no size`
  const width = window.innerWidth
  const height = window.innerHeight
  if (box.left < -1 || box.right > width + 1) return `${name} is outside the window sideways`
  // An element taller than the window (the screen's body) is seen from its top.
  const fits = box.height <= height
  if (box.top < -1 || (fits && box.bottom > height + 1)) return `${name} is outside the window`
  const top = Math.max(box.top, 0)
  const bottom = Math.min(box.bottom, height)
  // A corner is probed inside the element's rounded shape: a point at 0.3 of the radius from both edges
  // lies within the curve, whatever shows through outside it.
  const style = getComputedStyle(element)
  const inset = (radius: string): number => {
    const value = parseFloat(radius) || 0
    const pixels = radius.endsWith('%') ? (value / 100) * Math.min(box.width, box.height) : value
    return 2 + 0.3 * Math.min(pixels, box.width / 2, box.height / 2)
  }
  const [topLeft, topRight, bottomLeft, bottomRight] = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius, style.borderBottomRightRadius].map(inset)
  const points: [number, number][] = [
    [(box.left + box.right) / 2, (top + bottom) / 2],
    [box.left + topLeft, top + topLeft],
    [box.right - topRight, top + topRight],
    ...(fits ? ([[box.left + bottomLeft, bottom - bottomLeft], [box.right - bottomRight, bottom - bottomRight]] as [number, number][]) : [])
  ]
  for (const [x, y] of points) {
    const hit = document.elementFromPoint(x, y)
    // What lies on top is the element, a part of it, or what holds it (a round button's corner).
    if (hit && !element.contains(hit) && !hit.contains(element)) {
      return `${name} is covered by ${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]} at ${Math.round(x)},${Math.round(y)}`
    }
  }
  return null
}

/** The focus is on an element a sighted keyboard user can see. */
export async function expectFocusSeen(page: Page, step: string): Promise<void> {
  // A panel sliding in or a layer fading in is judged once it has settled. A screen just built takes
  // the focus at its first frame, and a loader holds it for its time: the focus must end up seen.
  await settled(page)
  await expect.poll(() => page.evaluate(focusProblem), { message: `focus after ${step}` }).toBeNull()
}

/**
 * Presses Tab (Shift+Tab going back) until the target has the focus (none when it has it already),
 * checking at every stop that the focus can be seen: a closed panel or a hidden block taking the focus
 * on the way is a fault.
 */
export async function tabTo(page: Page, target: Locator, options: { back?: boolean; most?: number } = {}): Promise<void> {
  const key = options.back ? 'Shift+Tab' : 'Tab'
  await expect(target, 'the element to tab to').toBeAttached()
  const focused = (): Promise<boolean> => target.evaluate((element) => element === document.activeElement)
  for (let press = 0; press < (options.most ?? 40); press++) {
    if (await focused()) return
    await page.keyboard.press(key)
    await expectFocusSeen(page, `${key} number ${press + 1} on the way to ${target.toString()}`)
  }
  if (!(await focused())) throw new Error(`${target.toString()} never took the focus`)
}

/** Presses a key and checks that the focus is then where a person can see it. */
export async function press(page: Page, key: string, step: string): Promise<void> {
  await page.keyboard.press(key)
  await expectFocusSeen(page, `${key}: ${step}`)
}
