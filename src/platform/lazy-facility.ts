// Facilities no page calls at start load on first use. Once loaded (or once anything else has
// imported them, as the test hooks do) a call runs at once, exactly as an eager one.

type AsyncFn = (...args: never[]) => Promise<unknown>
type AsyncKeys<M> = { [K in keyof M]: M[K] extends AsyncFn ? K : never }[keyof M]
type TaskFn = (...args: never[]) => Promise<unknown> & { abort(): void }
type TaskKeys<M> = { [K in keyof M]: M[K] extends TaskFn ? K : never }[keyof M]
type TaskMethods<M, K extends keyof M> = M[K] extends (...args: never[]) => infer T ? Exclude<{ [P in keyof T]: T[P] extends (...args: never[]) => unknown ? P : never }[keyof T], keyof Promise<unknown>> : never

export interface LazyFacility<M> {
  /** The module, loading it if needed. */
  load(): Promise<M>
  /** A facility function that waits for the module only while it is not loaded. */
  fn<K extends AsyncKeys<M>>(name: K): M[K]
  /**
   * A facility function that answers a task (a promise with methods such as `abort`) at once. While the
   * module loads, the task waits for it, and the listed methods called meanwhile reach the real task
   * as soon as it exists.
   */
  taskFn<K extends TaskKeys<M>>(name: K, methods: ReadonlyArray<TaskMethods<M, K>>): M[K]
  /** Runs `use` when the module is loaded already; a module not loaded has nothing to reset. */
  ifLoaded(use: (module: M) => void): void
  /** The module when it is loaded already, else undefined (nothing is loaded). */
  loaded(): M | undefined
}

export function lazyFacility<M>(importer: () => Promise<M>): LazyFacility<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  // A failed load (a dropped connection) is tried again with the next call.
  const load = (): Promise<M> =>
    (loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return {
    load,
    fn(name) {
      const call = (...args: unknown[]): Promise<unknown> => {
        const run = (module: M): Promise<unknown> => (module[name] as (...a: unknown[]) => Promise<unknown>)(...args)
        return loaded ? run(loaded) : load().then(run)
      }
      return call as M[typeof name]
    },
    taskFn(name, methods) {
      type Task = Promise<unknown> & Record<string, (...args: unknown[]) => unknown>
      const start = (module: M, args: unknown[]): Task => (module[name] as (...a: unknown[]) => Task)(...args)
      const call = (...args: unknown[]): Task => {
        if (loaded) return start(loaded, args)
        let task: Task | undefined
        const asked: Array<(started: Task) => void> = []
        const waiting = load().then((module) => {
          task = start(module, args)
          for (const ask of asked) ask(task)
          return task
        })
        const deferred: Record<string, (...args: unknown[]) => unknown> = {}
        for (const method of methods as readonly string[]) {
          deferred[method] = (...methodArgs: unknown[]) => (task ? task[method](...methodArgs) : void asked.push((started) => started[method](...methodArgs)))
        }
        return Object.assign(waiting, deferred)
      }
      return call as M[typeof name]
    },
    ifLoaded(use) {
      if (loaded) use(loaded)
    },
    loaded: () => loaded,
  }
}
