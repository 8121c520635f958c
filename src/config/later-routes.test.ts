/*
 * Loads the route table's later parts one at a time and checks each against its package name, then
 * checks that an unknown part name is rejected.
 */
import { describe, expect, it } from 'vitest'
import { LATER_ROUTE_PARTS } from './later-route-parts'
import { loadLaterRoutesPart } from './later-routes'

describe('later routes', () => {
  it("hold in each part its own package's routes and page names alone: a page's lookup loads that part only", async () => {
    for (const part of LATER_ROUTE_PARTS) {
      const { routes, pageNames } = await loadLaterRoutesPart(part)
      expect(routes.length).toBeGreaterThan(0)
      for (const { path, meta } of routes) {
        // A loaded path starts with "/", so the split leaves an empty string at index 0 and the
        // package name at 1.
        expect(path.split('/')[1]).toBe(part)
        expect(meta.route).toBe(path.slice(1))
      }
      for (const path of Object.keys(pageNames)) expect(routes.map((route) => route.path)).toContain(`/${path}`)
    }
  })

  it('refuse a part the table does not have', async () => {
    await expect(loadLaterRoutesPart('pages-none')).rejects.toThrow('no part "pages-none"')
  })
})
