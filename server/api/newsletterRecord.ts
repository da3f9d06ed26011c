// A newsletter record sent by the app: every choice of the customer area's record, each yes or no.
import type { FromSchema } from 'json-schema-to-ts'
import { newsletter, type NewsletterRecord } from '../seed/customers'
import { objectBody, recordRefusal } from './bodies'

/**
 * Checks a sent newsletter record and reduces it to the members of the model. The schema requires
 * each choice to be present and boolean, and `newsletterRecord` takes its parameter type from that
 * same schema, so the literal types kept by `as const` matter.
 */
const choice = { type: 'boolean' } as const
const notValid = 'Les préférences de newsletter ne sont pas valables.'

export const newsletterBody = objectBody(
  {
    newsletter: {
      type: 'object',
      properties: {
        travel_reason: { type: 'object', properties: { loisirs: choice, professionnelles: choice }, required: ['loisirs', 'professionnelles'] },
        interested_about: {
          type: 'object',
          properties: { duo: choice, famille: choice, etudiant: choice, antilles: choice, guyane: choice, dominique: choice, france: choice, haiti: choice },
          required: ['duo', 'famille', 'etudiant', 'antilles', 'guyane', 'dominique', 'france', 'haiti']
        },
        receive_fidelity_news: choice,
        offers_and_good_plans: choice
      },
      required: ['travel_reason', 'interested_about', 'receive_fidelity_news', 'offers_and_good_plans'],
      refusal: { error: 'invalid_newsletter', member: notValid }
    }
  },
  ['newsletter'],
  recordRefusal
)

/** The choices of the model, as sent; whatever else came with them is not kept. */
function picked<T extends object>(model: T, sent: T): T {
  // Keys come from the model, values from the request: a choice missing from `sent` would become
  // undefined behind the cast, so a choice added to the model must be required in the schema too.
  return Object.fromEntries(Object.keys(model).map((key) => [key, sent[key as keyof T]])) as T
}

export function newsletterRecord(sent: FromSchema<typeof newsletterBody>['newsletter']): NewsletterRecord {
  // Called for its keys only; `flags` is whatever sits beside the two groups.
  const { travel_reason, interested_about, ...flags } = newsletter()
  return {
    travel_reason: picked(travel_reason, sent.travel_reason),
    interested_about: picked(interested_about, sent.interested_about),
    ...picked(flags, sent)
  }
}
