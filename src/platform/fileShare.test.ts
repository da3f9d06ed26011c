// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { filesystemPlugin, sharePlugin } from '../../test-support/app/capacitorPlugins'
import { nativeFileShare, safeFileName, webFileShare } from './fileShare'

// The factories import the fakes themselves because vi.mock is hoisted above the imports.
// nativeFileShare loads both plugins lazily, and those dynamic imports receive the fakes as well.
vi.mock('@capacitor/filesystem', async () => {
  const fakes = await import('../../test-support/app/capacitorPlugins')
  return { Filesystem: fakes.filesystemPlugin, ...fakes.filesystemEnums }
})
vi.mock('@capacitor/share', async () => ({ Share: (await import('../../test-support/app/capacitorPlugins')).sharePlugin }))

const file = { name: 'vol-OV512-25122026.ics', text: 'BEGIN:VCALENDAR', type: 'text/calendar', title: 'Ajouter à mon agenda' }

afterEach(() => {
  // mockClear forgets the calls but keeps the fakes' standing answers, which the following tests
  // rely on for the written file's address.
  filesystemPlugin.writeFile.mockClear()
  sharePlugin.share.mockClear()
})

describe('a file handed to the traveller', () => {
  // Each run of other characters becomes one hyphen, then leading dots and hyphens go: the second
  // name passes through "..-..-Library-Preferences-x.ics" before it loses its start. The lone
  // ellipsis becomes "-", then nothing, hence the fallback name.
  it.each([
    ['vol-OV512-25122026.ics', 'vol-OV512-25122026.ics'],
    ['../../Library/Preferences/x.ics', 'Library-Preferences-x.ics'],
    ['vol OV/512?.ics', 'vol-OV-512-.ics'],
    ['…', 'fichier']
  ])('keeps the name %s as %s, a plain name in one folder', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('on phones: written to the cache folder, then offered in the share sheet', async () => {
    expect(await nativeFileShare().share({ ...file, name: '../vol.ics' })).toBe(true)
    expect(filesystemPlugin.writeFile).toHaveBeenCalledWith({ path: 'vol.ics', data: file.text, directory: 'CACHE', encoding: 'utf8' })
    expect(sharePlugin.share).toHaveBeenCalledWith({ title: file.title, dialogTitle: file.title, files: ['file:///cache/vol.ics'] })
  })

  // A share error whose message contains "cancel" is swallowed and still answers true. A write
  // failure happens before the sheet is offered and reaches the outer catch, which answers false.
  // Both rejections apply to one call only.
  it.each([
    ['the traveller closes the sheet', () => sharePlugin.share.mockRejectedValueOnce(new Error('Share canceled')), true],
    ['the file cannot be written', () => filesystemPlugin.writeFile.mockRejectedValueOnce(new Error('disk full')), false]
  ])('on phones, when %s: answers %s without throwing', async (_case, arrange, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    arrange()
    expect(await nativeFileShare().share(file)).toBe(answer)
  })

  it('in a browser: downloaded under its name, the link gone from the page', async () => {
    const clicked: { download: string; href: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href })
    })
    // jsdom has no object URL functions, so they are assigned here rather than spied on. The
    // revoke runs from a zero-delay timer, after share has already answered.
    URL.createObjectURL = vi.fn(() => 'blob:orvanta/1')
    URL.revokeObjectURL = vi.fn()
    expect(await webFileShare().share(file)).toBe(true)
    expect(clicked).toEqual([{ download: 'vol-OV512-25122026.ics', href: 'blob:orvanta/1' }])
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
