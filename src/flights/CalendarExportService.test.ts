/*
 * Checks what the calendar export hands to the phone's share function, and which message the
 * traveller gets when that cannot be done. Each test builds the service with a fake share and a
 * fake pop-in, then awaits `add`, so both can be inspected once it has finished. A third argument,
 * given in the last test only, stands in for the fetch of the calendar code.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SharedFile } from '../platform/fileShare'
import { calendarUnavailableMessage } from './calendarExport'
import { calendarOfflineMessage, CalendarExportService } from './CalendarExportService'
import type { Flight } from './FlightNextListService'

const flight = {
  pnr: 'K7TQ2M',
  company_code: 'OV',
  fly_number: '342',
  flight_date: '13/05/2026',
  departure_date: '13/05/2026, 06:00',
  departure_airport_code: 'ORY',
  arrival_airport_code: 'FDF',
  departure_airport_name: 'Paris Orly',
  arrival_airport_name: 'Fort-de-France',
  start_hour: '06h00',
  arrival_hour: '09h45',
  start_time_day_text: 'Mercredi',
  start_time_day_number: '13 mai',
  passengers: '1 adulte',
  cabin_booked: 'Premium'
} satisfies Flight

describe('adding a flight to the calendar', () => {
  it('hands over one calendar file named after the flight', async () => {
    const shared: SharedFile[] = []
    const popin = { open: vi.fn() }
    // `push` returns the new length, here 1, so this share both records the file and reports
    // success.
    await new CalendarExportService({ share: async (file) => Boolean(shared.push(file)) }, popin).add('K7TQ2M', flight)
    expect(shared).toEqual([
      expect.objectContaining({ name: 'vol-OV342-13-05-2026.ics', type: 'text/calendar', title: 'Ajouter à mon agenda' })
    ])
    // Each end keeps its own airport's local time and zone: 06h00 at ORY in Paris time, 09h45 at
    // FDF in Martinique time.
    expect(shared[0].text).toContain('DTSTART;TZID=Europe/Paris:20260513T060000\r\nDTEND;TZID=America/Martinique:20260513T094500')
    expect(popin.open).not.toHaveBeenCalled()
  })

  it('names the file with letters, digits, dots and hyphens only, whatever the flight holds', async () => {
    const shared: SharedFile[] = []
    const record = { ...flight, fly_number: '342\r\n/../../x', flight_date: '13/05/2026\nURL:https://ailleurs.example/' }
    await new CalendarExportService({ share: async (file) => Boolean(shared.push(file)) }, { open: vi.fn() }).add('K7TQ2M', record)
    // Dots are kept, while each character of "://" becomes a hyphen, giving "https---ailleurs".
    expect(shared.map(({ name }) => name)).toEqual(['vol-OV342-..-..-x-13-05-2026-URL-https---ailleurs.example-.ics'])
  })

  // The first row's share succeeds, so its message can only come from the empty arrival hour; the
  // second row's flight is readable, so only the refused share explains it.
  it.each([
    ['a flight whose times cannot be read', { ...flight, arrival_hour: '' }, true],
    ['a file the phone could not hand over', flight, false]
  ])('tells the traveller about %s', async (_case, record, handed) => {
    const popin = { open: vi.fn() }
    await new CalendarExportService({ share: () => Promise.resolve(handed) }, popin).add('K7TQ2M', record)
    expect(popin.open).toHaveBeenCalledWith(calendarUnavailableMessage)
  })

  it('blames the missing network, not the flight, when the calendar’s code cannot be fetched', async () => {
    const popin = { open: vi.fn() }
    const share = vi.fn()
    await new CalendarExportService({ share }, popin, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))).add('K7TQ2M', flight)
    expect(popin.open).toHaveBeenCalledWith(calendarOfflineMessage)
    expect(share).not.toHaveBeenCalled()
  })
})
