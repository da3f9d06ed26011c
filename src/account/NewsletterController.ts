/*
 * Lets the customer change newsletter choices or unsubscribe, without touching the service's
 * record until the server agrees. `load` merges the held record into a complete default one, and
 * `validateForm` sends either a removal or the whole record. Each answer is handled in the same
 * order: the loader closes, the service's record changes on success, then the screen's own part
 * runs through `scope.bind`.
 */
import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import { deepCopy } from './fieldValues'
import { defaultNewsletter, type NewsletterRecord, type NewsletterService } from './NewsletterService'

export interface NewsletterDependencies {
  newsletterService: NewsletterService
  loaderService: LoaderService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  menu: MenuModel
}

export const saveFailedMessage = 'Vos préférences n’ont pas pu être enregistrées. Veuillez réessayer plus tard.'
export const unsubscribeFailedMessage = 'Votre désabonnement n’a pas pu être pris en compte. Veuillez réessayer plus tard.'

type Subjects = 'travel_reason' | 'interested_about'

/** The record as received, read leniently: a member missing counts as no. */
function isSubscribed(record: Partial<NewsletterRecord> | undefined): boolean {
  if (!record) return false
  const subjects = (group: Subjects) => Object.values(record[group] ?? {})
  // Only a strict `true` counts, so an absent member or a 1 is a no. One yes is enough: `{
  // offers_and_good_plans: true }` alone gives true.
  return [...subjects('travel_reason'), ...subjects('interested_about'), record.receive_fidelity_news, record.offers_and_good_plans].some((value) => value === true)
}

/**
 * The newsletter screen. It edits a copy of the customer's record, which becomes the service's record
 * only once the server has taken it.
 */
export class NewsletterController extends ScreenController<NewsletterDependencies> {
  protected readonly name = 'NewsletterController'
  newsletter: NewsletterRecord = defaultNewsletter()
  showAlert = false
  subscribe = false
  unsubscribe = false

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    const held = this.deps.newsletterService.data.newsletter as Partial<NewsletterRecord> | undefined
    // Leaving here keeps the initial state: every choice at no and the three flags down.
    if (!held || !isSubscribed(held)) return
    for (const group of ['travel_reason', 'interested_about'] as const) {
      const chosen = (held[group] ?? {}) as Record<string, unknown>
      const copy = this.newsletter[group] as Record<string, boolean>
      // The loop walks the default record's subjects, not the received ones, so an unknown subject
      // is ignored and an absent one stays false. For example, a held `{ duo: true, other: true }`
      // ticks `duo` only.
      for (const subject of Object.keys(copy)) if (chosen[subject] === true) copy[subject] = true
    }
    this.newsletter.receive_fidelity_news = held.receive_fidelity_news === true
    this.newsletter.offers_and_good_plans = held.offers_and_good_plans === true
    this.showAlert = true
    this.subscribe = true
  }

  /** "Enregistrer": the unsubscription when it is ticked, the choices otherwise (all at no is allowed). */
  validateForm(): void {
    const { newsletterService, loaderService } = this.deps
    loaderService.open(this.scope)
    if (this.unsubscribe) {
      newsletterService.remove((succeeded) => {
        loaderService.close()
        // The default record stands for an unsubscribed customer: `isSubscribed` gives false for
        // it, just as for no record. It is set outside `scope.bind`, apart from the screen's own
        // changes.
        if (succeeded) newsletterService.data.newsletter = defaultNewsletter()
        this.scope.bind(() => this.unsubscribed(succeeded))()
      })
      return
    }
    // The copy fixes the choices at the press: a box ticked while the request is under way changes
    // `this.newsletter` but not what is stored on success.
    const saved = deepCopy(this.newsletter)
    newsletterService.update(saved, (succeeded) => {
      loaderService.close()
      if (succeeded) newsletterService.data.newsletter = deepCopy(saved)
      this.scope.bind(() => this.saved(succeeded))()
    })
  }

  private unsubscribed(succeeded: boolean): void {
    if (!succeeded) {
      this.deps.popinErrorService.open(unsubscribeFailedMessage)
      return
    }
    this.showAlert = false
    this.subscribe = false
    this.unsubscribe = false
    // A fresh object replaces the edited one, so choices ticked before the unsubscription do not
    // come back in a later save.
    this.newsletter = defaultNewsletter()
    this.deps.popinConfirmationService.open('Vous êtes maintenant désabonné de la newsletter')
  }

  private saved(succeeded: boolean): void {
    if (!succeeded) {
      this.deps.popinErrorService.open(saveFailedMessage)
      return
    }
    this.subscribe = true
    this.deps.popinConfirmationService.open('Les modifications ont bien été prises en compte')
  }
}
