import { describe, expect, it } from 'vitest'
import { safeAddress } from './safeAddress'

describe('safeAddress', () => {
  it.each([
    ['https://www.orvanta.example/enregistrement?pnr=ABC123', 'link', 'https://www.orvanta.example/enregistrement?pnr=ABC123'],
    ['  https://www.orvanta.example/x  ', 'frame', 'https://www.orvanta.example/x'],
    ['http://127.0.0.1:4020/atc/forms?appmobile=true', 'frame', 'http://127.0.0.1:4020/atc/forms?appmobile=true'],
    ['http://127.0.0.1:4010/media/a.svg', 'link', 'http://127.0.0.1:4010/media/a.svg'],
    ['http://www.orvanta.example/', 'link', 'http://www.orvanta.example/'],
    ['http://www.orvanta.example/', 'frame', null],
    ['http://127.0.0.1:9999/other-service', 'frame', null],
    ['tel:+33184884040', 'link', 'tel:+33184884040'],
    ['mailto:service@orvanta.example', 'link', 'mailto:service@orvanta.example'],
    ['tel:+33184884040', 'frame', null],
    ['javascript:alert(1)', 'link', null],
    ['JaVaScRiPt:alert(1)', 'link', null],
    ['data:text/html,<script>alert(1)</script>', 'frame', null],
    ['blob:https://www.orvanta.example/uuid', 'link', null],
    ['/relative/path', 'link', null],
    ['', 'link', null],
    ['http://[bad', 'link', null]
  ] as const)('%s as a %s gives %s', (address, use, expected) => {
    expect(safeAddress(address, use)).toBe(expected)
  })

  it('refuses what is not text', () => {
    expect(safeAddress(undefined)).toBeNull()
    expect(safeAddress({ href: 'https://x.example' })).toBeNull()
  })
})
