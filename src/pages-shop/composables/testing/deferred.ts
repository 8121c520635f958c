// For the shop lists' tests: an answer that arrives when the test says, to hold a request in flight.
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}
