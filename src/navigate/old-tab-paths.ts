// The tab pages' old addresses under "pages/": links stored or given by the server still land on the tab.
import { openTabPage } from './open-tab-page'
import { replacePage } from './replace-page'

export type OldTabRoute =
  | 'pages/tab-home/tab-home'
  | 'pages/tab-category/tab-category'
  | 'pages/tab-selection/tab-selection'
  | 'pages/tab-brand/tab-brand'
  | 'pages/tab-service/tab-service'
  | 'pages/tab-user/tab-user'

export const oldTabTargets: Readonly<Record<OldTabRoute, string>> = {
  'pages/tab-home/tab-home': '/pages-main/tab-home/tab-home',
  'pages/tab-category/tab-category': '/pages-main/tab-category/tab-category',
  'pages/tab-selection/tab-selection': '/pages-main/tab-selection/tab-selection',
  'pages/tab-brand/tab-brand': '/pages-main/tab-brand/tab-brand',
  'pages/tab-service/tab-service': '/pages-main/tab-service/tab-service',
  'pages/tab-user/tab-user': '/pages-main/tab-user/tab-user',
}

/** The customer-service tab is not in the tab bar: its old page gives way to the help centre. */
const HELP_CENTRE_PATH = '/pages-main/user-service/user-service'

/** Sends an old tab page on to its tab. */
export function forwardOldTab(route: OldTabRoute): void {
  if (route === 'pages/tab-service/tab-service') replacePage(HELP_CENTRE_PATH)
  else void openTabPage(oldTabTargets[route])
}
