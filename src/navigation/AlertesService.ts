import { scalarText } from '../core/valueText'
import type { Http } from '../core/Http'
import { trace } from '../core/trace'
import type { KeyValueStore } from '../platform/keyValueStore'

/** One warning alert as the app shows it; `title` and `description` are formatted text. */
export interface Alerte {
  id: string
  title: string
  priority: string
  description: string
  /** Dismissed on this phone. */
  read: boolean
}

export interface AlertesData {
  /** The alerts not yet dismissed on this phone. */
  results: Alerte[]
  /** Every alert of the last answer, dismissed or not. */
  resultsHistory: Alerte[]
}

/** The key-value store mark of a dismissed alert; never removed, so a dismissal outlives sign-outs. */
export function dismissedKey(id: string): string {
  return `alerte_${id}`
}

/**
 * The order the alerts are read in: keys that are whole numbers first, by numeric value, then the
 * others as the answer gives them. Compared as digit strings, so no key is too long to order.
 */
export function alertKeyOrder(keys: string[]): string[] {
  const wholeNumber = (key: string): boolean => /^\d+$/.test(key)
  const significant = (key: string): string => key.replace(/^0+(?=\d)/, '')
  const byValue = (a: string, b: string): number => {
    const x = significant(a)
    const y = significant(b)
    return x.length !== y.length ? x.length - y.length : x < y ? -1 : x > y ? 1 : 0
  }
  return [...keys.filter(wholeNumber).sort(byValue), ...keys.filter((key) => !wholeNumber(key))]
}

/** The layer shows the high-priority alerts first, each group keeping the list order. */
export function highPriorityFirst(alertes: Alerte[]): Alerte[] {
  return [...alertes.filter((alerte) => alerte.priority === 'high'), ...alertes.filter((alerte) => alerte.priority !== 'high')]
}

/**
 * `alertesList`: the header shows the service's lists once it holds alerts; until then, the lists the
 * screen provides (the pre-home screen copies them when its preload completes).
 */
export function shownAlertes(service: AlertesData, provided: AlertesData | null | undefined): AlertesData {
  return service.resultsHistory.length > 0 || !provided ? service : provided
}

/** The airline's warning alerts, loaded at start and at every periodic refresh. */
export class AlertesService {
  data: AlertesData = { results: [], resultsHistory: [] }

  constructor(
    private http: Http,
    private store: KeyValueStore
  ) {}

  /** On failure (including an answer that is not a record of alerts) nothing changes and `done` is not called. */
  retrieve(done: () => void, failed?: () => void): void {
    trace('retrieve', 'AlertesService')
    this.http.get('/api/v1/get_warning_content', { token: 'anonymous' }, (answer) => {
      const body = answer.body
      if (!answer.ok || body === null || typeof body !== 'object' || Array.isArray(body)) {
        failed?.()
        return
      }
      this.data = this.rebuild(body as Record<string, unknown>)
      done()
    })
  }

  /** `alertesDelete`: the alert stays in the history with its check mark and no longer counts. */
  dismiss(id: string): void {
    for (const alerte of this.data.resultsHistory) if (alerte.id === id) alerte.read = true
    const index = this.data.results.findIndex((alerte) => alerte.id === id)
    // In place: the pre-home screen shows these very lists.
    if (index >= 0) this.data.results.splice(index, 1)
    this.store.set(dismissedKey(id), '1')
  }

  private rebuild(answer: Record<string, unknown>): AlertesData {
    const results: Alerte[] = []
    const resultsHistory: Alerte[] = []
    for (const id of alertKeyOrder(Object.keys(answer))) {
      const entry = answer[id]
      if (entry === null || typeof entry !== 'object') continue
      const fields = entry as Record<string, unknown>
      const alerte: Alerte = {
        id,
        title: scalarText(fields.title),
        priority: scalarText(fields.priority),
        // Every link of the text becomes an outside link, opened in the system browser when tapped.
        description: scalarText(fields.description).replaceAll('href', 'open-external-link'),
        read: this.store.get(dismissedKey(id)) !== null
      }
      if (!alerte.read) results.push(alerte)
      resultsHistory.push(alerte)
    }
    return { results, resultsHistory }
  }
}
