// A newsletter record sent by the app: every choice of the customer area's record, each yes or no.
import { newsletter, type NewsletterRecord } from '../seed/customers'
import { ApiError } from './ApiError'
import { jsonObject } from './bodies'

const refused = (): ApiError => new ApiError(400, 'invalid_newsletter', 'Les préférences de newsletter ne sont pas valables.')

function choices<T extends object>(model: T, sent: unknown): T {
  const given = jsonObject(sent ?? {})
  const kept = { ...model }
  for (const key of Object.keys(model) as (keyof T & string)[]) {
    if (typeof given[key] !== 'boolean') throw refused()
    kept[key] = given[key] as T[keyof T & string]
  }
  return kept
}

export function newsletterRecord(body: unknown): NewsletterRecord {
  const model = newsletter()
  const sent = jsonObject(jsonObject(body).newsletter)
  const { travel_reason, interested_about, ...flags } = model
  return {
    travel_reason: choices(travel_reason, sent.travel_reason),
    interested_about: choices(interested_about, sent.interested_about),
    ...choices(flags, sent)
  }
}
