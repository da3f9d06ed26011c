import { markRaw } from 'vue'

/**
 * A span of the app's life that ends once: a sign-in (from its start until the sign-out or the next
 * sign-in), a screen (from its entry until it is left), an account-creation flow. Whatever is started
 * for it takes it (a request, a timer, a wait, a callback that may come late) and ends with it: once it
 * has ended, a request is not sent and its answer is dropped, a timer does not fire, a callback does
 * nothing. Its `signal` is the same end for what takes an `AbortSignal`.
 */
export class Scope {
  private readonly controller = new AbortController()
  private endings: (() => void)[] = []

  constructor() {
    // Held by reactive services and screens, it is never shown: no proxy over it.
    markRaw(this)
  }

  get signal(): AbortSignal {
    return this.controller.signal
  }

  get ended(): boolean {
    return this.controller.signal.aborted
  }

  /** Ends it, and with it everything started for it. A second call does nothing. */
  end(): void {
    if (this.ended) return
    this.controller.abort()
    for (const ending of this.endings.splice(0)) ending()
  }

  /** Runs `ending` when the scope ends (at once if it has); the function returned forgets it. */
  onEnd(ending: () => void): () => void {
    if (this.ended) {
      ending()
      return () => undefined
    }
    this.endings.push(ending)
    return () => {
      this.endings = this.endings.filter((kept) => kept !== ending)
    }
  }

  /** The callback while the scope lasts, and one that does nothing once it has ended. */
  bind<Args extends unknown[]>(callback: (...args: Args) => void): (...args: Args) => void {
    return (...args) => {
      if (!this.ended) callback(...args)
    }
  }

  /** A one-shot timer that the end of the scope clears. */
  timeout(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      forget()
      callback()
    }, ms)
    const forget = this.onEnd(() => clearTimeout(timer))
  }

  /** A scope of its own that ends with this one, or before it. */
  child(): Scope {
    const child = new Scope()
    child.onEnd(this.onEnd(() => child.end()))
    return child
  }
}

// Never unwrapped by the reactive records that hold one, whose types then keep it as it is.
declare module '@vue/reactivity' {
  export interface RefUnwrapBailTypes {
    scope: Scope
  }
}
