/*
 * Mounts the date picker in a host that holds its value, with the clock fixed, and checks what it
 * shows, writes and lets the keyboard reach. Days are found by their French long date, so most
 * checks also cover the name a screen reader hears. The last group repeats the opening check at
 * each awkward clock, against a table of expected months and days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { CalendarMonth } from '../navigation/calendar'
import { testApp } from '../../test-support/app/testMount'
import { underAwkwardClocks, type AwkwardClockName } from '../../test-support/awkwardClocks'
import DatePicker from './block--date-picker.vue'

// The keyboard test reads document.activeElement, so pickers are mounted in the document itself;
// one left there would stay for the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The host writes each picked date back into the value, as a form would, so a second press on a
 * day meets the state the first one left.
 */
async function picker(
  props: { value?: string; earliest?: string | Date; month?: CalendarMonth; disabledDate?: (date: Date) => boolean; clearable?: boolean } = {},
  now = new Date(2027, 0, 10, 9, 0)
) {
  // Only Date is faked; timers and promises keep running. The clock is set before the app and the
  // picker are built, so a "today" read while they are set up is already the chosen one.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const t = await testApp()
  const value = ref(props.value ?? '')
  const month = ref(props.month)
  // Month changes are recorded here and not written back to the month prop, so the picker has to
  // move its two tables by itself.
  const months: CalendarMonth[] = []
  const component = defineComponent({
    render: () =>
      h(DatePicker, {
        modelValue: value.value,
        'onUpdate:modelValue': (next: string) => {
          value.value = next
        },
        'onUpdate:month': (month: CalendarMonth) => months.push(month),
        earliest: props.earliest,
        month: month.value,
        disabledDate: props.disabledDate,
        clearable: props.clearable
      })
  })
  const wrapper = t.mount(component)
  return { wrapper, value, months, month }
}

const captions = (wrapper: Awaited<ReturnType<typeof picker>>['wrapper']) => wrapper.findAll('caption').map((caption) => caption.text())
/**
 * get throws when nothing matches, so finding a day also proves that it is offered as a button.
 */
const day = (wrapper: Awaited<ReturnType<typeof picker>>['wrapper'], name: string) => wrapper.get(`button[aria-label="${name}"]`)

