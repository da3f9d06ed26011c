/** A caller on this machine: the only one the test controls and the development mailbox answer. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
}
