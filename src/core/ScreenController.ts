import { watch, type WatchOptions, type WatchSource } from 'vue'
import { Scope } from './Scope'
import { trace } from './trace'

/**
 * The logic of one screen, for as long as the screen is shown. It is created with exactly the services
 * it uses (`deps`), `load` runs when the screen is entered, and `dispose` when it is left: from then on
 * nothing it started acts again. Answers, timers and watchers outlive a screen that a traveller has
 * already left (a late preload, a position found seconds later), so everything a screen starts takes
 * its `scope`, which `dispose` ends.
 */
export abstract class ScreenController<Deps extends object = object> {
  /** The name trace lines give the screen ("load HomeController"). */
  protected abstract readonly name: string
  /** The screen's life: callbacks bound to it, its timers, its watchers and its loader end with it. */
  protected readonly scope = new Scope()

  constructor(protected readonly deps: Deps) {}

  /** The screen is entered. Screens that load something do it here, after calling `super.load()`. */
  load(): void {
    trace('load', this.name)
  }

  /** The screen is left: its watchers stop, its timers are cleared, and its late callbacks do nothing. */
  dispose(): void {
    this.scope.end()
  }

  /** A watcher that ends with the screen. */
  protected watch<T>(source: WatchSource<T>, callback: (value: T) => void, options?: WatchOptions): void {
    this.scope.onEnd(watch(source, this.scope.bind(callback), options))
  }
}
