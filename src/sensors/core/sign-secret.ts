// The data service's signing secret is a build setting; it is never written to the console.
let warned = false

export function trackSignSecret(): string {
  const secret = (import.meta.env.VITE_TRACK_SIGN_SECRET ?? '').trim()
  if (!secret && !warned) {
    warned = true
    console.warn('[sensors] VITE_TRACK_SIGN_SECRET is not set: the data service will refuse the uploads')
  }
  return secret
}
