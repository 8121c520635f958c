/*
 * Checks how rememberShownPopup and wasShownSinceLaunch meet in one storage entry: the first adds
 * a node and trigger, the second looks them up. Storage is a Map behind a mocked runtime, emptied
 * before each test, so a case can seed the entry or inspect it directly. The request and the
 * popup's kind decide whether anything is written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PopupType } from '@/utils/app-notification-settings/notification-vocabulary'
import type { PopupPayload } from './popup-nodes'
import { rememberShownPopup } from './remember-shown'
import { wasShownSinceLaunch } from './shown-cache'

const store = vi.hoisted(() => new Map<string, unknown>())
vi.mock('@/platform', () => ({
  runtime: {
    // An absent key reads as an empty string, which readCache turns into null: nothing recorded
    // yet.
    getStorageSync: (key: string) => (store.has(key) ? store.get(key) : ''),
    setStorage: vi.fn(async ({ key, data }: { key: string; data: unknown }) => {
      // Set before any await, so the write that rememberShownPopup does not wait for is already
      // visible on a test's next line.
      store.set(key, data)
      return { errMsg: 'setStorage:ok' }
    }),
  },
}))

const res = (popupType: PopupType) => ({ popupType }) as PopupPayload

beforeEach(() => store.clear())

describe('the popups shown since launch', () => {
  it('records a node and trigger once, next to what is there', () => {
    store.set('generalPopupCache', { version: 0, data: [{ page_node: 'home', trigger: 2 }] })
    rememberShownPopup({ req: { page_node: 'productDetails', trigger: 1 }, res: res(PopupType.COUPON_CENTER_SYSTEM) })
    // The popup kind is no part of the key, so this second call finds the entry and adds nothing.
    rememberShownPopup({ req: { page_node: 'productDetails', trigger: 1 }, res: res(PopupType.SINGLE_IMAGE_CENTER) })
    expect(store.get('generalPopupCache')).toEqual({
      version: 0,
      data: [
        { page_node: 'home', trigger: 2 },
        { page_node: 'productDetails', trigger: 1 },
      ],
    })
    expect(wasShownSinceLaunch('productDetails', 1)).toBe(true)
    expect(wasShownSinceLaunch('productDetails', 2)).toBe(false)
  })

  // In the last row Number(undefined) is NaN, so the function returns before it looks at the node
  // or the kind.
  it.each([
    ['the order result', { page_node: 'orderSuccess', trigger: 1 }, PopupType.SINGLE_IMAGE_CENTER],
    ['a cancel-order node', { page_node: 'afterCancelOrder', trigger: 3 }, PopupType.SINGLE_IMAGE_CENTER],
    ['an unpaid order detail', { page_node: 'orderDetailsPendingPayment', trigger: 1 }, PopupType.DOUBLE_BUTTON],
    ['a corner image', { page_node: 'home', trigger: 2 }, PopupType.SINGLE_IMAGE_BOTTOM_RIGHT],
    ['a corner coupon popup', { page_node: 'my', trigger: 2 }, PopupType.COUPON_BOTTOM_RIGHT_CUSTOM],
    ['a request without a trigger', { page_node: 'home' }, PopupType.SINGLE_IMAGE_CENTER],
  ])('leaves the record untouched for %s', (_label, req, popupType) => {
    rememberShownPopup({ req, res: res(popupType) })
    expect(store.has('generalPopupCache')).toBe(false)
  })
})