describe('date picker', () => {
  it('shows two linked months, Monday first, each day a button named by its French long date', async () => {
    const { wrapper } = await picker({ value: '15/01/2027' })
    expect(captions(wrapper)).toEqual(['janvier 2027', 'février 2027'])
    const january = wrapper.findAll('table')[0]
    // Each column header holds two texts: the full day name, visually hidden, for screen readers,
    // and a short form for the eye, hidden from them.
    expect(january.findAll('th .visually-hidden').map((th) => th.text())[0]).toBe('lundi')
    const firstWeek = january.findAll('tbody tr')[0]
    // December's last days fill the week, shown but not offered: only January's days are buttons.
    expect(firstWeek.findAll('td').map((td) => td.text())).toEqual(['28', '29', '30', '31', '1', '2', '3'])
    expect(firstWeek.findAll('button').map((button) => button.text())).toEqual(['1', '2', '3'])
    expect(january.findAll('th [aria-hidden="true"]').map((th) => th.text())).toEqual(['l', 'ma', 'me', 'j', 'v', 's', 'd'])
    expect(day(wrapper, 'vendredi 15 janvier 2027').attributes('aria-pressed')).toBe('true')
    // Two tables are shown, yet a date has one button at most: the days that fill a week from a
    // neighbouring month are plain text.
    expect(wrapper.findAll('button[aria-label="lundi 1 février 2027"]')).toHaveLength(1)
  })

  it('writes the day picked as dd/mm/yyyy; the same day pressed again stays, unless the picker clears', async () => {
    const { wrapper, value } = await picker()
    await day(wrapper, 'mardi 2 février 2027').trigger('click')
    expect(value.value).toBe('02/02/2027')
    await day(wrapper, 'mardi 2 février 2027').trigger('click')
    expect(value.value).toBe('02/02/2027')
    // With clearable, a press on the chosen day empties the value and the next press chooses it
    // again.
    const clearing = await picker({ value: '02/02/2027', clearable: true })
    await day(clearing.wrapper, 'mardi 2 février 2027').trigger('click')
    expect(clearing.value.value).toBe('')
    await day(clearing.wrapper, 'mardi 2 février 2027').trigger('click')
    expect(clearing.value.value).toBe('02/02/2027')
  })

  it('disables the days before the earliest one and those the screen refuses', async () => {
    const sundays = (date: Date) => date.getDay() === 0
    // Two rules add up. The 11th falls before the earliest day; the 17th is late enough but is a
    // Sunday, which the function refuses. The earliest day itself, the 12th, can be chosen.
    const { wrapper } = await picker({ earliest: '12/01/2027', disabledDate: sundays })
    expect(day(wrapper, 'lundi 11 janvier 2027').attributes('disabled')).toBeDefined()
    expect(day(wrapper, 'mardi 12 janvier 2027').attributes('disabled')).toBeUndefined()
    expect(day(wrapper, 'dimanche 17 janvier 2027').attributes('disabled')).toBeDefined()
  })

  it('moves both months with its controls, never before the earliest month, and tells the screen', async () => {
    const { wrapper, months } = await picker({ earliest: '12/01/2027' })
    const previous = wrapper.get('[aria-label="Mois précédent"]')
    expect(previous.attributes('aria-disabled')).toBe('true')
    // January is the earliest month, so this press changes nothing and reports nothing.
    await previous.trigger('click')
    expect(captions(wrapper)).toEqual(['janvier 2027', 'février 2027'])
    await wrapper.get('[aria-label="Mois suivant"]').trigger('click')
    expect(previous.attributes('aria-disabled')).toBeUndefined()
    expect(captions(wrapper)).toEqual(['février 2027', 'mars 2027'])
    await previous.trigger('click')
    expect(captions(wrapper)).toEqual(['janvier 2027', 'février 2027'])
    // Three presses, two reports: the refused one is absent. The month reported is the first of
    // the two shown, counted from 1, unlike in Date.
    expect(months).toEqual([{ year: 2027, month: 2 }, { year: 2027, month: 1 }])
  })

  it('opens on the month the screen asks for, and follows it when the screen changes it', async () => {
    // The month asked for wins over the current one, which is January 2027 on this clock.
    const { wrapper, month } = await picker({ month: { year: 2027, month: 11 } })
    expect(captions(wrapper)).toEqual(['novembre 2027', 'décembre 2027'])
    month.value = { year: 2028, month: 3 }
    await nextTick()
    expect(captions(wrapper)).toEqual(['mars 2028', 'avril 2028'])
  })
  it('is one Tab stop; arrow keys and Page Down move the focus between days, showing the months needed', async () => {
    const { wrapper } = await picker({ value: '30/01/2027', earliest: '12/01/2027' })
    const tabbable = () => wrapper.findAll('button[tabindex="0"]').map((button) => button.attributes('aria-label'))
    expect(tabbable()).toEqual(['samedi 30 janvier 2027'])
    // Sends the key to the named day, waits for the tables and the focus to follow, and returns
    // the name of the day that then has the focus.
    const press = async (name: string, key: string) => {
      await day(wrapper, name).trigger('keydown', { key })
      await nextTick()
      return document.activeElement?.getAttribute('aria-label')
    }
    // A month after 30 January would be 30 February, so the focus stops at the last day, the 28th.
    expect(await press('samedi 30 janvier 2027', 'PageDown')).toBe('dimanche 28 février 2027')
    // February was already in the second table, so nothing had to move.
    expect(captions(wrapper)).toEqual(['janvier 2027', 'février 2027'])
    expect(await press('dimanche 28 février 2027', 'ArrowRight')).toBe('lundi 1 mars 2027')
    // 1 March was not shown: the tables move on by one month, just enough to bring it in.
    expect(captions(wrapper)).toEqual(['février 2027', 'mars 2027'])
    // Up goes back one week: 1 March less seven days is 22 February, which is still on show.
    expect(await press('lundi 1 mars 2027', 'ArrowUp')).toBe('lundi 22 février 2027')
    // The Tab stop has followed the focus, although the value is still 30 January. Two stops, or
    // none, would break the way in and out by keyboard.
    expect(tabbable()).toEqual(['lundi 22 février 2027'])
  })

  it('without a chosen date, Tab reaches the first day that can be chosen', async () => {
    const { wrapper } = await picker({ earliest: '12/01/2027' })
    // Today is the 10th, but it is disabled and could not take the focus, so the stop goes to the
    // 12th.
    expect(wrapper.findAll('button[tabindex="0"]').map((button) => button.attributes('aria-label'))).toEqual(['mardi 12 janvier 2027'])
  })
})

