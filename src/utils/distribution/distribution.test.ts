/*
 * Checks the referral marker of shared links from cleaning to appending, and the target behind a
 * lottery's jump fields. The API, store, config and storage are faked through one hoisted object,
 * `h0`, which each test fills before building a link. A build goes through login, the goods check,
 * eligibility, the share code and finally an invitation, and the tests stop it at each of these
 * stages to see that the cleaned link comes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildDistributionShareUrl, cleanShareUrl, isJumpEnabled, parseJumpTarget } from './index'

/**
 * Hoisted because the mock factories below run before the ordinary constants of this module exist.
 */
const h0 = vi.hoisted(() => ({
  storage: new Map<string, unknown>(),
  userId: '',
  check: vi.fn(),
  initiate: vi.fn(),
}))
vi.mock('@/api/modules/distribution', () => ({ checkDistributionGoods: h0.check, initiateDistributionInvitation: h0.initiate }))
vi.mock('@/config', () => ({ appConfig: { terminal: 'app.v1' } }))
// A getter, so a user id set inside a test is seen by the next read; a plain property would keep
// the value from when the factory ran.
vi.mock('@/store', () => ({ appStore: { state: { user: { get userId() { return h0.userId } } } } }))
vi.mock('@/platform', () => ({
  runtime: {
    getStorageSync: (key: string) => h0.storage.get(key) ?? '',
    setStorageSync: (key: string, value: unknown) => h0.storage.set(key, value),
  },
}))

/**
 * The key order matters here: the expected link is compared as text, and `JSON.stringify` writes
 * keys in insertion order.
 */
const MARKER = (code: string) => `distributionShare=${JSON.stringify({ shareCode: code, activityId: 1, isDistributionShare: 1 })}`
const referral = (ids: number[], shareCode = '') => ({ status: 0, data: { shareCode, items: ids.map((spuId) => ({ spuId, isDistributionGoods: true })) } })

beforeEach(() => {
  h0.storage.clear()
  h0.userId = ''
  h0.check.mockReset()
  h0.initiate.mockReset()
})

describe('cleanShareUrl', () => {
  // The field name is compared whole, so `distributionShareX` stays. When the marker was the only
  // field, the "?" goes with it, while the fragment is put back at the end.
  it.each([
    ['/pages/item-view/item-view?id=1&distributionShare={"a":1}&from=x#top', '/pages/item-view/item-view?id=1&from=x#top'],
    ['/pages/item-view/item-view?distributionShare=abc', '/pages/item-view/item-view'],
    ['https://h5.test/p?distributionShare=1#frag', 'https://h5.test/p#frag'],
    ['/pages/item-view/item-view', '/pages/item-view/item-view'],
    ['/p?id=1&distributionShareX=2', '/p?id=1&distributionShareX=2'],
  ])('%s becomes %s', (url, cleaned) => {
    expect(cleanShareUrl(url)).toBe(cleaned)
  })
})

