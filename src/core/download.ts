/**
 * What core/ asks of a screen's service whose data it downloads (at the start, at a sign-in): the
 * download, with `failed` where its failure must be known, and, for the customer's own data, `reset`.
 * core/ stands below the screens' folders, so it names what it uses rather than their classes.
 */
export interface Download {
  retrieve(done: () => void, failed?: () => void): void
}

export interface CustomerDownload extends Download {
  reset(): void
}
