/** What a service hands its caller's completion: 0 success, 1 failure (some flows add 2). */
export interface Result {
  code: number
  message: string
  step?: string
}

/** The error text a failed answer carries, for the flows that show the server's own words. */
export function errorDescription(body: unknown): string {
  if (body && typeof body === 'object' && 'error_description' in body) {
    const text = (body as { error_description: unknown }).error_description
    if (typeof text === 'string') return text
  }
  return ''
}
