import type { AccountCreationLoyaltySubmitService } from './AccountCreationLoyaltySubmitService'
import { LoyaltyEntryController, type LoyaltyEntryDependencies } from './LoyaltyEntryController'

export interface AccountCreationLoyaltySubmitDependencies extends LoyaltyEntryDependencies {
  loyaltySubmitService: AccountCreationLoyaltySubmitService
}

/** The loyalty-password screen: the number and the former system's password. */
export class AccountCreationLoyaltySubmitController extends LoyaltyEntryController<AccountCreationLoyaltySubmitDependencies> {
  protected readonly name = 'AccountCreationLoyaltySubmitController'

  validateForm(): void {
    const numberPasses = this.checkNumber()
    if (this.form.password === '') {
      this.errors.password = true
      this.globalError = true
    }
    // No guard against a second tap: an answer the screen cannot act on never comes back to it.
    if (!numberPasses || this.globalError) return
    this.deps.loyaltySubmitService.submit(
      { ...this.form },
      this.scope.bind((result) => {
        if (result.code === 1) this.showTop(result.message, ['loyalty', 'password'])
        else this.confirm('Votre numéro d\'adhérent et votre mot de passe ont bien été traité. Vous allez être redirigé sur le formulaire.', '/account_creation_form')
      })
    )
  }
}
