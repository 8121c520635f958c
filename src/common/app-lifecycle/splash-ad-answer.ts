// The start-up advertisement, asked once per cold start as the app launches: the start routing decides
// on its answer and the splash-ad page draws the same answer, so the two never ask twice or race.

/** The advertisement answer's `data`: a record, or an empty list when there is none. */
export type SplashAdData = { cover?: string; link?: string } | unknown[] | null | undefined

let asked: Promise<SplashAdData> | null = null

/** The answer of this cold start; the first call asks. */
export function splashAdAnswer(): Promise<SplashAdData> {
  asked ??= import('@/api/modules/platform').then(({ platformApi }) => platformApi.getAppSpread()).then((answer) => answer.data as SplashAdData)
  return asked
}

/** An answer with a picture to show. */
export function hasSplashAd(data: SplashAdData): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && Boolean(data.cover)
}
