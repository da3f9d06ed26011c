/*
 * Checks the haversine distance against known values, and the filter that turns a server
 * coordinate into a number or null.
 */
import { describe, expect, it } from 'vitest'
import { coordinateOf, deg2rad, getDistanceFromLatLonInKm } from './distance'

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    ['the same place', [48.7262, 2.3652, 48.7262, 2.3652], 0],
    ['a quarter of the equator', [0, 0, 0, 90], (6371 * Math.PI) / 2],
    ['Paris-Orly to Pointe-à-Pitre', [48.7262, 2.3652, 16.2653, -61.5318], 6751],
    ['Pointe-à-Pitre to Fort-de-France', [16.2653, -61.5318, 14.591, -61.0032], 194]
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km) => {
    // A precision of -1 accepts a difference under 5 km, enough for the rounded city distances.
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, -1)
  })

  it('turns degrees into radians', () => {
    expect(deg2rad(180)).toBe(Math.PI)
  })
})

describe('coordinateOf', () => {
  // Number('') is 0 and Number(true) is 1, so blanks and booleans need refusing before conversion,
  // or they would pass as real positions.
  it.each([
    [16.26, 90, 16.26],
    ['-61.53', 180, -61.53],
    [' 48.7 ', 90, 48.7],
    ['', 90, null],
    ['  ', 90, null],
    [null, 90, null],
    [undefined, 90, null],
    ['abc', 90, null],
    [Number.NaN, 90, null],
    [91, 90, null],
    [-181, 180, null],
    [true, 90, null]
  ] as [unknown, 90 | 180, number | null][])('%j within ±%i gives %j', (value, limit, expected) => {
    expect(coordinateOf(value, limit)).toBe(expected)
  })
})
