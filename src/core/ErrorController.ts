import type { ErrorService } from './ErrorService'
import type { LoaderService } from './LoaderService'
import { trace } from './trace'

/** The dead end shown when the app cannot work: one message, no way out. */
export class ErrorController {
  message = ''

  constructor(
    private errorService: ErrorService,
    private loaderService: LoaderService
  ) {}

  load(): void {
    trace('load', 'ErrorController')
    this.loaderService.close()
    this.message = this.errorService.message
  }
}
