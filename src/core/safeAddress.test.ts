/*
 * Runs addresses through two allow-lists, one for a development build whose servers are on
 * loopback over http, one for a production build whose servers are https hosts. A row gives an
 * address, its use and the result: the parsed URL's own spelling when accepted, null when refused.
 * The later tables vary one thing at a time: the build mode with the addresses fixed, then the
 * picture path with the use fixed. The lists keep no state between calls, so the rows can share
 * them in any order.
 */
import { describe, expect, it } from 'vitest'
import { allowList, type AddressUse } from './safeAddress'

/**
 * The port is part of an origin: 4010 and 4020 are accepted as loopback servers, and 9999 on the
 * same host is refused.
 */
const standIns = {
  uriApi: 'http://127.0.0.1:4010',
  uriSite: 'http://127.0.0.1:4020',
  complaintFormUrl: 'http://127.0.0.1:4020/service-client/reclamation',
  checkinUrl: 'http://127.0.0.1:4020/enregistrement/checkin'
}
/**
 * Four different hosts, so the rows can tell the lists apart: the check-in host may be framed but
 * supplies no picture.
 */
const airline = {
  uriApi: 'https://api.orvanta.example',
  uriSite: 'https://www.orvanta.example',
  complaintFormUrl: 'https://formulaires.orvanta.example/reclamation',
  checkinUrl: 'https://checkin.partenaire.example/orvanta'
}

