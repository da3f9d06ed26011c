// The one refusal of something asked too often: 429, the French sentence the app shows, and how long to
// wait, in the sentence and in Retry-After.
import { ApiError } from './ApiError'

const minuteMs = 60 * 1000
const hourMs = 60 * minuteMs

/** "15 minutes", "1 minute", "23 heures": rounded up, a non-breaking space keeping the number with its unit. */
export function waitText(waitMs: number): string {
  if (waitMs > 2 * hourMs) {
    const hours = Math.ceil(waitMs / hourMs)
    return `${hours}\u00a0heures`
  }
  const minutes = Math.max(1, Math.ceil(waitMs / minuteMs))
  return `${minutes}\u00a0minute${minutes > 1 ? 's' : ''}`
}

export function tooMany(sentence: string, waitMs: number): ApiError {
  return new ApiError(429, 'too_many_attempts', `${sentence} Veuillez réessayer dans ${waitText(waitMs)}.`, {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000)))
  })
}
