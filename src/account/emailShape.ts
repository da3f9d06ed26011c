/**
 * The shape of an e-mail address, found anywhere in the text: non-blank characters, the at sign,
 * non-blank characters, a full stop, non-blank characters. The server judges the rest.
 */
export function hasEmailShape(text: string): boolean {
  return /\S+@\S+\.\S+/.test(text)
}
