// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'

// Each test starts from an app whose sanitiser has not been fetched yet.
async function fresh() {
  // Clears the module cache so the imports below run anew, with no sanitiser loaded and an empty
  // record of shown texts. Both are imported after the same reset, so they share one sanitiser
  // module.
  vi.resetModules()
  const [{ renderFormatted }, { loadSanitizer }] = await Promise.all([import('./unsafe'), import('../core/sanitizer')])
  return { renderFormatted, loadSanitizer }
}

describe('formatted text before the sanitiser has arrived', () => {
  it('shows nothing until it is there, then the sanitised text; a text replaced meanwhile is not put back', async () => {
    const { renderFormatted, loadSanitizer } = await fresh()
    const element = document.createElement('div')
    element.textContent = 'avant'
    const then = vi.fn()
    renderFormatted(element, '<p>Grève</p><img src="x" onerror="window.hacked = 1">', then)
    expect(element.innerHTML).toBe('')
    // This text replaces the recorded one, so the first call's pending put finds a mismatch and
    // returns before writing or running then, hence the single call expected.
    renderFormatted(element, '<p>Grève levée</p>', then)
    await loadSanitizer()
    expect(element.innerHTML).toBe('<p>Grève levée</p>')
    expect(then).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch leaves the element empty and is tried again at the next render', async () => {
    // doMock is not hoisted and affects only later imports, so it comes before fresh().
    vi.doMock('../core/sanitizeHtml', () => {
      throw new Error('offline')
    })
    const { renderFormatted, loadSanitizer } = await fresh()
    const element = document.createElement('div')
    renderFormatted(element, '<b>Retard</b>')
    await expect(loadSanitizer()).rejects.toThrow()
    expect(element.innerHTML).toBe('')
    vi.doUnmock('../core/sanitizeHtml')
    // The same text renders again only because the failed load removed its record; otherwise the
    // equality check would return early.
    renderFormatted(element, '<b>Retard</b>')
    await loadSanitizer()
    expect(element.innerHTML).toBe('<b>Retard</b>')
  })
})
