// The phone each customer last signed in from, as its sign-in named it: the platform and the push channel
// identifier ("null" when the phone had none yet). The stand-in sends no push message; its development
// page shows this so that a demonstration can see which phone a message to a customer would reach.

export interface SignInDevice {
  customerId: string
  /** Who signed in, as the development page names them. */
  email: string
  platform: string
  deviceId: string
  signedInAt: Date
}

export class SignInDevices {
  private byCustomer = new Map<string, SignInDevice>()

  record(device: SignInDevice): void {
    // The latest sign-in first, one line per customer.
    this.byCustomer.delete(device.customerId)
    this.byCustomer.set(device.customerId, device)
  }

  /** The latest sign-in first. */
  get devices(): SignInDevice[] {
    return [...this.byCustomer.values()].reverse()
  }

  clear(): void {
    this.byCustomer.clear()
  }
}
