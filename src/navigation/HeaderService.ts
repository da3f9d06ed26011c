/** The header steps aside while the traveller types in a field, so the field and keyboard have room. */
export class HeaderService {
  hiddenWhileTyping = false

  reset(): void {
    this.hiddenWhileTyping = false
  }
}
