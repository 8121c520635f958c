/*
 * Checks how a page address turns into a display name, and whether it belongs to a page at all,
 * against a small route table. Both lookups read the one registry set through setRegistry, so
 * cases install their own and a hook clears it afterwards. Later routes sit behind stub loaders
 * that record their calls, which shows whether a lookup loaded a part.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { isPagePath, registeredPageName, setRegistry } from './page-stack'
import { createRouteRegistry } from './route-registry'
import type { AppDocument, RouteRecord } from './route-types'

const document: AppDocument = {
  globalStyle: { navigationBarTitleText: 'Qorvane' },
  tabBar: { list: [{ pagePath: 'tabs/service/service', text: '客服' }] },
  entryPagePath: 'tabs/service/service',
  pageNames: { 'pages/own-bar/own-bar': '自绘标题' },
}

/**
 * Each route takes its name from a different source: titled from its own titleText, own-bar from
 * pageNames, and the service tab from its tabBar text.
 */
const start: RouteRecord[] = [
  { path: 'tabs/service/service', meta: { navigationBar: { style: 'custom' } } },
  { path: 'pages/titled/titled', meta: { navigationBar: { titleText: '领券中心' } } },
  { path: 'pages/own-bar/own-bar', meta: { navigationBar: { style: 'custom' } } },
]

afterEach(() => setRegistry(null))

describe('registeredPageName', () => {
  it.each([
    ['/pages/titled/titled?from=home', '领券中心'],
    ['pages/own-bar/own-bar', '自绘标题'],
    ['/tabs/service/service', '客服'],
    ['/pages/none/none', ''],
  ])('names %s "%s"', (address, name) => {
    setRegistry(createRouteRegistry(start, document))
    expect(registeredPageName(address)).toBe(name)
  })

  it('is "" before the page\'s part of the table is in, and follows its registration without loading it', async () => {
    let loads = 0
    const later = { parts: ['pages-later'], load: () => (loads++, Promise.resolve([{ path: 'pages-later/late/late', meta: { navigationBar: { titleText: '后来' } } }])) }
    const registry = createRouteRegistry(start, document, {}, later)
    setRegistry(registry)
    const name = computed(() => registeredPageName('/pages-later/late/late'))
    // This first read caches '' in the computed, so the last expectation passes only if
    // registering the part invalidates what the lookup read.
    expect(name.value).toBe('')
    expect(loads).toBe(0)
    await registry.resolve('pages-later/late/late')
    expect(name.value).toBe('后来')
  })
})

describe('isPagePath', () => {
  it('answers for a later page once its own part is in, loading no other, and is false for a path of no page or before the start', async () => {
    // Must run before setRegistry, since it covers the state with no registry.
    expect(await isPagePath('/pages/titled/titled')).toBe(false)
    const loaded: string[] = []
    const parts: Record<string, RouteRecord[]> = { 'pages-later': [{ path: 'pages-later/late/late', meta: {} }], 'pages-other': [] }
    const later = { parts: Object.keys(parts), load: (part: string) => (loaded.push(part), Promise.resolve(parts[part] ?? [])) }
    setRegistry(createRouteRegistry(start, document, {}, later))
    expect(await isPagePath('/pages/titled/titled?from=home')).toBe(true)
    expect(await isPagePath('/pages-later/late/late?id=1')).toBe(true)
    // Two lookups ran but one load was recorded: the titled page was already in the start table.
    expect(loaded).toEqual(['pages-later'])
    expect(await isPagePath('/pages-later/gone/gone')).toBe(false)
    expect(await isPagePath('/pagesLoad/old/old')).toBe(false)
  })
})