// What a calendar that starts at today shows at each clock: its two months, today, and the day
// before when one of the months shown holds it.
const opening: Record<AwkwardClockName, [string[], string, string | null]> = {
  christmas: [['décembre 2026', 'janvier 2027'], 'vendredi 25 décembre 2026', 'jeudi 24 décembre 2026'],
  newYearsEve: [['décembre 2026', 'janvier 2027'], 'jeudi 31 décembre 2026', 'mercredi 30 décembre 2026'],
  newYearsDay: [['janvier 2027', 'février 2027'], 'vendredi 1 janvier 2027', null],
  leapFebruary28: [['février 2028', 'mars 2028'], 'lundi 28 février 2028', 'dimanche 27 février 2028'],
  leapFebruary29: [['février 2028', 'mars 2028'], 'mardi 29 février 2028', 'lundi 28 février 2028'],
  march31: [['mars 2027', 'avril 2027'], 'mercredi 31 mars 2027', 'mardi 30 mars 2027'],
  springChange0130: [['mars 2027', 'avril 2027'], 'dimanche 28 mars 2027', 'samedi 27 mars 2027'],
  springChange0230: [['mars 2027', 'avril 2027'], 'dimanche 28 mars 2027', 'samedi 27 mars 2027'],
  autumnChange0130: [['octobre 2027', 'novembre 2027'], 'dimanche 31 octobre 2027', 'samedi 30 octobre 2027'],
  autumnChange0230Summer: [['octobre 2027', 'novembre 2027'], 'dimanche 31 octobre 2027', 'samedi 30 octobre 2027'],
  autumnChange0230Winter: [['octobre 2027', 'novembre 2027'], 'dimanche 31 octobre 2027', 'samedi 30 octobre 2027'],
  in2030: [['mai 2030', 'juin 2030'], 'lundi 6 mai 2030', 'dimanche 5 mai 2030']
}

describe('a date picker that starts at today, on awkward days', () => {
  underAwkwardClocks((clock) => {
    it('opens on this month and the next, today marked and choosable, the day before not', async () => {
      // As the booking screens give it: the moment of opening, read from the phone's clock.
      const { wrapper } = await picker({ earliest: new Date() }, clock.at)
      // The table is a Record over the clock names, so a clock added to that type without its
      // expected months and days fails type checking.
      const [months, today, dayBefore] = opening[clock.name]
      expect(captions(wrapper)).toEqual(months)
      expect(day(wrapper, today).attributes()).toMatchObject({ 'aria-current': 'date' })
      // The earliest date here is a moment inside today, such as 01:30. Midnight today comes
      // before it, so the picker must compare whole days or it would refuse today.
      expect(day(wrapper, today).attributes('disabled')).toBeUndefined()
      // On New Year's Day the day before is null: 31 December shows only as filler in January's
      // first week, with no button to look up.
      if (dayBefore) expect(day(wrapper, dayBefore).attributes('disabled')).toBeDefined()
      // On 31 December 2026 today appears twice, in December's table and as filler in January's
      // first week; only the first may carry the mark.
      expect(wrapper.findAll('[aria-current="date"]')).toHaveLength(1)
    })
  })
})
