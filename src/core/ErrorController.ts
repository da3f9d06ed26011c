import type { ErrorService } from './ErrorService'
import type { LoaderService } from './LoaderService'
import { ScreenController } from './ScreenController'

export interface ErrorDependencies {
  errorService: ErrorService
  loaderService: LoaderService
}

/** The dead end shown when the app cannot work: one message, no way out. */
export class ErrorController extends ScreenController<ErrorDependencies> {
  protected readonly name = 'ErrorController'
  message = ''

  override load(): void {
    super.load()
    this.deps.loaderService.close()
    this.message = this.deps.errorService.message
  }
}
