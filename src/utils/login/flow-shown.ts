// What the start waits for before it routes: the login flow has put up what it shows (its login
// page, a one-click answer) or has ended without either, so no login page opens over the first screen.

/** How a login flow stood once it had shown what it shows. */
export type FlowShown = 'one-click' | 'page' | 'failed'

let waiters: Array<(shown: FlowShown) => void> = []

/** Settles when the next login flow that starts has shown its page or its one-click answer, or has failed. */
export function nextFlowShown(): Promise<FlowShown> {
  return new Promise((resolve) => waiters.push(resolve))
}

export function markFlowShown(shown: FlowShown): void {
  const waiting = waiters
  waiters = []
  for (const resolve of waiting) resolve(shown)
}
