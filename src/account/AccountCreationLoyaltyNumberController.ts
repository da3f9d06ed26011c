/*
 * Sends a number that passes the inherited check to the server and turns the step it answers with
 * into either a line at the top or a confirmation that carries the next route. The entry form, the
 * number check and both ways of showing an answer come from the base class.
 */
import type { AccountCreationLoyaltyNumberService } from './AccountCreationLoyaltyNumberService'
import { LoyaltyEntryController, type LoyaltyEntryDependencies } from './LoyaltyEntryController'

export interface AccountCreationLoyaltyNumberDependencies extends LoyaltyEntryDependencies {
  loyaltyNumberService: AccountCreationLoyaltyNumberService
}

/** The loyalty-number screen: what the server knows of the number decides the way on. */
export class AccountCreationLoyaltyNumberController extends LoyaltyEntryController<AccountCreationLoyaltyNumberDependencies> {
  protected readonly name = 'AccountCreationLoyaltyNumberController'
  sending = false

  validateForm(): void {
    // The check is evaluated first, so it runs even while a request is out; sending only prevents
    // a second post.
    if (!this.checkNumber() || this.sending) return
    this.sending = true
    this.deps.loyaltyNumberService.check(
      { loyalty: this.form.loyalty },
      this.scope.bind((result) => {
        // Released before the branches, so a refused number can be corrected and sent again, and a
        // step with no branch does not block the screen.
        this.sending = false
        if (result.code !== 0 || result.step === 'display_validation_failed_message' || result.step === 'loyalty_number_not_recognized') {
          this.showTop(result.message, ['loyalty'])
        } else if (result.step === 'display_login_message') {
          this.confirm('Votre n°\u00a0adhérent a été identifié sur un compte existant. Vous pouvez vous connecter à votre compte.', '/login')
        } else if (result.step === 'redirect_and_ask_for_hitit_pass') {
          this.confirm('Votre n°\u00a0adhérent a bien été reconnu. Vous allez être redirigé sur la page de confirmation.', '/account_creation_loyalty_submit')
        }
      })
    )
  }
}
