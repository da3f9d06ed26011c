/*
 * Checks the FAQ texts, the screens that list and show them, and the screens that frame a page of
 * the site. The theme position ties the FAQ parts together: the list screen writes it into its
 * link, and the item screen takes it back as a text and accepts it only in its exact form.
 */
import { describe, expect, it } from 'vitest'
import { FaqItemController } from './FaqItemController'
import { FaqListController } from './FaqListController'
import { faqThemes, faqTitles } from './faqContent'
import { LegalNoticesController, MesuresCoronavirusController, SituationSanitaireCoronavirusController, TermsServiceController } from './WebContentController'
import { DataService } from '../core/DataService'

const menu = { items: [] }
const complaintForm = 'https://service.test/reclamation'

/**
 * Loads before returning, because the title and items stay empty until `load` has run.
 */
function theme(id: string) {
  const controller = new FaqItemController({ menu, id, complaintFormUrl: complaintForm })
  controller.load()
  return controller
}

describe('FAQ', () => {
  it('holds three themes of 10, 9 and 7 questions, whose answers carry no markup but line breaks and one link', () => {
    expect(faqTitles).toEqual(['Programme de fidélité', 'Programme étudiant', 'Mes voyages'])
    expect(faqThemes.map((items) => items.length)).toEqual([10, 9, 7])
    const answers = faqThemes.flat().map((item) => item.answer)
    // Any character but `<` passes, and a `<` only as the start of one of three exact tags. The
    // link must point at the `{complaintForm}` mark, which the item screen replaces with the
    // address from the settings.
    expect(answers.every((answer) => /^([^<]|<br>|<a href="\{complaintForm\}">|<\/a>)*$/.test(answer))).toBe(true)
    expect(answers.filter((answer) => answer.includes('<a ')).length).toBe(1)
    // The one answer with a link sits in the third theme, which is why the next test opens theme
    // "2".
    expect(faqThemes[2].some((item) => item.answer.includes('<a '))).toBe(true)
  })

  it('shows the theme named by the route, with the complaint form of the settings', () => {
    const controller = theme('2')
    expect(controller.title).toBe('Mes voyages')
    expect(controller.items).toHaveLength(7)
    expect(controller.items.some((item) => item.answer.includes(`href="${complaintForm}"`))).toBe(true)
  })

  // "3" is well formed but just past the last theme. The others fail the digit pattern; without it
  // "01" and "1.0" would convert to 1 and the empty text to 0, and each would show a theme.
  it.each(['3', '-1', '01', '1.0', 'length', '', 'abc'])('a theme index "%s" shows no subtitle and no items', (id) => {
    const controller = theme(id)
    expect([controller.title, controller.items]).toEqual(['', []])
  })

  it('lists the themes, each leading to its questions', () => {
    const list = new FaqListController({ menu })
    expect(list.faqTitles.map((_title, index) => list.link(index))).toEqual(['#/faq_item/0', '#/faq_item/1', '#/faq_item/2'])
  })
})

describe('web content screens', () => {
  it.each([
    [LegalNoticesController, '/pratique/mentions-legales'],
    [TermsServiceController, '/pratique/mentions-legales/conditions-generales-vente-transport'],
    [MesuresCoronavirusController, '/mesures_coronavirus'],
    [SituationSanitaireCoronavirusController, '/situation-sanitaire-coronavirus']
  ])('%o frames the site page at the window width minus 30', (Controller, path) => {
    // The width changes to 844 only after `load`, and the address must still say 390 - 30 = 360:
    // turning the phone does not alter the address of a page already framed.
    let width = 390
    const controller = new Controller({ menu, dataService: new DataService({ uriApi: 'https://api.test', uriSite: 'https://site.test' }), windowWidth: () => width })
    controller.load()
    width = 844
    expect(controller.url).toBe(`https://site.test${path}?appmobile=true&width=360`)
  })
})
