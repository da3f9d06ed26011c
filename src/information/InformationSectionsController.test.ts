// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { DataService } from '../core/DataService'
import { fakeApi, httpOver } from '../../test-support/app/fakeApi'
import { LuggagesInformationsController } from './LuggagesInformationsController'
import { LuggagesInformationsService } from './LuggagesInformationsService'
import { RegistrationInformationsController } from './RegistrationInformationsController'
import { RegistrationInformationsService } from './RegistrationInformationsService'

/**
 * The two hosts differ so that the expected texts show which one completes a relative address: the
 * API for luggage images, the site for the registration introduction.
 */
const dataService = new DataService({ uriApi: 'https://api.test', uriSite: 'https://site.test' })
const menu = { items: [] }

/**
 * A function rather than a constant, since tidying rewrites the stored record: a shared object
 * would reach the next test already tidied.
 */
const luggageRecord = () => ({
  intro: '<p>Avant&nbsp;de partir</p>',
  content: {
    'Bagages en soute': '<p>23&nbsp;kg</p><p>&nbsp;</p><img alt="" src="/soute.png">',
    'Bagages en cabine': '<p>12&nbsp;kg</p>',
    'Objets interdits': '<p>Liste&nbsp;:</p>'
  }
})

describe('LuggagesInformationsController', () => {
  it('shows the first section at first and tidies the three luggage sections in the stored record, once', () => {
    const service = new LuggagesInformationsService(httpOver(fakeApi()).http)
    service.luggages = luggageRecord()
    const controller = new LuggagesInformationsController({ menu, service: service, dataService })
    controller.load()
    expect(controller.selectText).toBe('Bagages en soute')
    expect(controller.sectionTitles).toEqual(['Bagages en soute', 'Bagages en cabine', 'Objets interdits'])
    // The `&nbsp;` entity becomes a space, the paragraph that held nothing else ends up empty, and
    // the image address gains the API host.
    expect(controller.section).toBe('<p>23 kg</p><p></p><img alt="" src="https://api.test/soute.png">')
    // This section was never chosen, yet it is tidied too: the work is done on the record when the
    // screen opens, not on the section when it is shown.
    expect(service.luggages.content?.['Bagages en cabine']).toBe('<p>12 kg</p>')
    // Sections it does not know and the introduction are shown as received.
    expect(service.luggages.content?.['Objets interdits']).toBe('<p>Liste&nbsp;:</p>')
    expect(controller.intro).toBe('<p>Avant&nbsp;de partir</p>')
    // A copy is needed because the second `load` works on the same record; comparing that object
    // with itself would prove nothing. The spread is deep enough, as the values are texts.
    const tidied = { ...service.luggages.content }
    // Opening the screen again must leave tidied texts alone, for instance not put the host before
    // the image address twice.
    new LuggagesInformationsController({ menu, service: service, dataService }).load()
    expect(service.luggages.content).toEqual(tidied)
  })

  it('shows the chosen section and puts its title in the selector', () => {
    const service = new LuggagesInformationsService(httpOver(fakeApi()).http)
    service.luggages = luggageRecord()
    const controller = new LuggagesInformationsController({ menu, service: service, dataService })
    controller.load()
    // The value is the key the section is looked up by, and the label is what the selector
    // displays; the field name is ignored.
    controller.formFieldUpdate('step', 'Bagages en cabine', 'Bagages en cabine')
    expect(controller.selectValue).toBe('Bagages en cabine')
    expect(controller.section).toBe('<p>12 kg</p>')
  })

  it('without a downloaded text shows no section and no selector entry', () => {
    const controller = new LuggagesInformationsController({ menu, service: new LuggagesInformationsService(httpOver(fakeApi()).http), dataService })
    controller.load()
    // With no first title, `show` leaves the selector fields at their initial empty texts.
    expect([controller.intro, controller.selectText, controller.section, controller.sectionTitles]).toEqual(['', '', '', []])
  })

  it('a text that arrives while its screen is open shows tidied, on its first section', async () => {
    // The answer is held back so that `load` finds an empty record and sets its one-time watch;
    // `release` then lets the text in.
    const api = fakeApi({ 'GET /api/v1/luggage-info': { hold: true, body: luggageRecord() } })
    // The service is made reactive before `retrieve` is called on it, so that storing the answer
    // is a change the watch can notice.
    const service = reactive(new LuggagesInformationsService(httpOver(api).http)) as LuggagesInformationsService
    service.retrieve(() => undefined)
    const controller = reactive(new LuggagesInformationsController({ menu, service: service, dataService }))
    controller.load()
    await api.release()
    // Vue queues watch callbacks by default, so the new text is shown only after a tick.
    await nextTick()
    expect(controller.selectText).toBe('Bagages en soute')
    expect(controller.section).toBe('<p>23 kg</p><p></p><img alt="" src="https://api.test/soute.png">')
  })
})

describe('RegistrationInformationsController', () => {
  it('tidies the introduction only, with site addresses', () => {
    const service = new RegistrationInformationsService(httpOver(fakeApi()).http)
    service.registration = {
      intro: '<p>Voir <a href="/aide">l’aide</a> <img alt="" src="/etapes.png"></p>',
      content: { 'Étape 1': '<p><a href="/x">x</a></p>' }
    }
    const controller = new RegistrationInformationsController({ menu, service: service, dataService })
    controller.load()
    // Unlike the luggage images, this one gets the site host, and the link also gains
    // `target="_blank"`.
    expect(service.registration.intro).toBe(
      '<p>Voir <a href="https://site.test/aide" target="_blank">l’aide</a> <img alt="" src="https://site.test/etapes.png"></p>'
    )
    // The relative link in the section stays as received, since only the introduction is tidied
    // here.
    expect(controller.section).toBe('<p><a href="/x">x</a></p>')
    expect(controller.selectText).toBe('Étape 1')
  })
})

describe('the information downloads', () => {
  it('take the anonymous token and keep only the texts of the answer', async () => {
    // `B` is a number and `extra` an unknown member, and neither may reach the stored record. The
    // second download fails, to show both outcomes side by side.
    const api = fakeApi({
      'GET /api/v1/luggage-info': { body: { intro: '<p>i</p>', content: { A: '<p>a</p>', B: 3 }, extra: true } },
      'GET /api/v1/registration-info': { status: 500, body: {} }
    })
    const { http, dataService: data } = httpOver(api)
    data.anonymousToken = 'anon'
    const luggages = new LuggagesInformationsService(http)
    const registration = new RegistrationInformationsService(http)
    // The callbacks add 1 and 10 so that the sum tells them apart: 1 means the luggage callback
    // ran once and the failed registration download called nothing, where 11 would mean both ran.
    let calls = 0
    luggages.retrieve(() => (calls += 1))
    registration.retrieve(() => (calls += 10))
    await api.settle()
    expect(api.requests.map((request) => request.headers.Authorization)).toEqual(['Bearer anon', 'Bearer anon'])
    expect(luggages.luggages).toEqual({ intro: '<p>i</p>', content: { A: '<p>a</p>' } })
    expect(registration.registration).toEqual({})
    expect(calls).toBe(1)
  })
})
