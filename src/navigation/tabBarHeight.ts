// The tab bar's height, kept on the page's root for the scroll padding and the room each screen leaves
// below its content. Every screen brings a bar of its own, and any change of this value restyles the
// whole page: it is written only when it changes, and taken away only once no bar follows the one gone.
const property = '--tab-bar-height'
let shownBars = 0

const rootStyle = (): CSSStyleDeclaration => document.documentElement.style

export function tabBarShown(): void {
  shownBars += 1
}

export function tabBarMeasured(height: number): void {
  const value = `${height}px`
  if (rootStyle().getPropertyValue(property) !== value) rootStyle().setProperty(property, value)
}

export function tabBarGone(): void {
  shownBars -= 1
  // The next screen's bar is built after the last one is taken down: the check waits for the frame.
  requestAnimationFrame(() => {
    if (shownBars === 0) rootStyle().removeProperty(property)
  })
}
