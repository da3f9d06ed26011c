/*
 * Pins strengthOf's scores and labels across its two deductions, for length and for missing
 * character classes.
 */
import { describe, expect, it } from 'vitest'
import { strengthOf } from './passwordStrength'

describe('strengthOf', () => {
  // 'abc' loses 45 for its length and 40 for three missing classes, leaving 15.
  it.each([
    ['', 0, 'Faible'],
    ['abc', 15, 'Faible'],
    ['abcdef', 60, 'Correct'],
    ['abcdef1', 75, 'Bien'],
    ['Abcdef1', 87.5, 'Fort'],
    ['Abcdef1!', 100, 'Fort'],
    ['aB1!x', 65, 'Correct'],
    ['éééééé', 60, 'Correct'],
    ['ab cd ef', 75, 'Bien']
  ])('%j scores %d, %s', (password, value, label) => {
    expect(strengthOf(password)).toEqual({ value, label })
  })
})
