/*
 * Checks how promotions are ranked by end of sale, price or publication date when the feed mixes
 * numbers, texts and missing values. One five-offer list, declared out of order on every field,
 * serves the ranking and label tests; names stand for offers in the expected results.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, sortOrders, sortPromotions, type SortKey } from './promotionSort'
import type { Promotion } from './promotions'

/**
 * An undefined end leaves out the whole date object, while an empty text keeps the object with a
 * blank timestamp; both must rank as having no value.
 */
function offer(name: string, price: Promotion['price'], end: number | string | null | undefined, start: number | string): Promotion {
  return {
    origin_code: 'ORY',
    origin_name: 'Paris-Orly',
    origin_lat: 48.7,
    origin_lon: 2.4,
    destination_code: 'PTP',
    destination_name: name,
    price,
    ways: 'Aller/retour',
    promotion_start_date: { timestamp: start },
    promotion_end_date: end === undefined ? undefined : { timestamp: end, formatted: '' }
  }
}

// Prices and timestamps come as numbers or as texts; two offers are off-season (empty or missing end).
const list = [
  offer('A', 389, 1700900000, '1700000300'),
  offer('B', '1 049,50', '', 1700000100),
  offer('C', '409', '1700500000', 1700000400),
  offer('D', 99, undefined, '1700000200'),
  offer('E', 'sur demande', 1701000000, 'n/a')
]
const names = (key: SortKey): string[] => sortPromotions(list, key).map((promotion) => promotion.destination_name)

describe('sortPromotions', () => {
  // By price the values read 389, 1049.5, 409, 99 and null for A to E, giving D, A, C, B, E.
  // Descending reverses only the first four: E stays last.
  it.each([
    ['promotion_end_date.timestamp', ['C', 'A', 'E', 'B', 'D']],
    ['-promotion_end_date.timestamp', ['E', 'A', 'C', 'B', 'D']],
    ['price', ['D', 'A', 'C', 'B', 'E']],
    ['-price', ['B', 'C', 'A', 'D', 'E']],
    ['promotion_start_date.timestamp', ['B', 'D', 'A', 'C', 'E']],
    ['-promotion_start_date.timestamp', ['C', 'A', 'D', 'B', 'E']]
  ] as [SortKey, string[]][])('%s, numbers and their texts alike, those without a value last in downloaded order', (key, expected) => {
    expect(names(key)).toEqual(expected)
  })

  it('keeps the downloaded order between equal values and leaves the list it was given alone', () => {
    // 200 and '200' compare as equal, so the stable sort keeps first before second even in
    // descending order; reversing an ascending result would swap them.
    const same = [offer('first', 200, 1, 1), offer('second', '200', 1, 1), offer('third', 100, 1, 1)]
    expect(sortPromotions(same, '-price').map((promotion) => promotion.destination_name)).toEqual(['first', 'second', 'third'])
    expect(same.map((promotion) => promotion.destination_name)).toEqual(['first', 'second', 'third'])
  })

  it('lists the newest publications first under "Date de publication récente", the oldest under "éloignée"', () => {
    // The price fallback gives D, A, C, B, E, which matches neither expectation, so a renamed
    // label fails the test.
    const byLabel = (label: string): string[] => names(sortOrders.find((order) => order.label === label)?.value ?? 'price')
    expect(byLabel('Date de publication récente')).toEqual(['C', 'A', 'D', 'B', 'E'])
    expect(byLabel('Date de publication éloignée')).toEqual(['B', 'D', 'A', 'C', 'E'])
  })

  it('offers the six orders with their labels', () => {
    expect(sortOrders.map((order) => order.label)).toEqual([
      "Date limite d'achat (bientôt expirée)",
      "Date limite d'achat (moins récent)",
      'Prix croissant',
      'Prix décroissant',
      'Date de publication récente',
      'Date de publication éloignée'
    ])
  })
})

describe('numberOf', () => {
  it.each([
    [409, 409],
    ['409', 409],
    [' 1\u00a0234,5 ', 1234.5],
    ['1700000000', 1700000000],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
    [{}, null]
  ] as [unknown, number | null][])('%j reads as %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })
})
