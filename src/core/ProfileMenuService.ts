import type { Http } from './Http'
import { trace } from './trace'

/**
 * The account menu the server offers. No screen shows it (the header's account menu is fixed); the
 * account data load only needs it to succeed before it goes on.
 */
export class ProfileMenuService {
  menu: Record<string, unknown> = {}

  constructor(private http: Http) {}

  /** On failure `done` is not called; `failed` lets the caller end visibly rather than wait. */
  retrieve(done: () => void, failed?: () => void): void {
    trace('retrieve', 'ProfileMenuService')
    this.http.get('/api/v1/menu/profile', { token: 'user', headers: { Accept: 'application/json' } }, (answer) => {
      if (answer.ok && answer.body && typeof answer.body === 'object') {
        this.menu = answer.body as Record<string, unknown>
        done()
      } else {
        failed?.()
      }
    })
  }
}
