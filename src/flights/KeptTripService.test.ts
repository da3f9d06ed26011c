/*
 * Exercises the offline copy of a customer's bookings over a fake platform, whose `secrets` let a
 * test look at the stored text or plant its own. `keep` and `keepStatus` return before their work
 * is done; the service runs its operations in the order asked, so awaiting a later `read` or
 * `forget` is how the tests wait for earlier writes. The owner is whatever `ue_al` holds when an
 * operation runs, and changing it changes the customer.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import type { Booking } from './FlightNextListService'
import { keptTripKey, KeptTripService } from './KeptTripService'

/**
 * Mixes fields the copy holds with ones it leaves out: both link fields, `award_miles`, `savs` and
 * the service's `image_url`.
 */
const booking: Booking = {
  pnr: 'R4WX8P',
  trip_details: [
    {
      pnr: 'R4WX8P',
      company_code: 'OV',
      fly_number: '512',
      flight_date: '25/12/2026',
      departure_date: '25/12/2026, 11:00',
      departure_airport_code: 'ORY',
      arrival_airport_code: 'PTP',
      departure_airport_name: 'Paris Orly',
      arrival_airport_name: 'Pointe-à-Pitre',
      start_hour: '11h00',
      arrival_hour: '13h30',
      start_time_day_text: 'Vendredi',
      start_time_day_number: '25 décembre',
      passengers: '2 adultes',
      cabin_booked: 'Premium',
      checking_status: 'CAC',
      reservation_link: '<a href="https://site.test/enregistrement?pnr=R4WX8P&nom=LEFEVRE">x</a>',
      reservationLink: 'https://site.test/enregistrement?pnr=R4WX8P&nom=LEFEVRE',
      award_miles: 3400
    }
  ],
  subscribed_services: [{ image_url: 'https://site.test/bagage.svg', label: 'Bagage supplémentaire 23 kg' }],
  savs: []
}

/**
 * The service reads the time through a closure over `now`, so `later` moves the clock of a service
 * already built.
 */
function signedInAs(identifier: string) {
  const platform = createFakePlatform()
  platform.secrets.set('ue_al', identifier)
  let now = Date.parse('2026-12-25T14:05:00+01:00')
  const service = new KeptTripService(platform.secureStore, () => now)
  return { platform, service, later: (ms: number) => (now += ms) }
}

describe('the trips kept for reading offline', () => {
  it('keeps what the screens show and nothing else, dated, for the remembered customer', async () => {
    const { platform, service } = signedInAs('claire.lefevre@exemple.fr')
    service.keep([booking])
    const kept = await service.read()
    expect(kept?.savedAt).toBe(Date.parse('2026-12-25T14:05:00+01:00'))
    // `toEqual` refuses an additional key on the booking itself, such as `savs`;
    // `objectContaining` lets additional flight fields pass, which is why the stored text is
    // searched below.
    expect(kept?.bookings).toEqual([
      {
        pnr: 'R4WX8P',
        trip_details: [expect.objectContaining({ fly_number: '512', cabin_booked: 'Premium', checking_status: 'CAC', passengers: '2 adultes' })],
        services: ['Bagage supplémentaire 23 kg']
      }
    ])
    // Neither the check-in link nor the miles stay on the phone.
    const sealed = platform.secrets.get(keptTripKey) ?? ''
    expect(sealed).not.toContain('enregistrement')
    expect(sealed).not.toContain('award_miles')
  })

  it('is forgotten at sign-out, even when a download was still being written', async () => {
    const { platform, service } = signedInAs('claire.lefevre@exemple.fr')
    service.keep([booking])
    // `keep` has not been awaited: the removal queues behind its write. Run at once, it could find
    // nothing to remove, and the write would then leave a copy behind.
    await service.forget()
    expect(platform.secrets.has(keptTripKey)).toBe(false)
    expect(await service.read()).toBeNull()
  })

  it('is never shown to another customer, and is forgotten once they have signed in', async () => {
    const { platform, service } = signedInAs('claire.lefevre@exemple.fr')
    service.keep([booking])
    // Lets the write finish under the first customer: `keep` looks the owner up inside its queued
    // task, so changing `ue_al` sooner could file the copy under the second.
    await service.read()
    platform.secrets.set('ue_al', 'lucas.moreau+voyages@exemple.fr')
    expect(await service.read()).toBeNull()
    // Their first download failed: the copy of the customer before is forgotten all the same.
    service.keep(null)
    await service.read()
    expect(platform.secrets.has(keptTripKey)).toBe(false)
  })

  it('stays through a sign-in of the same customer, and is replaced by the next download', async () => {
    const { service, later } = signedInAs('claire.lefevre@exemple.fr')
    service.keep([booking])
    // The hourly sign-in's download failed: the copy stays.
    service.keep(null)
    expect((await service.read())?.bookings).toHaveLength(1)
    // 3,500,000 ms is 58 minutes 20 seconds, so the second copy must be dated 15:03:20 and no
    // longer 14:05.
    later(3_500_000)
    service.keep([{ ...booking, pnr: 'K7TQ2M' }])
    const kept = await service.read()
    expect(kept?.bookings.map(({ pnr }) => pnr)).toEqual(['K7TQ2M'])
    expect(kept?.savedAt).toBe(Date.parse('2026-12-25T14:05:00+01:00') + 3_500_000)
  })

  // The first text fails in `JSON.parse`, which is caught. The second is well formed and has the
  // right owner, so its version alone, 0 where 1 is expected, gets it refused.
  it.each([
    ['unreadable text', 'pas du JSON'],
    ['another version', JSON.stringify({ version: 0, owner: 'claire.lefevre@exemple.fr', savedAt: 1, bookings: [] })]
  ])('reads nothing from %s', async (_case, sealed) => {
    const { platform, service } = signedInAs('claire.lefevre@exemple.fr')
    platform.secrets.set(keptTripKey, sealed)
    expect(await service.read()).toBeNull()
  })

  it('keeps each flight’s last status read with the copy, through the next download, and none once forgotten', async () => {
    const { platform, service } = signedInAs('claire.lefevre@exemple.fr')
    const late = { rescheduled: { departure: '11h35', departureMoved: true, arrival: '14h05', arrivalMoved: true }, comment: '', readAt: 1 }
    const cancelled = { rescheduled: null, comment: '<p>Vol annulé</p>', readAt: 2 }
    // The copy comes first, since `keepStatus` drops a status when there is no copy to add it to.
    service.keep([booking])
    service.keepStatus('OV512 25/12/2026', late)
    service.keepStatus('OV512 25/12/2026', cancelled)
    service.keep([booking])
    expect((await service.read())?.statuses).toEqual({ 'OV512 25/12/2026': cancelled })
    // A read that ends after the sign-out brings nothing back.
    void service.forget()
    service.keepStatus('OV512 25/12/2026', late)
    expect(await service.read()).toBeNull()
    expect(platform.secrets.has(keptTripKey)).toBe(false)
  })

  it('keeps nothing without a remembered sign-in', async () => {
    const { platform, service } = signedInAs('claire.lefevre@exemple.fr')
    platform.secrets.delete('ue_al')
    service.keep([booking])
    expect(await service.read()).toBeNull()
    // `read` gives null without an owner whatever is stored, so the entry itself has to be checked
    // too.
    expect(platform.secrets.has(keptTripKey)).toBe(false)
  })
})
