type ErrorSink = (error: unknown) => void

let sink: ErrorSink | null = null

/** The app object's error handler receives what the feed collects. */
export function setErrorSink(next: ErrorSink | null): void {
  sink = next
}

/** Hands an error thrown by app code (a hook, a callback) to the app's `onError`; never throws. */
export function feedError(error: unknown): void {
  console.error(error)
  if (!sink) return
  try {
    sink(error)
  } catch (inner) {
    console.error(inner)
  }
}

/** Runs app code; what it throws goes to the error feed instead of stopping the runtime. */
export function guarded<T>(run: () => T): T | undefined {
  try {
    return run()
  } catch (error) {
    feedError(error)
    return undefined
  }
}
