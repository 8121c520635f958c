// The navigation steps a start does not take (replacing, relaunching, switching tabs, going back,
// closing pages): loaded by the first one asked for, inside its turn in the navigation queue.
import { exitToBackground, isForeground } from '../app/app-lifecycle'
import { okRecord } from '../app/callbacks'
import type { PageEntry, PageRecord } from '../app/page-entry'
import { dispatchBackPress } from '../app/page-events'
import { dismissTopDialog } from '../a11y/open-dialogs'
import { journalCall } from '../journal'
import { backPressOnWebView } from '../lazy-web-view'
import { fail, pageComponent, pushNew, takeSwitchTabFailure, target, unloadAndRemove } from './navigation-steps'
import { createEntry, hideEntry, openEntry, showEntry } from './page-lifecycle'
import { aliveTabs, pageStack, topEntry } from './page-stack'

type Result = { errMsg: string }

export async function redirectStep(url: string): Promise<Result> {
  const { address, route } = await target('redirectTo', url)
  if (route.isTab) fail('redirectTo', `can not redirectTo a tab page: /${route.path}`)
  const component = await pageComponent('redirectTo', route, address)
  const replaced = topEntry()
  if (replaced) unloadAndRemove(replaced)
  await pushNew(route, address, component)
  return okRecord('redirectTo')
}

export async function reLaunchStep(url: string): Promise<Result> {
  const { address, route } = await target('reLaunch', url)
  const component = await pageComponent('reLaunch', route, address)
  for (let top = topEntry(); top; top = topEntry()) unloadAndRemove(top)
  for (const tab of [...aliveTabs.values()]) unloadAndRemove(tab)
  // A tab page opened by a relaunch keeps its query.
  const entry = createEntry(route, address, component)
  if (route.isTab) aliveTabs.set(route.path, entry)
  pageStack.push(entry)
  await openEntry(entry)
  return okRecord('reLaunch')
}

export async function switchTabStep(url: string): Promise<Result> {
  const { address, route } = await target('switchTab', url)
  if (!route.isTab) fail('switchTab', `not a tab page: /${route.path}`)
  if (takeSwitchTabFailure()) fail('switchTab', 'switch failed')
  if (address.query) console.warn(`[qorv] switchTab /${route.path}: the query "${address.query}" is dropped`)
  const alive = aliveTabs.get(route.path)
  const component = alive ? alive.component : await pageComponent('switchTab', route, address)
  for (let top = topEntry(); top && !top.route.isTab; top = topEntry()) unloadAndRemove(top)
  const current = topEntry()
  if (current === alive && current) {
    showEntry(current)
    return okRecord('switchTab')
  }
  if (current) {
    hideEntry(current)
    pageStack.splice(0, pageStack.length)
  }
  if (alive) {
    pageStack.push(alive)
    showEntry(alive)
  } else {
    await pushNew(route, address, component)
  }
  return okRecord('switchTab')
}

/** Closes `count` pages from the top, each while it is on top, then shows the uncovered page. */
function closeFromTop(count: number): void {
  for (let i = 0; i < count; i += 1) {
    const top = topEntry()
    if (top) unloadAndRemove(top)
  }
  const uncovered = topEntry()
  if (uncovered) showEntry(uncovered)
}

export function backStep(delta: unknown): Result {
  const top = topEntry()
  if (!top) fail('navigateBack', 'no page is open')
  if (dispatchBackPress(top, 'navigateBack')) fail('navigateBack', 'cancel')
  if (pageStack.length <= 1) fail('navigateBack', 'cannot navigate back at first page')
  const count = typeof delta === 'number' && delta >= 1 ? Math.floor(delta) : 1
  closeFromTop(Math.min(count, pageStack.length - 1))
  return okRecord('navigateBack')
}

const inNativeLayer = (layer: HTMLElement): boolean => !!layer.closest('[data-qorv-native-layer]')

export type BackPressOutcome = 'kept' | 'back' | 'exit' | 'ignored'

export function pressBackStep(): BackPressOutcome {
  const top = topEntry()
  // The key reaches only an app in front.
  if (!top || !isForeground()) return 'ignored'
  // The top layer closes first: the runtime's own dialogs over everything, then a native web view above
  // the pages, then a page's open drawer or popup, and only then the page's handlers.
  if (dismissTopDialog(inNativeLayer)) return 'kept'
  if (backPressOnWebView()) return 'kept'
  if (dismissTopDialog()) return 'kept'
  if (dispatchBackPress(top, 'backbutton')) return 'kept'
  if (pageStack.length > 1) {
    closeFromTop(1)
    return 'back'
  }
  journalCall('exit', { route: top.route.path })
  exitToBackground()
  return 'exit'
}

/** Closes matching pages anywhere in the stack, each with onUnload; the stack never becomes empty. */
export function closePagesStep(match: string | readonly PageRecord[]): Result {
  const matches = (entry: PageEntry): boolean =>
    typeof match === 'string' ? match !== '' && entry.route.path.includes(match) : match.includes(entry.record)
  const top = topEntry()
  for (const entry of [...pageStack].reverse()) {
    if (pageStack.length > 1 && matches(entry)) unloadAndRemove(entry)
  }
  const newTop = topEntry()
  if (newTop && newTop !== top) showEntry(newTop)
  return okRecord('closePages')
}
