/**
 * Each call cancels the pending one; when the delay runs out the function runs with the last
 * call's arguments and that call's promise receives its result. Cancelled calls never settle.
 */
export function debounce<A extends unknown[], R>(fn: (...args: A) => R, delay: number, receiver?: unknown): (...args: A) => Promise<Awaited<R>> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    return new Promise<Awaited<R>>((resolve, reject) => {
      timer = setTimeout(() => {
        timer = undefined
        try {
          Promise.resolve(fn.apply(receiver, args)).then(resolve, reject)
        } catch (error) {
          reject(error)
        }
      }, delay)
    })
  }
}
