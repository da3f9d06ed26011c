export interface Position {
  latitude: number
  longitude: number
}

/** One request for the current position; `null` when it is refused or cannot be had. */
export interface Geolocation {
  currentPosition(done: (position: Position | null) => void): void
}

// A fix a few minutes old places the traveller near enough, and comes at once.
const options = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 5 * 60_000 }

// The API's own timeout only runs once permission is given: a permission prompt left unanswered
// would keep the caller waiting for ever. Past this delay the answer is `null` and a late fix is
// dropped.
export const positionDeadline = 30_000

/** Calls `done` exactly once: with the first answer, or with `null` at the deadline. */
function answerOnce(done: (position: Position | null) => void): (position: Position | null) => void {
  let answered = false
  const answer = (position: Position | null): void => {
    if (answered) return
    answered = true
    clearTimeout(deadline)
    done(position)
  }
  const deadline = setTimeout(() => answer(null), positionDeadline)
  return answer
}

const positionOf = (coords: { latitude: number; longitude: number }): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude
})

/** Some browsers leave `navigator.geolocation` out where it cannot be used: the answer is then `null`. */
export function webGeolocation(geolocation: globalThis.Geolocation | null = navigator.geolocation): Geolocation {
  return {
    currentPosition: (done) => {
      const answer = answerOnce(done)
      if (!geolocation) {
        // Answered after the caller's own code has run, like every other answer.
        queueMicrotask(() => answer(null))
        return
      }
      geolocation.getCurrentPosition((found) => answer(positionOf(found.coords)), () => answer(null), options)
    }
  }
}

export function nativeGeolocation(): Geolocation {
  return {
    currentPosition: (done) => {
      const answer = answerOnce(done)
      import('@capacitor/geolocation')
        .then(({ Geolocation }) => Geolocation.getCurrentPosition(options))
        // A refusal is an ordinary answer here, not a failure worth a console line.
        .then((found) => answer(positionOf(found.coords)), () => answer(null))
    }
  }
}
