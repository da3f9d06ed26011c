export interface Position {
  latitude: number
  longitude: number
}

/** One request for the current position; `null` when it is refused or cannot be had. */
export interface Geolocation {
  currentPosition(done: (position: Position | null) => void): void
}
