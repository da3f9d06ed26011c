/** Runs work handed to it one piece at a time, in the order handed; a piece that fails does not stop the next. */
export type InTurn = <T>(work: () => Promise<T>) => Promise<T>

/** A queue of its own: each piece starts once the one before has settled. */
export function inTurn(): InTurn {
  let queue: Promise<unknown> = Promise.resolve()
  return (work) => {
    const done = queue.then(work)
    queue = done.catch(() => undefined)
    return done
  }
}
