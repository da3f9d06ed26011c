export interface Position {
  latitude: number
  longitude: number
}

/** One request for the current position; `null` when it is refused or cannot be had. */
export interface Geolocation {
  currentPosition(): Promise<Position | null>
}

// A fix a few minutes old places the traveller near enough, and comes at once.
const options = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 5 * 60_000 }

// The API's own timeout only runs once permission is given: a permission prompt left unanswered
// would keep the caller waiting for ever. Past this delay the answer is `null` and a late fix is
// dropped.
export const positionDeadline = 30_000

/** The first answer `ask` gives, or `null` at the deadline, whichever comes first. */
function firstAnswer(ask: (answer: (position: Position | null) => void) => void): Promise<Position | null> {
  return new Promise((resolve) => {
    const deadline = setTimeout(() => resolve(null), positionDeadline)
    ask((position) => {
      clearTimeout(deadline)
      resolve(position)
    })
  })
}

const positionOf = (coords: { latitude: number; longitude: number }): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude
})

/** Some browsers leave `navigator.geolocation` out where it cannot be used: the answer is then `null`. */
export function webGeolocation(geolocation: globalThis.Geolocation | null = navigator.geolocation): Geolocation {
  return {
    currentPosition: () =>
      firstAnswer((answer) => {
        if (!geolocation) answer(null)
        else geolocation.getCurrentPosition((found) => answer(positionOf(found.coords)), () => answer(null), options)
      })
  }
}

export function nativeGeolocation(): Geolocation {
  return {
    currentPosition: () =>
      firstAnswer((answer) => {
        import('@capacitor/geolocation')
          .then(({ Geolocation }) => Geolocation.getCurrentPosition(options))
          // A refusal is an ordinary answer here, not a failure worth a console line.
          .then((found) => answer(positionOf(found.coords)), () => answer(null))
      })
  }
}
