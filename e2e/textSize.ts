// Text twice as large, as a traveller sets it on the phone: the app's sizes are in rem, so setting the
// root font size does what the phone's text-size setting does to the app.
import type { Page } from '@playwright/test'
import { expect, settled } from './fixtures'

/** Call before the page loads: every document of the app starts with its text at `percent`. */
export async function textSize(page: Page, percent: number): Promise<void> {
  await page.addInitScript((size) => {
    // Run in every document of the page, the framed pages of the site too: a frame's document may have
    // no root element yet at a change of its state (or no more, when a quick hop removes the frame).
    const grow = (): boolean => {
      const root = document.documentElement as HTMLElement | null
      if (root) root.style.fontSize = `${size}%`
      return root !== null
    }
    const again = (): void => {
      if (grow()) document.removeEventListener('readystatechange', again)
    }
    if (!grow()) document.addEventListener('readystatechange', again)
  }, percent)
}

/**
 * What a person could not read in full: the page scrolling sideways, a box scrolling sideways that is
 * not a deliberate sideways list, text cut off by a box that hides its overflow, text covered by another
 * part of the screen, text of a fixed bar running out of the window, and a word cut across two lines
 * ("Bienvenu|e"), which reads as two words. A word is cut between its letters; a break after a hyphen
 * ("Connectez-|vous") is not a cut, and an address (an e-mail, a web address) may break where it must.
 */
export function readingFaults(): string[] {
  const faults: string[] = []
  // The layout viewport: in a phone's emulation the window's inner width grows with what overflows it,
  // so it would always hold the page, however wide.
  const width = document.documentElement.clientWidth
  const height = window.innerHeight
  const root = document.scrollingElement ?? document.documentElement
  if (root.scrollWidth > width + 1) faults.push(`the page scrolls sideways (${root.scrollWidth} px for ${width})`)
  const describe = (element: Element): string => `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}`
  const sideways = (style: CSSStyleDeclaration): boolean => style.scrollSnapType.startsWith('x')
  const fixedPart = (element: Element): boolean => {
    for (let box: Element | null = element; box; box = box.parentElement) if (getComputedStyle(box).position === 'fixed') return true
    return false
  }
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    const style = getComputedStyle(element)
    if (!['auto', 'scroll'].includes(style.overflowX) || sideways(style)) continue
    if (element.scrollWidth > element.clientWidth + 1 && element.checkVisibility()) faults.push(`${describe(element)} scrolls sideways`)
  }
  const texts: { range: Range; holder: Element; what: string }[] = []
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement
    if (!holder || !node.textContent?.trim()) continue
    if (holder.closest('[inert], [aria-hidden="true"], .visually-hidden, script, style')) continue
    if (!holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const text = range.getBoundingClientRect()
    if (text.width === 0 || text.height === 0) continue
    const what = `"${node.textContent.trim().slice(0, 30)}" in ${describe(holder)}`
    // Read by screen readers only (the usual 1 px box that hides its text): nobody sees it cut.
    const own = holder.getBoundingClientRect()
    if (own.width <= 1 && own.height <= 1) continue
    texts.push({ range, holder, what })
    for (const word of node.textContent.matchAll(/[^\s\-\u2010\u2011]+/g)) {
      if (word[0].length < 2 || /[@/.:]\w/.test(word[0])) continue
      const part = document.createRange()
      part.setStart(node, word.index)
      part.setEnd(node, word.index + word[0].length)
      const lines = Array.from(part.getClientRects()).filter((line) => line.width > 0)
      const first = lines[0]
      if (first && lines.some((line) => line.top >= first.bottom - 1)) faults.push(`the word "${word[0]}" is cut across lines in ${describe(holder)}`)
    }
    let scrolled = false
    for (let box: Element | null = holder; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box)
      const edges = box.getBoundingClientRect()
      const hidesX = ['hidden', 'clip'].includes(style.overflowX)
      const hidesY = ['hidden', 'clip'].includes(style.overflowY)
      if ((hidesX && (text.left < edges.left - 1 || text.right > edges.right + 1)) || (hidesY && (text.top < edges.top - 1 || text.bottom > edges.bottom + 1))) {
        // A sideways list scrolls its items into view; they are not cut off.
        if (!box.parentElement || !sideways(getComputedStyle(box.parentElement))) {
          faults.push(`${what} is cut off by ${describe(box)}`)
          break
        }
      }
      if (['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)) scrolled = true
      if (style.position === 'fixed' && !scrolled && (text.bottom > height + 1 || text.top < -1 || text.right > width + 1)) {
        faults.push(`${what} runs out of the window in the fixed ${describe(box)}`)
        break
      }
    }
  }
  // Each line of text is on top, not under another part of the screen: looked at over the whole page,
  // half a window at a time (what scrolls under a fixed bar or a layer is not covered for good).
  const covered = new Set<string>()
  const start = window.scrollY
  for (let top = 0; ; top += height / 2) {
    window.scrollTo({ top, behavior: 'instant' })
    for (const { range, holder, what } of texts) {
      const hit = Array.from(range.getClientRects())
        .map((line) => [(line.left + line.right) / 2, (line.top + line.bottom) / 2])
        .filter(([x, y]) => x >= 0 && x < width && y >= 0 && y < height)
        .map(([x, y]) => document.elementFromPoint(x, y))
        // A check box spread under its row, text and all, is the row's own target: it hides nothing.
        .find((element) => element && !holder.contains(element) && !element.contains(holder) && !fixedPart(element) && holder.closest('label')?.control !== element)
      if (hit) covered.add(`${what} is covered by ${describe(hit)}`)
    }
    if (top + height >= root.scrollHeight) break
  }
  window.scrollTo({ top: start, behavior: 'instant' })
  return [...faults, ...covered]
}

/** What cannot be read in full on the page as shown now, once it has settled. */
export async function unreadable(page: Page): Promise<string[]> {
  await settled(page)
  return page.evaluate(readingFaults)
}

/** Nothing on the page as shown now is cut off or needs sideways scrolling. */
export async function expectAllReadable(page: Page, what: string): Promise<void> {
  expect(await unreadable(page), `text at 200 % on ${what}`).toEqual([])
}
