import type { LoaderService } from './LoaderService'

/** Where an error that nothing caught goes: one thrown by a request's completion, a screen or a watcher. */
export type ErrorReporter = (error: unknown) => void

/**
 * The app's one error path. The error is written to the console for the developer, and the loader is
 * closed: whatever opened it stopped at the error and will never close it, and a traveller must not be
 * left behind it. A thrown value that is not an Error is named by its kind only, since it may be an
 * answer body, which never reaches the console.
 */
export function errorReporter(loaderService: Pick<LoaderService, 'shown' | 'close'>): ErrorReporter {
  return (error) => {
    console.error('Erreur inattendue', error instanceof Error ? error : typeof error)
    if (loaderService.shown) loaderService.close()
  }
}
