import type { NetworkInfo } from '../platform/network'

export class CheckConnectionService {
  /** Bumped at each loss or return of the connection, so what shows the status is worked out again. */
  changes = 0

  constructor(private network: NetworkInfo) {}

  start(): void {
    this.network.onChange(() => {
      this.changes += 1
    })
  }

  isConnected(): boolean {
    // Read so that a screen asking this follows the next change (the platform's answer is not reactive).
    void this.changes
    return this.network.connectionType() !== 'none'
  }
}
