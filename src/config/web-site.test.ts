/*
 * Checks that the site origin is the production H5 site for the maker's hosts and, for a sandbox
 * build, the page's origin without its trailing slash.
 */
import { describe, expect, it } from 'vitest'
import { makerHosts, selectHostSettings } from './hosts'
import { webSiteOriginOf } from './web-site'

describe('webSiteOriginOf', () => {
  it('is the production H5 site, or the sandbox page origin without its path', () => {
    expect(webSiteOriginOf(makerHosts)).toBe('https://h5.qorvix.com')
    expect(webSiteOriginOf(selectHostSettings(true, 'http://127.0.0.1:5174/'))).toBe('http://127.0.0.1:5174')
  })
})
