import { markRaw } from 'vue'

/**
 * A span of the app's life that ends once: a sign-in (from its start until the sign-out or the next
 * sign-in), a screen (from its entry until it is left), an account-creation flow. Whatever is started
 * for it takes it (a request, a timer, a wait, a callback that may come late) and ends with it: once it
 * has ended, a request is not sent and its answer is dropped, a timer does not fire, a callback does
 * nothing.
 */
export class Scope {
  ended = false
  // A set, so that an ending whose work is over (a timer fired, a request answered) leaves at once
  // rather than piling up on a scope that lasts as long as a sign-in.
  private readonly endings = new Set<() => void>()

  constructor() {
    // Held by reactive services and screens, it is never shown: no proxy over it.
    markRaw(this)
  }

  /** Ends it, and with it everything started for it. A second call does nothing. */
  end(): void {
    if (this.ended) return
    this.ended = true
    const endings = [...this.endings]
    this.endings.clear()
    for (const ending of endings) ending()
  }

  /**
   * Runs `ending` when the scope ends (at once if it has). Hands back what takes it off again, for work
   * that is over before the scope is.
   */
  onEnd(ending: () => void): () => void {
    if (this.ended) {
      ending()
      return () => undefined
    }
    // Wrapped, so that the same function given twice is two endings, each taken off on its own.
    const entry = (): void => ending()
    this.endings.add(entry)
    return () => {
      this.endings.delete(entry)
    }
  }

  /** The callback while the scope lasts, and one that does nothing once it has ended. */
  bind<Args extends unknown[]>(callback: (...args: Args) => void): (...args: Args) => void {
    return (...args) => {
      if (!this.ended) callback(...args)
    }
  }

  /** A one-shot timer that the end of the scope clears; once it has fired, the scope holds nothing of it. */
  timeout(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      stop()
      callback()
    }, ms)
    const stop = this.onEnd(() => clearTimeout(timer))
  }
}

// Never unwrapped by the reactive records that hold one, whose types then keep it as it is.
declare module '@vue/reactivity' {
  export interface RefUnwrapBailTypes {
    scope: Scope
  }
}
