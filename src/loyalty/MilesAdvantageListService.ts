import type { Http } from '../core/Http'
import { trace } from '../core/trace'

export interface AdvantagePopin {
  popin_title?: string
  popin_intro?: string
  phone_section?: string
  outlets_section?: string
}

export interface AdvantageItem {
  miles: number | string
  advantage_type: string
  title: string
  description: string
  image: string
  link?: { type?: string; link?: AdvantagePopin }
  [member: string]: unknown
}

export interface AdvantageList {
  list: AdvantageItem[]
}

export interface LoyaltyPhone {
  /** As printed in the fragments the server sends, e.g. "0184 884 040". */
  display: string
  /** For the "tel:" link, e.g. "+33184884040". */
  international: string
}

interface AdvantagesAnswer {
  miles_advantage?: AdvantageItem[]
  prime_ticket?: AdvantageItem[]
}

function fragment(html: string): HTMLTemplateElement {
  const template = document.createElement('template')
  template.innerHTML = html
  return template
}

/** Wraps a phone fragment that shows the loyalty service number in one link that calls it. */
export function linkLoyaltyPhone(html: string, phone: LoyaltyPhone): string {
  if (phone.display === '' || !html.includes(phone.display)) return html
  const link = document.createElement('a')
  link.setAttribute('href', `tel:${phone.international}`)
  link.append(fragment(html).content)
  return link.outerHTML
}

/** Makes the web-site paths of a fragment absolute, opening in the system browser. */
export function absoluteSiteLinks(html: string, uriSite: string): string {
  const template = fragment(html)
  template.content.querySelectorAll('a[href^="/"]').forEach((link) => {
    link.setAttribute('href', `${uriSite}${link.getAttribute('href') ?? ''}`)
    link.setAttribute('target', '_system')
  })
  return template.innerHTML
}

function rewritten(item: AdvantageItem, phone: LoyaltyPhone, uriSite: string): AdvantageItem {
  const popin = item.link?.link
  if (!popin) return item
  if (typeof popin.phone_section === 'string') popin.phone_section = linkLoyaltyPhone(popin.phone_section, phone)
  if (typeof popin.outlets_section === 'string') popin.outlets_section = absoluteSiteLinks(popin.outlets_section, uriSite)
  return item
}

function listOf(value: unknown): AdvantageItem[] {
  return Array.isArray(value) ? (value as AdvantageItem[]) : []
}

/** What the member's miles can buy; null until the first download. */
export class MilesAdvantageListService {
  advantages: AdvantageList | null = null

  constructor(
    private http: Http,
    private uriSite: string,
    private loyaltyPhone: LoyaltyPhone
  ) {}

  /** Always calls back once the answer is in: a failure keeps the list held before. */
  retrieve(done: () => void): void {
    trace('retrieve', 'MilesAdvantageListService')
    this.http.get('/api/v1/miles-advantages', { token: 'user', headers: { 'Content-Type': 'application/json' } }, (answer) => {
      const body = answer.body as AdvantagesAnswer | null
      if (answer.ok && body && typeof body === 'object') {
        const advantages = listOf(body.miles_advantage).map((item) => rewritten(item, this.loyaltyPhone, this.uriSite))
        this.advantages = { list: [...advantages, ...listOf(body.prime_ticket)] }
      }
      done()
    })
  }

  /** Forgets the member's advantages (sign-out), so the next customer never sees them. */
  reset(): void {
    this.advantages = null
  }
}
