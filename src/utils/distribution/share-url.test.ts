/*
 * Checks the link builder of `share-url`, which returns either the cleaned link or that link with
 * the user's marker. Store, storage and API are fakes that the tests change between calls,
 * starting from a logged-in user without a visit flag. Each case settles one condition: login,
 * eligible ids, a share code from the check, or one from an invitation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildDistributionShareUrl, distributionShareText, withoutDistributionShare } from './share-url'

const user = vi.hoisted(() => ({ userId: '' }))
const storage = vi.hoisted(() => ({ visited: undefined as unknown }))
const api = vi.hoisted(() => ({ checkDistributionGoods: vi.fn(), initiateDistributionInvitation: vi.fn() }))

vi.mock('@/store', () => ({ appStore: { state: { user } } }))
vi.mock('@/config', () => ({ appConfig: { terminal: '1' } }))
// Answers the same for every key, and reads `visited` at call time so that a test can set the flag
// halfway through.
vi.mock('@/platform', () => ({ runtime: { getStorageSync: () => storage.visited } }))
vi.mock('@/api/modules/distribution', () => api)

const MARKED = (code: string) => encodeURIComponent(distributionShareText(code))

beforeEach(() => {
  // Clears the recorded calls, which the call counts below depend on, but keeps answers already
  // set, so a test that reaches the check sets its own.
  vi.clearAllMocks()
  user.userId = '20030'
  storage.visited = undefined
})

describe('a link to share', () => {
  it.each([
    ['https://h5.example/p?distributionShare=x&id=1#top', 'https://h5.example/p?id=1#top'],
    ['https://h5.example/p?distributionShare=x', 'https://h5.example/p'],
    ['https://h5.example/p', 'https://h5.example/p'],
  ])('%s is cleaned to %s', (url, cleaned) => {
    expect(withoutDistributionShare(url)).toBe(cleaned)
  })

  it('stays clean for a logged-out user without any check', async () => {
    user.userId = ''
    await expect(buildDistributionShareUrl({ url: '/pages/config-page/config-page?id=1&distributionShare=x', h5PageIds: [1] })).resolves.toBe('/pages/config-page/config-page?id=1')
    expect(api.checkDistributionGoods).not.toHaveBeenCalled()
  })

  it('gets the check\'s share code for a referral product, without an invitation', async () => {
    // The check gives the id as text while the request holds a number; both are compared as
    // numbers.
    api.checkDistributionGoods.mockResolvedValue({ status: 0, data: { shareCode: 'QV1', items: [{ spuId: '10086', isDistributionGoods: true }] } })
    await expect(buildDistributionShareUrl({ url: 'https://h5.example/p', spuIds: [10086], encodeDistributionShare: true })).resolves.toBe(`https://h5.example/p?distributionShare=${MARKED('QV1')}`)
    expect(api.initiateDistributionInvitation).not.toHaveBeenCalled()
  })

  // Page 9 alone would qualify, but the pages are not consulted once there are products, and
  // product 2 fails.
  it('lets the products decide when both lists are given, and one non-referral product spoils it', async () => {
    api.checkDistributionGoods.mockResolvedValue({
      status: 0,
      data: { shareCode: 'QV1', items: [{ spuId: 1, isDistributionGoods: true }, { spuId: 2, isDistributionGoods: false }], h5Pages: [{ h5PageId: 9, isDistributionPage: true }] },
    })
    await expect(buildDistributionShareUrl({ url: '/p?id=1', spuIds: [1, 2], h5PageIds: [9] })).resolves.toBe('/p?id=1')
  })

  it('asks a distributor who visited the referral page for a code through an invitation', async () => {
    // The empty share code counts as none, which leads on to the visit flag and the invitation.
    api.checkDistributionGoods.mockResolvedValue({ status: 0, data: { shareCode: '', h5Pages: [{ h5PageId: 31061, isDistributionPage: true }] } })
    api.initiateDistributionInvitation.mockResolvedValue({ status: 0, data: { shareCode: 'QV2' } })
    await expect(buildDistributionShareUrl({ url: '/p?id=1', h5PageIds: [31061] })).resolves.toBe('/p?id=1')
    // The numeric key is stored as the text '20030', the form in which the user id looks it up.
    storage.visited = { 20030: true }
    await expect(buildDistributionShareUrl({ url: '/p?id=1', h5PageIds: [31061] })).resolves.toBe(`/p?id=1&distributionShare=${distributionShareText('QV2')}`)
    // A count of one also shows that the first build, made before the flag was set, sent no
    // invitation.
    expect(api.initiateDistributionInvitation).toHaveBeenCalledTimes(1)
  })

  it('falls back on the clean link when a call fails or no ids are given', async () => {
    api.checkDistributionGoods.mockRejectedValue({ status: 500 })
    await expect(buildDistributionShareUrl({ url: '/p?id=1&distributionShare=x', h5PageIds: [1] })).resolves.toBe('/p?id=1')
    // The check does offer a code here, but with neither products nor pages nothing is eligible,
    // so it goes unused.
    api.checkDistributionGoods.mockResolvedValue({ status: 0, data: { shareCode: 'QV1' } })
    await expect(buildDistributionShareUrl({ url: '/p?id=1' })).resolves.toBe('/p?id=1')
  })
})
