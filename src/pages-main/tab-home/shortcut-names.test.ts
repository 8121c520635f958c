/*
 * Guards the hand-kept table of shortcut names against drifting from the route table, and checks
 * how an address is looked up in it.
 */
import { describe, expect, it } from 'vitest'
import { appDocument } from '@/config/app-document'
import { loadLaterRoutesPart } from '@/config/later-routes'
import { routeNameOf } from '@/platform/app/page-name'
import { SHORTCUT_PAGE_NAMES, shortcutName } from './shortcut-names'

describe('the shortcut page names', () => {
  it("equal the names their pages' routes give once their part of the table is in", async () => {
    for (const [path, name] of Object.entries(SHORTCUT_PAGE_NAMES)) {
      // The part is the first piece of the path: '/pages-user/…' splits into '' and 'pages-user'.
      const { routes, pageNames } = await loadLaterRoutesPart(path.split('/')[1] ?? '')
      const route = routes.find((entry) => entry.path === path)
      expect(route, path).toBeDefined()
      // The part's names are merged into a copy, where they win over the app's own, and the shared
      // document stays as it was.
      const document = { ...appDocument, pageNames: { ...appDocument.pageNames, ...pageNames } }
      expect(routeNameOf(path, route?.meta.navigationBar?.titleText ?? '', document)).toBe(name)
    }
  })

  it('name a page of the table before its route is registered, its query ignored; another page not at all', () => {
    // The table's keys have no query, so the lookup cuts the address at "?".
    expect(shortcutName('/pages-user/user-coupon-center/user-coupon-center?from=home')).toBe('领券中心')
    expect(shortcutName('/pages-user/user-coupon/user-coupon')).toBe('')
  })
})
