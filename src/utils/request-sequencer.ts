// Tickets for list requests: an answer applies only while its ticket is the latest one handed out,
// so a reply overtaken by a newer request (a tab change, a reload) is dropped.
export interface RequestSequencer {
  /** A new ticket; every earlier one becomes stale. */
  take(): number
  isLatest(ticket: number): boolean
  /** Makes every ticket handed out so far stale. */
  invalidate(): void
}

export function createRequestSequencer(): RequestSequencer {
  let counter = 0
  return {
    take: () => ++counter,
    isLatest: (ticket) => ticket === counter,
    invalidate: () => {
      counter += 1
    },
  }
}
