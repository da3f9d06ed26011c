/*
 * Runs a screen's timed status reads against a fake API, with the real status service in between
 * and a faked clock. `screen` starts the reads itself, so the opening read is under way before a
 * test's next step; `api.settle` lets its answer arrive, and advancing the clock by `statusReadMs`
 * brings the next read. The tests judge by the requests sent, the statuses held and the
 * announcement text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { Scope } from '../core/Scope'
import type { Flight } from './FlightNextListService'
import { FlightStatusService } from './FlightStatusService'
import type { LiveStatus } from './liveStatus'
import { LiveStatusReads, statusReadMs } from './LiveStatusReads'

/**
 * Month 4 is May. From here the 06:00 departure on 13/05 is 20 hours ahead, inside the 36-hour
 * window, and the 10:30 one on 15/05 is 72 and a half hours ahead, outside it.
 */
const now = new Date(2026, 4, 12, 10, 0)
const flight = (company_code: string, fly_number: string, departure: string): Flight =>
  ({ company_code, fly_number, flight_date: departure.slice(0, 10), departure_date: `${departure.slice(0, 10)}, ${departure.slice(11)}` }) as Partial<Flight> as Flight

// Tomorrow morning's flight is read; the one in three days and the other airline's are not.
const flights = [flight('OV', '342', '13/05/2026 06:00'), flight('OV', '820', '15/05/2026 10:30'), flight('AF', '342', '13/05/2026 06:00')]
/**
 * Two records share the number, and picking today's would show 14h20. `minutes` goes in unpadded,
 * so it needs two digits: 35 gives 06:35. `ReschedIn` stays empty, so the arrival announced is the
 * scheduled 10:00.
 */
const late = (minutes: number) => [
  { FlightNumber: 'OV342', SchedOut: '12/05/2026 13:05', ReschedOut: '12/05/2026 14:20' },
  { FlightNumber: 'OV342', SchedOut: '13/05/2026 06:00', SchedIn: '13/05/2026 10:00', ReschedOut: minutes ? `13/05/2026 06:${minutes}` : '', ReschedIn: '' }
]

function screen(answers: { status?: number; body?: unknown }[]) {
  const api = fakeApi({ 'POST /api/v1/flight-in-progress': answers })
  const { http, dataService } = httpOver(api)
  dataService.anonymousToken = 'anon'
  dataService.token = { access_token: 'user', refresh_token: 'r' }
  const kept: [string, LiveStatus][] = []
  let foreground = (): void => undefined
  const lifecycle = {
    onForeground: vi.fn((listener: () => void) => {
      // Unsubscribing swaps in a function that does nothing, so calling `foreground()` after the
      // scope's end shows whether the listener was removed.
      foreground = listener
      return () => (foreground = () => undefined)
    })
  }
  const service = new FlightStatusService(http, ['OV', 'NV'], { keepStatus: (key, status) => kept.push([key, status]) }, () => Date.now())
  const reads = new LiveStatusReads({ flightStatusService: service, dataService, lifecycle }, () => flights)
  const scope = new Scope()
  reads.start(scope)
  const sent = () => api.requests.map((request) => JSON.parse(request.body ?? '{}') as unknown)
  return { api, reads, scope, dataService, kept, sent, foreground: () => foreground() }
}

// The fake clock must be in place before `screen` is called, because `start` sets its first
// timeout and picks up `Date.now` there.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(now)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a screen’s live status reads', () => {
  it('read the flights close to departure on opening, every 5 minutes and back in the foreground, and stop with the screen', async () => {
    const { api, reads, scope, sent, kept, foreground } = screen([{ body: late(35) }])
    await api.settle()
    expect(sent()).toEqual([{ FLTNUM: 'OV342' }])
    expect(api.requests[0].headers.Authorization).toBe('Bearer anon')
    // The record of the flight's own date, not the same number's of today.
    expect(reads.statusOf(flights[0])?.rescheduled).toMatchObject({ departure: '06h35', departureMoved: true })
    expect(kept.map(([key]) => key)).toEqual(['OV342 13/05/2026'])

    await vi.advanceTimersByTimeAsync(statusReadMs - 1)
    expect(sent()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toHaveLength(2)
    foreground()
    // The read waits for the rules it is asked with, fetched with the first one.
    await api.settle()
    expect(sent()).toHaveLength(3)

    scope.end()
    foreground()
    await vi.advanceTimersByTimeAsync(3 * statusReadMs)
    expect(sent()).toHaveLength(3)
  })

  it('never read signed out, and drop an answer that comes after the sign-out', async () => {
    const { api, reads, dataService, sent } = screen([{ body: late(35), hold: true } as { body: unknown }])
    // Ends the sign-in that `start` took hold of at opening, which is checked again when the held
    // answer arrives.
    dataService.nextSignIn()
    dataService.token = null
    await api.release()
    expect(reads.statusOf(flights[0])).toBeUndefined()
    // The scope has not ended, so the timer still fires, but the read returns before sending
    // anything.
    await vi.advanceTimersByTimeAsync(statusReadMs)
    expect(sent()).toHaveLength(1)
  })

  it('announce a change once, not the first status nor an unchanged one; a failed read keeps what was read, a missing record clears it', async () => {
    // One answer per read, five minutes apart: 06h35, 06h35 again, 06h50, a 503, then an empty
    // list.
    const { api, reads } = screen([{ body: late(35) }, { body: late(35) }, { body: late(50) }, { status: 503, body: {} }, { body: [] }])
    await api.settle()
    expect(reads.announcement).toBe('')
    await vi.advanceTimersByTimeAsync(statusReadMs)
    expect(reads.announcement).toBe('')
    await vi.advanceTimersByTimeAsync(statusReadMs)
    expect(reads.announcement).toBe('Vol OV342 : Horaire reprogrammé : départ 06h50, arrivée estimée 10h00')
    await vi.advanceTimersByTimeAsync(statusReadMs)
    // The failed read reaches `shown` as undefined and leaves the status alone, while the empty
    // list after it comes as null and deletes the entry.
    expect(reads.statusOf(flights[0])?.rescheduled?.departure).toBe('06h50')
    await vi.advanceTimersByTimeAsync(statusReadMs)
    expect(reads.statusOf(flights[0])).toBeUndefined()
  })
})
