import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import type { EnrolmentResult } from './EnrolmentService'

export const enrolledMessage = 'Vous avez adhéré avec succès.'
export const enrolmentPendingMessage =
  'Votre adhésion a bien été enregistrée. Vos miles de bienvenue apparaîtront dans votre espace d’ici quelques instants.'
export const enrolmentFailedMessage = 'Votre adhésion n’a pas pu être enregistrée. Veuillez réessayer plus tard.'

export interface EnrolmentPopins {
  loaderService: LoaderService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
}

/**
 * Ends an enrolment made from a screen: the loader closes and the pop-in says how it went. A taken
 * enrolment leads home (`next`) once the pop-in is closed; a refused one leaves the customer where
 * they are, with the server's words when it gave some.
 */
export function showEnrolmentOutcome(screen: EnrolmentPopins, result: EnrolmentResult, next?: string): void {
  screen.loaderService.close()
  if (result.code === 0) screen.popinConfirmationService.open(enrolledMessage, next)
  else if (result.code === 2) screen.popinConfirmationService.open(enrolmentPendingMessage, next)
  else screen.popinErrorService.open(result.message || enrolmentFailedMessage)
}
