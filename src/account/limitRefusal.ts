import type { Answer } from '../core/Http'
import { isRecord } from '../core/isRecord'
import { textOf } from '../core/valueText'

/**
 * The server's own words when it refuses for a while (too many codes asked or wrong codes tried: 429),
 * which say how long to wait and are shown in place of the screen's usual failure text; null for any
 * other answer.
 */
export function limitRefusal(answer: Answer): string | null {
  if (answer.status !== 429 || !isRecord(answer.body)) return null
  const text = textOf(answer.body.message) || textOf(answer.body.error_description)
  return text === '' ? null : text
}
