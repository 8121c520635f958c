// A stand-in whose methods all answer later (through their callbacks) or answer nothing: its code loads
// with its first call, and calls made meanwhile reach it in the order they were made.
import { lazyFacility } from '../lazy-facility'

type Method = (...args: never[]) => unknown
/** The plugin's methods, each marked: only methods that return nothing can wait for the code. */
export type LaterMethods<P> = { [K in keyof P]: P[K] extends Method ? (ReturnType<P[K]> extends void ? true : never) : never }

export function lazyPlugin<P extends object>(create: () => Promise<() => P>, methods: LaterMethods<P>): P {
  const code = lazyFacility(create)
  let plugin: P | undefined
  // Calls still waiting for the code: a call made before they ran waits behind them.
  let waiting = 0
  const ready = (): Promise<P> => code.load().then((make) => (plugin ??= make()))
  const standIn: Record<string, (...args: unknown[]) => void> = {}
  for (const name of Object.keys(methods)) {
    const call = (target: P, args: unknown[]): void => void (target[name as keyof P] as (...a: unknown[]) => unknown)(...args)
    standIn[name] = (...args) => {
      if (plugin && waiting === 0) return call(plugin, args)
      waiting += 1
      void ready().then(
        (target) => {
          waiting -= 1
          call(target, args)
        },
        (error: unknown) => {
          waiting -= 1
          console.error(error)
        },
      )
    }
  }
  return standIn as P
}
