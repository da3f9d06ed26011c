import { eventDirective } from './eventDirective'

export type StrengthLabel = 'Faible' | 'Correct' | 'Bien' | 'Fort'

export interface Strength {
  /** 0 (empty) to 100. */
  value: number
  label: StrengthLabel
}

// What each count of missing character classes costs; a text missing three or four scores the same.
const weaknessCost = [0, 12.5, 25, 40, 40]

export function strengthOf(password: string): Strength {
  const length = [...password].length
  let value = 100
  if (length < 6) value -= (6 - length) * 5 + 30
  const classes = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/]
  const weaknesses = classes.filter((pattern) => !pattern.test(password)).length
  value -= weaknessCost[weaknesses]
  const label: StrengthLabel = value < 60 ? 'Faible' : value < 70 ? 'Correct' : value < 80 ? 'Bien' : 'Fort'
  return { value, label }
}

function showStrength(field: HTMLInputElement, gaugeId: string): void {
  const gauge = field.ownerDocument.getElementById(gaugeId)
  if (!gauge) return
  const { value, label } = strengthOf(field.value)
  const bar = gauge.querySelector<HTMLElement>('[data-strength-bar]')
  const text = gauge.querySelector<HTMLElement>('[data-strength-label]')
  if (bar) {
    bar.style.width = `${value}%`
    bar.dataset.strength = label
  }
  if (text) text.textContent = label
  gauge.setAttribute('aria-valuenow', String(value))
  gauge.setAttribute('aria-valuetext', label)
}

/**
 * `v-password-strength="'gauge-id'"` on a password field; the gauge (block--password-strength) holds
 * a `[data-strength-bar]` whose width follows the strength and a `[data-strength-label]` text. Measured
 * on each key release, as asked, and on each input too, so a pasted or filled-in password counts.
 */
export const passwordStrength = eventDirective<string, HTMLInputElement>(['keyup', 'input'], (field, gaugeId) =>
  showStrength(field, gaugeId)
)
