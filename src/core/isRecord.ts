/** A JSON object (not null, not an array): the shape the servers' keyed collections come as. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
