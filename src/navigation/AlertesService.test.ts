// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { fakeApi, httpOver, type Reply } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { AlertesService, alertKeyOrder, highPriorityFirst, shownAlertes, type Alerte } from './AlertesService'

// The answer as the server writes it: the key order on the wire is kept by writing it as raw JSON.
const answer = (pairs: [string, object][]): Reply => ({
  raw: `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`
})

/**
 * Builds the service over a fake API that gives the one scripted reply, and marks the ids in
 * `dismissed` before any retrieve, because the service reads the marks while it rebuilds its
 * lists. The key is spelled out here instead of calling `dismissedKey`: a changed prefix would
 * lose the dismissals already stored on phones, and these tests would then fail.
 */
function alertes(reply: Reply, dismissed: string[] = []) {
  const api = fakeApi({ 'GET /api/v1/get_warning_content': reply })
  const { http, dataService } = httpOver(api)
  // `retrieve` asks for the anonymous token, and the first test looks for this value in the
  // Authorization header.
  dataService.anonymousToken = 'anon-token'
  const platform = createFakePlatform()
  for (const id of dismissed) platform.marks.set(`alerte_${id}`, '1')
  const service = new AlertesService(http, platform.keyValueStore)
  return { api, platform, service }
}

/**
 * Carries a link, so the rewriting of descriptions shows; the other alert is plain text.
 */
const alert12 = { title: 'Travaux', priority: 'normal', description: '<p>Voir <a href="https://site.test/t">ici</a></p>' }
const alert7 = { title: 'Cuba', priority: 'normal', description: 'Rien' }

describe('AlertesService.retrieve', () => {
  it('alerts 12 and 7 with 7 dismissed earlier: 12 unread; the history holds 7 (read) then 12', async () => {
    const t = alertes(answer([['12', alert12], ['7', alert7]]), ['7'])
    const done = vi.fn()
    t.service.retrieve(done)
    // `retrieve` returns before its answer arrives, so the lists can be read only once the fake
    // API has settled.
    await t.api.settle()
    expect(done).toHaveBeenCalledOnce()
    expect(t.service.data.results.map((a) => a.id)).toEqual(['12'])
    // 12 comes first on the wire, yet 7 leads: keys that are whole numbers are read by value.
    expect(t.service.data.resultsHistory.map((a) => [a.id, a.read])).toEqual([['7', true], ['12', false]])
    const [request] = t.api.requests
    expect(request.method).toBe('GET')
    expect(request.url).toBe('https://api.test/api/v1/get_warning_content')
    expect(request.headers.Authorization).toBe('Bearer anon-token')
  })

  it('turns every link of a description into an outside link', async () => {
    const t = alertes(answer([['12', alert12]]))
    t.service.retrieve(() => undefined)
    await t.api.settle()
    expect(t.service.data.resultsHistory[0].description).toBe('<p>Voir <a open-external-link="https://site.test/t">ici</a></p>')
  })

  // A list is also of type object in JavaScript, so it takes the separate array check to refuse
  // it; otherwise its first entry would be read as an alert with the id 0.
  it.each<[string, Reply]>([
    ['no answer', { noAnswer: true }],
    ['an error status', { status: 500, body: {} }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['a list in place of the record', { body: [alert12] }]
  ])('keeps the previous lists on %s, and calls failed, not done', async (_case, reply) => {
    const t = alertes(answer([['12', alert12]]))
    t.service.retrieve(() => undefined)
    await t.api.settle()
    // A successful retrieve puts a new object in `data`, so finding the same reference afterwards
    // proves that nothing was rebuilt.
    const before = t.service.data
    t.api.script({ 'GET /api/v1/get_warning_content': reply })
    const done = vi.fn()
    const failed = vi.fn()
    t.service.retrieve(done, failed)
    await t.api.settle()
    expect(t.service.data).toBe(before)
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledOnce()
  })

  it('an alert the server no longer publishes leaves both lists; its dismissal mark stays', async () => {
    const t = alertes(answer([['12', alert12], ['7', alert7]]))
    t.service.retrieve(() => undefined)
    await t.api.settle()
    t.service.dismiss('7')
    // The lists are rebuilt from empty on each good answer, so 7 drops out without being removed.
    // Its mark lives in the store, which a retrieve only reads, so 7 would come back already read
    // if it were published again.
    t.api.script({ 'GET /api/v1/get_warning_content': answer([['12', alert12]]) })
    t.service.retrieve(() => undefined)
    await t.api.settle()
    expect(t.service.data.resultsHistory.map((a) => a.id)).toEqual(['12'])
    expect(t.platform.marks.get('alerte_7')).toBe('1')
  })
})

describe('AlertesService.dismiss', () => {
  it('marks the alert read, takes it out of the unread list in place, and remembers it for good', async () => {
    const t = alertes(answer([['12', alert12], ['7', alert7]]))
    t.service.retrieve(() => undefined)
    await t.api.settle()
    // Taken before the dismissal, because the pre-home screen shares this array. Were `dismiss` to
    // assign a filtered copy, that screen would go on showing the alert.
    const unread = t.service.data.results
    t.service.dismiss('12')
    expect(unread.map((a) => a.id)).toEqual(['7'])
    expect(t.service.data.results).toBe(unread)
    expect(t.service.data.resultsHistory.find((a) => a.id === '12')?.read).toBe(true)
    expect(t.platform.marks.get('alerte_12')).toBe('1')
  })
})

describe('alertKeyOrder', () => {
  // Digit keys compare by length without leading zeros, then as text: 007 counts as 7 and comes
  // before 8, and the 21-digit key comes last without being turned into a number, which would
  // round it. Keys with a sign or a decimal point are not whole numbers here, so -1 and 1.5 follow
  // 2 in the order given, as b does before a.
  it.each([
    [['12', '7', 'greve'], ['7', '12', 'greve']],
    [['b', '10', 'a', '9'], ['9', '10', 'b', 'a']],
    [['007', '8', '100000000000000000001', '3'], ['3', '007', '8', '100000000000000000001']],
    [['-1', '1.5', '2'], ['2', '-1', '1.5']],
    [[], []]
  ])('%j reads as %j', (keys, ordered) => {
    expect(alertKeyOrder(keys)).toEqual(ordered)
  })
})

const alerte = (id: string, priority: string): Alerte => ({ id, title: id, priority, description: '', read: false })

describe('highPriorityFirst', () => {
  it('puts the high-priority alerts first, each group in list order', () => {
    // An empty priority ranks with the normal ones: 2 and 4 move ahead, and 1 and 3 keep their
    // order.
    const list = [alerte('1', 'normal'), alerte('2', 'high'), alerte('3', ''), alerte('4', 'high')]
    expect(highPriorityFirst(list).map((a) => a.id)).toEqual(['2', '4', '1', '3'])
  })
})

describe('shownAlertes', () => {
  const empty = { results: [], resultsHistory: [] }
  // The unread list is empty on purpose: the choice rests on the history, so a service whose
  // alerts are all dismissed still wins over the screen's lists.
  const held = { results: [], resultsHistory: [alerte('1', 'normal')] }
  it.each([
    ['the service once it holds alerts', held, { results: [], resultsHistory: [alerte('9', 'high')] }, held],
    ['the screen’s lists while the service has none', empty, held, held],
    ['the service’s (empty) lists when the screen provides none', empty, null, empty]
  ])('shows %s', (_case, service, provided, expected) => {
    // Compared by identity: the lists are handed over uncopied, so a dismissal made in place
    // reaches whoever shows them.
    expect(shownAlertes(service, provided)).toBe(expected)
  })
})
