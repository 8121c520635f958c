import { getLaunchArguments } from '@/common/privacy/startup-splash'
import { getCurrentPages, observePages } from '@/platform'

let firstPageShown: Promise<void> | null = null
let firstScreenUp: Promise<void> | null = null
let screenIsUp = false
let launchLinkOpened: Promise<boolean> | null = null
/** First screens still being drawn by the pages that tell when theirs is up. */
const screensDrawn = new Set<Promise<void>>()

/**
 * Settles on the turn after the first page is shown. The services started at launch load their code
 * then, so the start path to the first screen does not carry them.
 */
export function afterFirstPage(): Promise<void> {
  firstPageShown ??= new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, 0)
    if (getCurrentPages().length > 0) {
      later()
      return
    }
    const stop = observePages({
      show: () => {
        stop()
        later()
      },
    })
  })
  return firstPageShown
}

/** The launch's first look for a launch link: true when it opened the link's page. */
export function setLaunchLinkOutcome(opened: Promise<boolean>): void {
  launchLinkOpened ??= opened.catch(() => false)
}

/**
 * A page that draws its first screen from its data tells when that screen is up (or will not come);
 * the call gives the function that tells it.
 */
export function holdFirstScreen(): () => void {
  let release = (): void => undefined
  const drawn = new Promise<void>((resolve) => {
    release = () => {
      screensDrawn.delete(drawn)
      resolve()
    }
  })
  screensDrawn.add(drawn)
  return release
}

function nextPageShown(): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = observePages({
      show: () => {
        stop()
        resolve()
      },
    })
  })
}

/**
 * Settles once the first screen the user looks at is up: the first page's; when the launch opened a
 * link's page, that page's, drawn from its data. The launch services that nothing on it needs load then.
 */
export function afterFirstScreen(): Promise<void> {
  if (firstScreenUp) return firstScreenUp
  // Read at launch, before the link is taken.
  const byLink = Boolean(getLaunchArguments())
  firstScreenUp = afterFirstPage().then(async () => {
    if (!byLink || !(await (launchLinkOpened ?? false))) return
    await nextPageShown()
    await Promise.all([...screensDrawn])
  })
  void firstScreenUp.then(() => (screenIsUp = true))
  return firstScreenUp
}

/** True once `afterFirstScreen` has settled: what waits for it may then run in the same task. */
export function isFirstScreenUp(): boolean {
  return screenIsUp
}
