// Facilities no page calls at start load on first use. Once loaded (or once anything else has
// imported them, as the test hooks do) a call runs at once, exactly as an eager one.

type AsyncFn = (...args: never[]) => Promise<unknown>
type AsyncKeys<M> = { [K in keyof M]: M[K] extends AsyncFn ? K : never }[keyof M]

export interface LazyFacility<M> {
  /** The module, loading it if needed. */
  load(): Promise<M>
  /** A facility function that waits for the module only while it is not loaded. */
  fn<K extends AsyncKeys<M>>(name: K): M[K]
  /** Runs `use` when the module is loaded already; a module not loaded has nothing to reset. */
  ifLoaded(use: (module: M) => void): void
}

export function lazyFacility<M>(importer: () => Promise<M>): LazyFacility<M> {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const load = (): Promise<M> => (loading ??= importer().then((module) => (loaded = module)))
  return {
    load,
    fn(name) {
      const call = (...args: unknown[]): Promise<unknown> => {
        const run = (module: M): Promise<unknown> => (module[name] as (...a: unknown[]) => Promise<unknown>)(...args)
        return loaded ? run(loaded) : load().then(run)
      }
      return call as M[typeof name]
    },
    ifLoaded(use) {
      if (loaded) use(loaded)
    },
  }
}
