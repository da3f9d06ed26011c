/*
 * Checks the filters and the "Réserver" button on a fixed catalogue, with no download involved.
 * The catalogue is put in the service first, then the controller loads it, and the tests read the
 * titles that remain after a choice. Booking is checked by position in the list shown, through
 * what reaches the booking form, the navigator or the layer.
 */
import { describe, expect, it } from 'vitest'
import { appOver } from '../../test-support/app/accountFixture'
import { MilesAdvantageListController } from './MilesAdvantageListController'
import type { AdvantageItem } from './MilesAdvantageListService'
import { testSafeAddress } from '../../test-support/app/testSafeAddress'

/**
 * Only a popin item carries details, and its title is repeated in them so that a test can tell
 * which item was opened.
 */
const item = (title: string, advantage_type: string, miles: number | string, type = 'popin'): AdvantageItem => ({
  title,
  advantage_type,
  miles,
  description: '',
  image: '',
  link: type === 'popin' ? { type, link: { popin_title: `<h3>${title}</h3>` } } : { type }
})

/**
 * The tests pick items by position, so the order matters. Premium has its price as text, since
 * prices come as numbers or text.
 */
const catalogue = [
  item('Bagage', 'Excédents bagage', 4500),
  item('Premium', 'Surclassements', '5000'),
  item('Affaires', 'Surclassements', 28000),
  item('Affaires A/R', 'Surclassements', 32000),
  item('Pass data', 'Orange', 2500, 'partenaire'),
  item('Paris Orly (ORY) / Pointe-à-Pitre (PTP)', 'Billet prime', 25000, 'reservation_link'),
  item('Vol vers les îles', 'Billet prime', 25000, 'reservation_link')
]

function screen() {
  const { services, navigator } = appOver({})
  services.milesAdvantageListService.advantages = { list: catalogue }
  const booking = services.flightBookingService
  const controller = new MilesAdvantageListController({
    milesAdvantageListService: services.milesAdvantageListService,
    profileService: services.profileService,
    flightBookingService: booking,
    layerSelect: services.layerSelect,
    navigator,
    menu: { items: [] },
    uriSite: 'https://site.test',
    loyaltyPhone: { display: '0184 884 040', international: '+33184884040' },
    safeAddress: testSafeAddress
  })
  // Must come after the catalogue is set: the controller takes its list at load.
  controller.load()
  const titles = () => controller.filteredMiles.map(({ title }) => title)
  return { controller, booking, navigator, layerSelect: services.layerSelect, titles }
}

describe('MilesAdvantageListController filters', () => {
  it('keeps items of at most the chosen price, of the chosen type, and drops only the type for "Tous les avantages"', () => {
    const { controller, titles } = screen()
    expect(titles()).toHaveLength(catalogue.length)
    expect(controller.filtersText).toEqual({ type: 'Tous les avantages', miles: 'Choisissez une valeur' })
    controller.formFieldUpdate('miles', '5000', 'Moins de 5000 miles')
    // The limit is inclusive: Premium, at the text price '5000', stays in.
    expect(titles()).toEqual(['Bagage', 'Premium', 'Pass data'])
    controller.formFieldUpdate('type', 'Surclassements', 'Surclassements')
    controller.formFieldUpdate('miles', '30000', 'Moins de 30 000 miles')
    // Both filters apply together: of the upgrades at 5000, 28000 and 32000, the limit of 30000
    // drops the last.
    expect(titles()).toEqual(['Premium', 'Affaires'])
    controller.formFieldUpdate('type', '', 'Tous les avantages')
    // The limit of 30000 outlives the change of type, so the item at 32000 stays out.
    expect(titles()).not.toContain('Affaires A/R')
    expect(controller.filters).toEqual({ type: '', miles: '30000' })
    expect(controller.filtersText.type).toBe('Tous les avantages')
  })
})

describe('MilesAdvantageListController "Réserver"', () => {
  it('prepares the booking form with the route of the title and opens it', () => {
    const { controller, booking, navigator } = screen()
    controller.formFieldUpdate('type', 'Billet prime', 'Billet prime')
    controller.book(0)
    expect(booking.origin).toBe('miles')
    // The controller sets the two airports and their labels; the trip type comes from the booking
    // form itself.
    expect(booking.data.form).toMatchObject({ departure: 'ORY', arrival: 'PTP', trip_type: 'R' })
    expect(booking.data.formText).toMatchObject({ departure: 'Paris Orly', arrival: 'Pointe-à-Pitre' })
    expect(navigator.go).toHaveBeenCalledWith('/flight_booking')
  })

  it('a title without two codes and a "/" books nothing; a partner item has no button', () => {
    const { controller, booking, navigator } = screen()
    // Nothing is filtered here, so 6 is the last item of the catalogue, a booking link whose title
    // names no airport codes.
    controller.book(6)
    expect(booking.origin).toBe('')
    expect(navigator.go).not.toHaveBeenCalled()
    expect(controller.isBookable(catalogue[4] as AdvantageItem)).toBe(false)
  })

  it('opens the details of the item at the same position in the filtered list', () => {
    const { controller, layerSelect } = screen()
    controller.formFieldUpdate('type', 'Surclassements', 'Surclassements')
    // Among the upgrades position 1 is Affaires; in the whole catalogue it would be Premium.
    controller.book(1)
    expect(controller.popin).toEqual({ popin_title: '<h3>Affaires</h3>' })
    expect(layerSelect.displayed).toBe('layer-select-advantage-popin')
  })
})
