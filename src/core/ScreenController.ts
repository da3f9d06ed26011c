import { watch, type WatchOptions, type WatchSource } from 'vue'
import { trace } from './trace'

/**
 * The logic of one screen, for as long as the screen is shown. It is created with exactly the services
 * it uses (`deps`), `load` runs when the screen is entered, and `dispose` when it is left: from then on
 * nothing it started acts again. Answers, timers and watchers outlive a screen that a traveller has
 * already left (a late preload, a position found seconds later), so a screen only ever takes them
 * through `whileShown` and `watch`, which stop at `dispose`.
 */
export abstract class ScreenController<Deps extends object = object> {
  /** The name trace lines give the screen ("load HomeController"). */
  protected abstract readonly name: string
  private shown = true
  private endings: (() => void)[] = []

  constructor(protected readonly deps: Deps) {}

  /** The screen is entered. Screens that load something do it here, after calling `super.load()`. */
  load(): void {
    trace('load', this.name)
  }

  /** The screen is left: its watchers stop, and its late callbacks do nothing. */
  dispose(): void {
    this.shown = false
    for (const end of this.endings.splice(0)) end()
  }

  get isShown(): boolean {
    return this.shown
  }

  /** The callback as given while the screen is shown, and one that does nothing once it is left. */
  protected whileShown<Args extends unknown[]>(callback: (...args: Args) => void): (...args: Args) => void {
    return (...args) => {
      if (this.shown) callback(...args)
    }
  }

  /** A watcher that ends with the screen. */
  protected watch<T>(source: WatchSource<T>, callback: (value: T) => void, options?: WatchOptions): void {
    this.endings.push(watch(source, this.whileShown(callback), options))
  }

  /**
   * A form field checked again at each change once its form has been checked a first time (`checked`):
   * its error line goes as soon as the traveller mends it, and none shows before the first submission.
   */
  protected recheckOnChange(checked: () => boolean, value: () => unknown, check: () => void): void {
    this.watch(value, () => {
      if (checked()) check()
    })
  }

  /** Something to undo when the screen is left (a listener, a timer). */
  protected onDispose(end: () => void): void {
    this.endings.push(end)
  }
}
