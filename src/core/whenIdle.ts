/**
 * Runs a task when the phone has nothing else to do: after the frame being prepared has been drawn and
 * the tasks already waiting have run. Where the platform cannot tell, a moment later.
 */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 })
  else window.setTimeout(task, 200)
}
