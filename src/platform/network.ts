/** Network information: the connection type ("none" when offline) and the online event. */
export interface NetworkInfo {
  connectionType(): string
  onOnline(listener: () => void): void
}
