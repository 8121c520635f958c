// The requests on their way out: building one waits for the platform's digest, a task or more away, and
// long work started meanwhile on the main thread would hold the request back until it ends.
const unsent = new Set<Promise<void>>()

/** Marks a request as being built; the function returned marks it gone out, or given up before. */
export function beginSending(): () => void {
  let leave: () => void = () => undefined
  const left = new Promise<void>((resolve) => (leave = resolve))
  unsent.add(left)
  return () => {
    unsent.delete(left)
    leave()
  }
}

/** Settles once every request asked for until now has gone out, or failed before. */
export function requestsSent(): Promise<void> {
  return Promise.all(unsent).then(() => undefined)
}
