import type { NetworkInfo } from '../platform/network'

export class CheckConnectionService {
  constructor(private network: NetworkInfo) {}

  isConnected(): boolean {
    return this.network.connectionType() !== 'none'
  }
}
