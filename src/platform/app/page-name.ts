// The name a page is announced by: its heading and the document's title.
import type { PageEntry } from './page-entry'
import type { AppDocument } from '../router/route-types'

/**
 * The page's title while it shows one of its own; else the name the app gives its route (pages that draw
 * their own bar), the tab's text for a tab page, and last the app's name.
 */
export function pageNameOf(entry: PageEntry, document: AppDocument): string {
  const appName = document.globalStyle.navigationBarTitleText ?? document.name ?? ''
  const title = entry.chrome.title.trim()
  if (title && title !== appName) return title
  const path = entry.route.path.replace(/^\/+/, '')
  const named = document.pageNames?.[path]
  if (named) return named
  const tab = document.tabBar.list.find((item) => item.pagePath.replace(/^\/+/, '') === path)
  return tab?.text || title || appName
}
