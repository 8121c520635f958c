// The start-up advertisement, asked once per cold start as the app launches: the start routing decides
// on its answer and the splash-ad page draws the same answer, so the two never ask twice or race.

/** The advertisement answer's `data`: a record, or an empty list when there is none. */
export type SplashAdData = { cover?: string; link?: string } | unknown[] | null | undefined

type SpreadCall = (typeof import('@/api/modules/platform'))['platformApi']['getAppSpread']

let asked: Promise<SplashAdData> | null = null
let spreadCall: SpreadCall | null = null

/**
 * Loads the advertisement's call. The start loads it beside the app's code: an import made at launch
 * resolves only once the busy main thread lets it, and the request would leave that late.
 */
export function loadSplashAdCall(): Promise<SpreadCall> {
  return import('@/api/modules/platform').then(({ platformApi }) => (spreadCall = platformApi.getAppSpread))
}

/** The answer of this cold start; the first call asks, at once when the call has loaded. */
export function splashAdAnswer(): Promise<SplashAdData> {
  asked ??= (spreadCall ? spreadCall() : loadSplashAdCall().then((call) => call())).then((answer) => answer.data as SplashAdData)
  return asked
}

/** An answer with a picture to show. */
export function hasSplashAd(data: SplashAdData): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Boolean(data.cover)
}