describe('buildDistributionShareUrl', () => {
  it('drops an old marker and asks nothing while logged out', async () => {
    await expect(buildDistributionShareUrl({ url: '/p?id=1&distributionShare=old', spuIds: [1] })).resolves.toBe('/p?id=1')
    expect(h0.check).not.toHaveBeenCalled()
  })

  it('appends the checked share code, plain or encoded, without an invitation', async () => {
    h0.userId = '7'
    h0.check.mockResolvedValue(referral([10090], 'SC1'))
    await expect(buildDistributionShareUrl({ url: '/pages/item-view/item-view?id=10090', spuIds: [10090] })).resolves.toBe(`/pages/item-view/item-view?id=10090&${MARKER('SC1')}`)
    // This link has no key=value pair yet, so the marker follows "?" instead of "&".
    const encoded = await buildDistributionShareUrl({ url: '/pages/item-view/item-view', spuIds: [10090], encodeDistributionShare: true })
    expect(encoded).toBe(`/pages/item-view/item-view?distributionShare=${encodeURIComponent(JSON.stringify({ shareCode: 'SC1', activityId: 1, isDistributionShare: 1 }))}`)
    expect(h0.check).toHaveBeenCalledWith({ terminal: 'app.v1', spuIds: [10090] })
    expect(h0.initiate).not.toHaveBeenCalled()
  })

  it('asks a distributor without a code for one only when the distributor flag is set for this user', async () => {
    h0.userId = '7'
    h0.check.mockResolvedValue(referral([5]))
    h0.initiate.mockResolvedValue({ status: 0, data: { shareCode: 'NEW' } })
    await expect(buildDistributionShareUrl({ url: '/p?id=5', spuIds: [5] })).resolves.toBe('/p?id=5')
    expect(h0.initiate).not.toHaveBeenCalled()
    // The flags are kept per user id: one for user 8 does not make user 7 a distributor.
    h0.storage.set('distributionDistributorPageVisited', { 8: true })
    await expect(buildDistributionShareUrl({ url: '/p?id=5', spuIds: [5] })).resolves.toBe('/p?id=5')
    h0.storage.set('distributionDistributorPageVisited', { 7: true })
    await expect(buildDistributionShareUrl({ url: '/p?id=5', spuIds: [5] })).resolves.toBe(`/p?id=5&${MARKER('NEW')}`)
    expect(h0.initiate).toHaveBeenCalledWith({ activityId: 1 })
    // A refused invitation is swallowed, and sharing goes on with the plain link.
    h0.initiate.mockRejectedValue({ status: 10030, message: 'DIST_400303' })
    await expect(buildDistributionShareUrl({ url: '/p?id=5', spuIds: [5] })).resolves.toBe('/p?id=5')
  })

  it('decides by the products when both lists are given, and never without ids', async () => {
    h0.userId = '7'
    h0.check.mockResolvedValue({ status: 0, data: { shareCode: 'SC', items: [{ spuId: '1', isDistributionGoods: true }, { spuId: 2, isDistributionGoods: false }], h5Pages: [{ h5PageId: 9, isDistributionPage: true }] } })
    // Product 2 is not a referral product, so the link stays plain although page 9 would qualify.
    // The check's '1' still matches the id 1, because ids are compared as numbers.
    await expect(buildDistributionShareUrl({ url: '/p', spuIds: [1, 2], h5PageIds: [9] })).resolves.toBe('/p')
    // Page 10 is unknown to the check but is not looked at, since the product list is not empty.
    await expect(buildDistributionShareUrl({ url: '/p', spuIds: [1], h5PageIds: [10] })).resolves.toBe(`/p?${MARKER('SC')}`)
    // An empty product list counts as none, so the pages decide.
    await expect(buildDistributionShareUrl({ url: '/p', spuIds: [], h5PageIds: [9] })).resolves.toBe(`/p?${MARKER('SC')}`)
    await expect(buildDistributionShareUrl({ url: '/p' })).resolves.toBe('/p')
    h0.check.mockRejectedValue(new Error('offline'))
    await expect(buildDistributionShareUrl({ url: '/p?distributionShare=1', spuIds: [1] })).resolves.toBe('/p')
  })
})

describe('parseJumpTarget and isJumpEnabled', () => {
  // A jump value of '0' or blank counts as missing and the item id decides: in the first row '0'
  // falls through to -1, which means home. Type 3 wins before the item id is read, so 5 is ignored
  // there. Texts that are not numbers count as 0, so 'x' with 'y' leads nowhere.
  it.each([
    [{ jumpType: 1, jumpValue: '0', itemId: -1 }, { type: 'home', target: '' }],
    [{ jumpType: 1, jumpValue: 12 }, { type: 'product', target: '12' }],
    [{ jumpType: '2', jumpValue: '  88 ' }, { type: 'h5', target: '/pages/config-page/config-page?id=88' }],
    [{ jumpType: 2, jumpValue: '', itemId: 4 }, { type: 'product', target: '4' }],
    [{ jumpType: 3, itemId: 5 }, { type: 'none', target: '' }],
    [{ itemId: 0 }, { type: 'none', target: '' }],
    [{ itemId: 5 }, { type: 'product', target: '5' }],
    [{ jumpType: 'x', itemId: 'y' }, { type: 'none', target: '' }],
  ])('%o gives %o', (fields, target) => {
    expect(parseJumpTarget(fields)).toEqual(target)
  })

  it('turns the jump off only for type 3', () => {
    expect([3, '3', 1, 2, undefined].map((jumpType) => isJumpEnabled({ jumpType }))).toEqual([false, false, true, true, true])
  })
})
