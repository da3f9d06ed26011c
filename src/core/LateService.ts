/**
 * A single-instance service that only a later screen uses: built the first time that screen opens, so
 * that its code loads with the screen instead of with the first start, then kept for the rest of the run.
 */
export class LateService<T> {
  private instance: T | null = null

  /** The service, built by `build` on the first call only. */
  get(build: () => T): T {
    this.instance ??= build()
    return this.instance
  }

  /** The service if it has been built, without building it. */
  current(): T | null {
    return this.instance
  }
}
