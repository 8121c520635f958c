import type { FlowOptions } from '@/utils/login/types'

/** Runs a call that may need a login; after a login the call runs once more. */
export type LoginGate = <T>(call: () => Promise<T>, options?: FlowOptions) => Promise<T>

// The login flow sits above the API objects: it installs itself here at start. Until then a call runs as it is.
let gate: LoginGate = (call) => call()

export function setLoginGate(next: LoginGate): void {
  gate = next
}

/** Runs the call inside the login flow that was installed. */
export function withLogin<T>(call: () => Promise<T>, options?: FlowOptions): Promise<T> {
  return gate(call, options)
}
