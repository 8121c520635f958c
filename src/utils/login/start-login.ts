// The login flow's entry for code that needs it only on a tap: the flow loads with its first use.
export function startLogin(): Promise<unknown> {
  return import('./index').then(({ startLogin: start }) => start())
}
