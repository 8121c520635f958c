// Helpers of the tests of the paged order lists: an answer held until the test lets it arrive, and the
// order ids a list shows.

export function deferred() {
  let resolve: (value: unknown) => void = () => undefined
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

export const ids = (orders: { order_id?: unknown }[]) => orders.map((order) => order.order_id)
