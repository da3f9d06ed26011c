/** The header steps aside while the traveller types in a field, so the field and keyboard have room. */
export class HeaderService {
  hiddenWhileTyping = false
  /** The unread alerts the bell last told about: every screen has a header of its own. */
  private unreadTold = 0

  reset(): void {
    this.hiddenWhileTyping = false
  }

  /**
   * Whether the bell nudges for this many unread alerts: only when there are more than it last told
   * about, so that it does not nudge again on every screen for the same ones.
   */
  nudgesFor(unread: number): boolean {
    const more = unread > this.unreadTold
    this.unreadTold = unread
    return more
  }
}
