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
  private readonly endings: (() => void)[] = []

  constructor() {
    // Held by reactive services and screens, it is never shown: no proxy over it.
    markRaw(this)
  }

  /** Ends it, and with it everything started for it. A second call does nothing. */
  end(): void {
    if (this.ended) return
    this.ended = true
    for (const ending of this.endings.splice(0)) ending()
  }

  /** Runs `ending` when the scope ends (at once if it has). */
  onEnd(ending: () => void): void {
    if (this.ended) ending()
    else this.endings.push(ending)
  }

  /** The callback while the scope lasts, and one that does nothing once it has ended. */
  bind<Args extends unknown[]>(callback: (...args: Args) => void): (...args: Args) => void {
    return (...args) => {
      if (!this.ended) callback(...args)
    }
  }

  /** A one-shot timer that the end of the scope clears. */
  timeout(callback: () => void, ms: number): void {
    const timer = setTimeout(callback, ms)
    this.onEnd(() => clearTimeout(timer))
  }
}

// Never unwrapped by the reactive records that hold one, whose types then keep it as it is.
declare module '@vue/reactivity' {
  export interface RefUnwrapBailTypes {
    scope: Scope
  }
}
