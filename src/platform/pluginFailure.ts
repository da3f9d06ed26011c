/**
 * For plugin work done in the background, where no caller is waiting to be told: one console line
 * naming what failed. Only the error's message is added, never the data being handled.
 */
export function warnPluginFailure(what: string): (error: unknown) => void {
  return (error) => console.warn(`${what}: plugin call failed`, error instanceof Error ? error.message : '')
}
