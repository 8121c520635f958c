import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { openLinkPath, tabPagePaths } from './open-link-path'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/config', () => import('@/common/testing/fake-config'))

const HOME = '/pages-main/tab-home/tab-home'
const SHOP = '/pages-shop/shop-detail/shop-detail'
const LIST = '/pages-sub/product-list/product-list'

function urls(): string[] {
  return fake.pages.map((page) => page.fullPath)
}

beforeEach(() => fake.reset())
afterEach(() => vi.useRealTimers())

describe('openLinkPath', () => {
  it('switches to a tab page without its query or parameters', async () => {
    fake.setStack([LIST])
    await openLinkPath(`${HOME}?from=x`, { app_type: '9' })
    expect(urls()).toEqual([HOME])
  })

  it('retries a failed tab switch twice, 400 ms apart, then relaunches at the tab 800 ms after the first try', async () => {
    vi.useFakeTimers({ now: 0 })
    const tries: number[] = []
    runtime.switchTab = vi.fn((options: { fail?: (error: unknown) => void }) => {
      tries.push(Date.now())
      options.fail?.({ errMsg: 'switchTab:fail' })
    })
    await openLinkPath('/pages-main/tab-user/tab-user')
    await vi.advanceTimersByTimeAsync(2000)
    expect(tries).toEqual([0, 400, 800])
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
    expect(vi.mocked(runtime.reLaunch).mock.calls[0][0].url).toBe('/pages-main/tab-user/tab-user')
  })

  it.each([
    ['a merchant shop on top is replaced by the newer one', [HOME, `${SHOP}?merch_id=501`], `${SHOP}?merch_id=502`, [HOME, `${SHOP}?merch_id=502&from=x`]],
    ['a shop without merchant on top stays', [HOME, `${SHOP}?merch_id=NaN`], `${SHOP}?merch_id=502`, [HOME, `${SHOP}?merch_id=NaN`, `${SHOP}?merch_id=502&from=x`]],
    ['another page on top stays', [HOME, LIST], `${SHOP}?merch_id=502`, [HOME, LIST, `${SHOP}?merch_id=502&from=x`]],
  ])('shop links: %s', async (_label, stack, url, expected) => {
    fake.setStack(stack)
    await openLinkPath(url, { from: 'x' })
    expect(urls()).toEqual(expected)
  })

  it('takes the merchant of the parameters when the link has none', async () => {
    fake.setStack([HOME, `${SHOP}?merch_id=501`])
    await openLinkPath(SHOP, { merch_id: '503' })
    expect(urls()).toEqual([HOME, `${SHOP}?merch_id=503`])
  })

  it('asks for consent before a tab page while Android consent is pending', async () => {
    fake.setConsentPending(true)
    await openLinkPath('/pages-main/tab-user/tab-user')
    expect(runtime.privacy?.showNativeDialog).toHaveBeenCalledTimes(1)
    expect(runtime.switchTab).not.toHaveBeenCalled()
  })
})

describe('tab pages and the Alipay scheme', () => {
  it('lists the five tab pages', () => {
    expect(tabPagePaths()).toEqual([
      '/pages-main/tab-home/tab-home',
      '/pages-main/tab-category/tab-category',
      '/pages-main/tab-selection/tab-selection',
      '/pages-main/tab-brand/tab-brand',
      '/pages-main/tab-user/tab-user',
    ])
  })
})
