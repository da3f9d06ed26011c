import type { Http } from '../core/Http'
import { isRecord } from '../core/isRecord'
import { trace } from '../core/trace'

/** A practical-information text as the airline edits it: an introduction and named sections. */
export interface InformationRecord {
  intro?: string
  /** Section titles, in display order, to their HTML. */
  content?: Record<string, string>
}

/** Keeps only the texts of the answer, so that the screens never meet a section that is not HTML. */
function informationRecordOf(body: unknown): InformationRecord | null {
  if (!isRecord(body)) return null
  const record: InformationRecord = {}
  if (typeof body.intro === 'string') record.intro = body.intro
  if (isRecord(body.content)) {
    record.content = Object.fromEntries(
      Object.entries(body.content).filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    )
  }
  return record
}

/**
 * Downloads one practical-information text with the anonymous token. On failure nothing is called:
 * the start-up does not wait for these texts and their screens then show their fixed texts only.
 */
export function downloadInformation(
  http: Http,
  path: string,
  owner: string,
  done: (record: InformationRecord) => void
): void {
  trace('retrieve', owner)
  http.get(path, { token: 'anonymous' }, (answer) => {
    const record = answer.ok ? informationRecordOf(answer.body) : null
    if (record !== null) done(record)
  })
}
