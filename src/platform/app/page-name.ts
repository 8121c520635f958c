// The name a page is announced by: its heading and the document's title.
import type { PageEntry } from './page-entry'
import type { AppDocument } from '../router/route-types'

/**
 * The page's title while it shows one of its own; else the name the app gives its route (pages that draw
 * their own bar), the tab's text for a tab page, and last the app's name.
 */
export function pageNameOf(entry: PageEntry, document: AppDocument): string {
  return routeNameOf(entry.route.path, entry.chrome.title, document)
}

/** The name of the page at `path` whose bar shows `title`, as `pageNameOf` gives it. */
export function routeNameOf(path: string, title: string, document: AppDocument): string {
  const appName = document.globalStyle.navigationBarTitleText ?? document.name ?? ''
  const shown = title.trim()
  if (shown && shown !== appName) return shown
  const bare = path.replace(/^\/+/, '')
  const named = document.pageNames?.[bare]
  if (named) return named
  const tab = document.tabBar.list.find((item) => item.pagePath.replace(/^\/+/, '') === bare)
  return tab?.text || shown || appName
}
