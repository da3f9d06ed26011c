// Developer trace lines: one per notable step, naming the operation and its owner only. Nothing else
// is accepted, so a request, an answer, a credential or a token can never end up in the console.
export function trace(operation: string, owner: string): void {
  console.debug(`${operation} ${owner}`)
}
