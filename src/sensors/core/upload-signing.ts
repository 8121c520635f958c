// The uploads' signature loads apart from the start path; an upload waits for it only until it is there.
type Signing = typeof import('./signing')

let signing: Signing | undefined
let loading: Promise<Signing> | undefined

export function loadSigning(): Promise<Signing> {
  loading ??= import('./signing').then((module) => (signing = module))
  return loading
}

/** Runs `use` at once when the signature is loaded, else once it is. */
export function whenSigning<T>(use: () => Promise<T>): Promise<T> {
  return signing ? use() : loadSigning().then(use)
}

/** The signature, for the synchronous steps of an upload that waited for it. */
export function loadedSigning(): Signing {
  if (!signing) throw new Error('the upload signature is not loaded')
  return signing
}
