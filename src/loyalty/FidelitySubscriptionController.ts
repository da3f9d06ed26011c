import type { LoaderService } from '../core/LoaderService'
import type { PopinService } from '../core/PopinService'
import { ScreenController } from '../core/ScreenController'
import type { Focusable, LayerSelect } from '../navigation/LayerSelect'
import type { MenuModel } from '../navigation/MenuModel'
import { visibilityRules, type LoyaltyFlags } from '../navigation/visibilityRules'
import type { Camera } from '../platform/camera'
import { showEnrolmentOutcome } from './enrolmentOutcome'
import type { EnrolmentResult } from './EnrolmentService'
import type { SolvaneEnrolment, StudentEnrolment } from './lateLoyaltyOperations'

export interface FidelitySubscriptionDependencies {
  solvaneService: SolvaneEnrolment
  fidelitySubscriptionStudentService: StudentEnrolment
  camera: Camera
  loaderService: LoaderService
  popinConfirmationService: PopinService
  popinErrorService: PopinService
  layerSelect: LayerSelect
  menu: MenuModel
  /** The customer's loyalty flags, which say which enrolments the screen offers. */
  flags: LoyaltyFlags
}

export const studentProofLayer = 'layer-select-image'

/** Enrolment in the programme, or in the student card with a photograph of the student proof. */
export class FidelitySubscriptionController extends ScreenController<FidelitySubscriptionDependencies> {
  protected readonly name = 'FidelitySubscriptionController'
  // The photograph lives as long as the screen: leaving it forgets the picture.
  form: { image: string | null } = { image: null }
  errors = { image: false }

  get menu(): MenuModel {
    return this.deps.menu
  }

  /**
   * Whether the screen has an enrolment to offer: none for a member who may not take the student card
   * (the screen reached by its address), who is shown the way to their card instead.
   */
  get hasOffer(): boolean {
    return visibilityRules.canBeSolvaneOrStudent(this.deps.flags)
  }

  /** The photograph as the screen shows it. */
  get imageAddress(): string {
    return this.form.image === null ? '' : `data:image/jpeg;base64,${this.form.image}`
  }

  /** "Accéder à l'appareil photo": a cancelled or failed picture changes nothing. */
  takePicture(): void {
    void this.deps.camera.takePicture().then(
      this.scope.bind((picture: string | null) => {
        if (picture === null) return
        this.errors.image = false
        this.form.image = picture
      })
    )
  }

  showPicture(opener: Focusable | null = null): void {
    if (this.form.image !== null) this.deps.layerSelect.open(studentProofLayer, opener)
  }

  /** "Adhérer à la carte Étudiants". */
  subscribeStudent(): void {
    this.errors.image = false
    if (this.form.image === null) {
      this.errors.image = true
      return
    }
    this.deps.loaderService.open(this.scope)
    this.deps.fidelitySubscriptionStudentService.subscribe(this.form.image, this.scope.bind((result) => this.ended(result)))
  }

  /** "Adhérer à la carte Solvane". */
  subscribeSolvane(): void {
    this.deps.loaderService.open(this.scope)
    this.deps.solvaneService.subscribe(this.scope.bind((result) => this.ended(result)))
  }

  /**
   * Told on this screen only. Left meanwhile (the phone's back button is the one way out under the
   * loader), the screen takes its loader away, and the wait goes on for the sign-in: the flags and the
   * miles follow the account once the welcome miles show, whatever screen is up then.
   */
  private ended(result: EnrolmentResult): void {
    showEnrolmentOutcome(this.deps, result, '/home')
  }
}
