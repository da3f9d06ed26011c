/** What the seed is built from: the clock at start (or at a reset) and where the public site answers. */
export interface SeedContext {
  now: Date
  siteUrl: string
}
