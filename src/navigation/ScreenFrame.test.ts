/*
 * Checks that a screen taken down late cannot clear the header and tab bar parts of its successor.
 */
import { describe, expect, it } from 'vitest'
import { noMenu } from './MenuModel'
import { ScreenFrame, type FrameParts } from './ScreenFrame'

const parts = (menuBack: string): FrameParts => ({
  components: { header: {}, footer: {} },
  menu: noMenu,
  menuBack,
  menuBackDynamic: false,
  alertes: null,
  footer: true
})

describe('the screen frame', () => {
  it('keeps the parts of the screen built next when the one before is taken down after it, and drops them with their own screen', () => {
    const frame = new ScreenFrame()
    const before = Symbol('before')
    const next = Symbol('next')
    frame.show(before, parts('#/informations'))
    frame.show(next, parts('#/faq_list'))
    // By now `next` owns the frame, so this late call must change nothing; only the owner's own
    // `leave` empties `parts`.
    frame.leave(before)
    expect(frame.parts?.menuBack).toBe('#/faq_list')
    frame.leave(next)
    expect(frame.parts).toBeNull()
  })
})
