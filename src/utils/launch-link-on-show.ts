// What every show looks for: the link the app was opened or brought back with, else a share link copied
// to the clipboard. The link's opener (`scheme-url-handle.ts`) loads only when there is a link, the
// copied link's (`copied-share-link.ts`) only when there is none; either loads during the wait before it runs.
import { appStore } from '@/store'
import { readLaunchLink, takeLaunchLink } from '@/utils/launch-link'
import { log } from '@/utils/log'
import { createDeferred } from '@/utils/qorv-utils/deferred'
import { UpdateType } from '@/utils/update-program/update-decision'

const SOURCE = 'utils/launch-link-on-show'

const LAUNCH_LINK_DELAY_MS = 500

/** False while a full update is pending: nothing opens before it. */
async function isLaunchLinkAllowed(): Promise<boolean> {
  const pending = appStore.state.cache.appPlusUpdateTypePromise
  if (!pending) return true
  const decision = (await pending) as { status?: string } | null | undefined
  return !decision?.status || decision.status === UpdateType.DONT_NEED_UPDATE || decision.status === UpdateType.WGT_UPDATE
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

// The copied link's opener, the clipboard's reader with it, loads only for a show without a launch link.
const copiedLink = () => import('@/utils/copied-share-link')

async function openFromShow(): Promise<boolean> {
  if (!(await isLaunchLinkAllowed())) return false
  // The link, or without one the clipboard, is read after the wait: what opens it loads meanwhile.
  if (readLaunchLink()) import('@/utils/scheme-url-handle').then(({ prepareLinkOpeners }) => prepareLinkOpeners()).catch(() => undefined)
  else copiedLink().catch(() => undefined)
  await wait(LAUNCH_LINK_DELAY_MS)
  const link = takeLaunchLink()
  log('warn', SOURCE, 'launch link', link ? link.split('?')[0] : '')
  const taken = link ? await import('@/utils/scheme-url-handle').then(({ openShownLink }) => openShownLink(link)) : 'not-opened'
  if (taken !== 'not-opened') return taken === 'opened'
  return copiedLink().then(({ openCopiedShareLink }) => openCopiedShareLink())
}

/** Run on every show: opens the launch link, else a copied share link; the store keeps the outcome's promise. */
export async function resolveCustomLaunchPath(): Promise<boolean> {
  const outcome = createDeferred<boolean>()
  appStore.commit('cache/SET_CUSTOM_LAUNCH_PATH_PROMISE', outcome.promise)
  try {
    const opened = await openFromShow()
    outcome.resolve(opened)
    return opened
  } catch (error) {
    outcome.resolve(false)
    throw error
  }
}