describe('the address allow-list', () => {
  const development = allowList({ ...standIns, buildMode: 'development' })
  const production = allowList({ ...airline, buildMode: 'production' })

  // Frames are judged by origin, not by path: another page of the complaint form's host passes,
  // but port 8443 on the site's host is another origin. "media/../api" is already "/api" once
  // parsed, whereas "media%2F..%2Fapi" stays one segment and is refused for its decoded slash. The
  // blob: address fails on its scheme, although an https origin is written inside it.
  it.each([
    ['https://www.ailleurs.example/page?x=1', 'link', 'https://www.ailleurs.example/page?x=1'],
    ['  https://www.orvanta.example/x  ', 'frame', 'https://www.orvanta.example/x'],
    ['https://checkin.partenaire.example/orvanta?pnr=ABC123', 'frame', 'https://checkin.partenaire.example/orvanta?pnr=ABC123'],
    ['https://formulaires.orvanta.example/autre', 'frame', 'https://formulaires.orvanta.example/autre'],
    ['https://api.orvanta.example/media/a.svg', 'picture', 'https://api.orvanta.example/media/a.svg'],
    ['https://www.ailleurs.example/', 'frame', null],
    ['https://checkin.partenaire.example/x.png', 'picture', null],
    ['https://www.orvanta.example/sites/default/files/a.svg', 'picture', 'https://www.orvanta.example/sites/default/files/a.svg'],
    ['https://api.orvanta.example/api/v1/profile', 'picture', null],
    ['https://api.orvanta.example/media/../api/v1/profile', 'picture', null],
    ['https://api.orvanta.example/media%2F..%2Fapi/v1/profile', 'picture', null],
    ['https://www.orvanta.example:8443/', 'frame', null],
    ['http://www.orvanta.example/', 'link', null],
    ['http://www.orvanta.example/', 'frame', null],
    ['tel:+33184884040', 'link', 'tel:+33184884040'],
    ['mailto:service@orvanta.example', 'link', 'mailto:service@orvanta.example'],
    ['tel:+33184884040', 'frame', null],
    ['javascript:alert(1)', 'link', null],
    ['JaVaScRiPt:alert(1)', 'link', null],
    ['data:text/html,<script>alert(1)</script>', 'frame', null],
    ['data:image/svg+xml,<svg/>', 'picture', null],
    ['blob:https://www.orvanta.example/uuid', 'link', null],
    ['/relative/path', 'link', null],
    ['', 'link', null],
    ['http://[bad', 'link', null]
  ] as [string, AddressUse, string | null][])('%s as a %s gives %s', (address, use, expected) => {
    // The comparison is with the parsed address, so the row with surrounding spaces expects them
    // gone.
    expect(production(address, use)).toBe(expected)
  })

  // Plain http passes for the two loopback origins taken from the settings, not for loopback in
  // general nor for a public host, even as a link, the widest of the uses.
  it.each([
    ['http://127.0.0.1:4020/atc/forms?appmobile=true', 'frame', 'http://127.0.0.1:4020/atc/forms?appmobile=true'],
    ['http://127.0.0.1:4010/media/a.svg', 'picture', 'http://127.0.0.1:4010/media/a.svg'],
    ['http://127.0.0.1:4020/pratique/greve', 'link', 'http://127.0.0.1:4020/pratique/greve'],
    ['http://127.0.0.1:9999/other-service', 'frame', null],
    ['http://127.0.0.1:9999/other-service', 'link', null],
    ['http://www.orvanta.example/', 'link', null]
  ] as [string, AddressUse, string | null][])('a development build takes the stand-ins over http: %s as a %s gives %s', (address, use, expected) => {
    expect(development(address, use)).toBe(expected)
  })

  it('accepts plain http from loopback only in development and test builds, whatever the addresses', () => {
    const address = 'http://127.0.0.1:4020/atc/forms'
    // The same settings are used four times with a different mode. For "production" and "staging"
    // the set of loopback origins is empty, so an http address is no acceptable page even if its
    // origin is among the framed ones. A new mode name is refused plain http until
    // `standInOrigins` names it.
    expect(['development', 'test', 'production', 'staging'].map((buildMode) => allowList({ ...standIns, buildMode })(address, 'frame'))).toEqual([
      address,
      address,
      null,
      null
    ])
  })

  // A picture is judged on the path the server will read: decoded, its dot segments resolved. The
  // airline's own servers may hold a picture anywhere but under the API's paths.
  it.each([
    ['https://www.orvanta.example/img/etapes.png', 'https://www.orvanta.example/img/etapes.png'],
    ['https://api.orvanta.example/media/cards/solvane-gld.svg', 'https://api.orvanta.example/media/cards/solvane-gld.svg'],
    ['https://www.orvanta.example/sites/default/files/carte%20d%C3%A9couverte.png', 'https://www.orvanta.example/sites/default/files/carte%20d%C3%A9couverte.png'],
    ['https://www.orvanta.example/img/carte été.png', 'https://www.orvanta.example/img/carte%20%C3%A9t%C3%A9.png'],
    ['https://api.orvanta.example/api/v1/profile', null],
    ['https://www.orvanta.example/api/v1/profile', null],
    ['https://api.orvanta.example/api', null],
    ['https://api.orvanta.example/API/v1/profile', null],
    ['https://api.orvanta.example/%61pi/v1/profile', null],
    ['https://api.orvanta.example/media/../api/v1/profile', null],
    ['https://api.orvanta.example/media/%2e%2e/api/v1/profile', null],
    ['https://api.orvanta.example/media/..%2f..%2fapi/v1/profile', null],
    ['https://api.orvanta.example/media/..%2F..%2Fapi/v1/profile', null],
    ['https://api.orvanta.example/media/..%5c..%5capi/v1/profile', null],
    ['https://api.orvanta.example/media/%252e%252e/%252e%252e/api/v1/profile', null],
    ['https://api.orvanta.example/media/a%00.svg', null],
    ['https://api.orvanta.example/media/%E0%A4%A.svg', null],
    ['https://api.orvanta.example/api;x=1/v1/profile', null],
    ['https://checkin.partenaire.example/img/etapes.png', null]
  ] as [string, string | null][])('the picture %s gives %s', (address, expected) => {
    // Segments are decoded once: "%61pi" becomes "api" and is refused as the API's path, "%252e"
    // becomes "%2e" and is refused for the remaining percent sign, and "%E0%A4%A" cannot be
    // decoded at all. "API" and "api;x=1" are both reduced to "api" before the comparison. The
    // last row has an acceptable path and fails on its origin. Accepted spaces and accents come
    // back percent-encoded.
    expect(production(address, 'picture')).toBe(expected)
  })

  it('refuses what is not text', () => {
    expect(production(undefined)).toBeNull()
    // An object is refused by its type, before its `href` could be read. With no use given, both
    // calls are judged as links, so even the widest use takes text alone.
    expect(production({ href: 'https://x.example' })).toBeNull()
  })
})
