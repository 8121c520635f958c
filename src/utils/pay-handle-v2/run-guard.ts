// Orders whose step request or Alipay payment is open: a second run started from outside for one of
// them is ignored, so a second tap cannot pay twice. The chain's own cycles pass.

const open = new Map<string, number>()

function keyOf(orderId: unknown): string {
  return orderId === undefined || orderId === null ? '' : String(orderId)
}

/** Marks the order busy until the returned release runs (once). */
export function holdOrder(orderId: unknown): () => void {
  const key = keyOf(orderId)
  open.set(key, (open.get(key) ?? 0) + 1)
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (open.get(key) ?? 1) - 1
    if (left <= 0) open.delete(key)
    else open.set(key, left)
  }
}

export function isOrderBusy(orderId: unknown): boolean {
  return open.has(keyOf(orderId))
}

/** Runs the work with the order held. */
export async function whileHolding<T>(orderId: unknown, work: () => Promise<T>): Promise<T> {
  const release = holdOrder(orderId)
  try {
    return await work()
  } finally {
    release()
  }
}
