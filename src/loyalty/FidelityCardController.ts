import { LoyaltyCardScreenController } from './LoyaltyCardScreenController'
import { levelRank, loyaltyLevels } from './loyaltyLevels'

/** The Solvane card: level, qualifying miles and convertible balance. */
export class FidelityCardController extends LoyaltyCardScreenController {
  protected readonly name = 'FidelityCardController'
  levelId = -1
  readonly levels = loyaltyLevels

  override load(): void {
    super.load()
    this.levelId = levelRank(this.account.level)
  }

  /**
   * A customer outside the programme (the screen reached by its address) has no card to show: the
   * screen offers the enrolment instead.
   */
  get isMember(): boolean {
    return this.text('loyalty_number') !== ''
  }

  /** The student card, and any level the table does not know, get the student wording. */
  get isStudentCard(): boolean {
    return this.levelId < 0
  }

  get studentProgrammeAddress(): string {
    return `${this.deps.uriSite}/fidelite/programme-fidelite/carte-etudiants`
  }

  /** What the level bar shows, for those who cannot see it. */
  get levelSummary(): string {
    const level = loyaltyLevels[this.levelId]
    return level ? `Niveau ${level.text} : ${this.levelId + 1} sur ${loyaltyLevels.length}` : ''
  }
}
