/*
 * Checks that a trailing slash is completed with the last folder's name, even where the parent is
 * called the same, and that other paths stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { pagePath } from './page-path'

describe('pagePath', () => {
  it.each([
    ['pages-sub/search/', 'pages-sub/search/search'],
    ['/pages/my/invite/', '/pages/my/invite/invite'],
    ['/pages/my/my/', '/pages/my/my/my'],
    ['pages-test/test/test2', 'pages-test/test/test2'],
    ['/pages/my/site/siteList', '/pages/my/site/siteList'],
    ['address/list/list', 'address/list/list'],
  ])('%s is %s', (written, path) => {
    expect(pagePath(written)).toBe(path)
  })
})
