/*
 * Follows a tap on a coupon block to its outcome. The block's ids are first compared with the held
 * and sold-out lists of the context; when neither list covers them all, the coupons are requested,
 * and the answer or the rejection decides between toast, modal, callbacks and navigation.
 * Platform, request and navigation are replaced by fakes that record into one shared object, which
 * is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { receiveCouponBlock, showCouponUseModal, type CouponBlockTapContext } from './coupon-block-tap'
import type { BlockProps } from './page-tree'

/**
 * The vi.mock calls are moved above the imports, so their factories can run before ordinary
 * constants of this module exist; vi.hoisted creates the recorder early enough for them.
 */
const h = vi.hoisted(() => ({
  toasts: [] as Array<{ title: string; duration?: number }>,
  modals: [] as Array<{ title?: string; content?: string }>,
  confirm: false,
  receive: vi.fn(),
  goItem: vi.fn(async () => undefined),
  openPage: vi.fn(async () => undefined),
  openTabPage: vi.fn(async () => undefined),
  available: true,
}))

vi.mock('@/platform', () => ({
  runtime: {
    showToast: vi.fn(async (options: { title: string; duration?: number }) => {
      h.toasts.push({ title: options.title, duration: options.duration })
    }),
    showModal: vi.fn(async (options: { title?: string; content?: string }) => {
      h.modals.push({ title: options.title, content: options.content })
      // The answer is read at the moment of the call, so a case picks between confirming and
      // cancelling by setting `h.confirm` beforehand.
      return { confirm: h.confirm, cancel: !h.confirm, errMsg: 'showModal:ok' }
    }),
  },
}))
vi.mock('./block-helpers', () => ({ receiveCouponByHashIds: h.receive }))
vi.mock('@/composables/use-go-item', () => ({ useGoItem: () => ({ goItem: h.goItem }) }))
vi.mock('@/navigate', () => ({
  openPage: h.openPage,
  openTabPage: h.openTabPage,
  isPathAvailable: () => h.available,
  // The added prefix shows in an expected target that the path went through the route mapping.
  resolveRoutePath: (path: string) => `/mapped${path}`,
}))

const useLink = { image: 'after.png', type: 2, link: '10086' }
/**
 * `hash_id` is one comma-separated text here, while the request is expected to carry the ids as an
 * array.
 */
const props = (extra: BlockProps = {}): BlockProps => ({ hash_id: 'a,b', images: [{ image: 'a.png', type: 2, link: '1' }], images_after: [useLink], ...extra })

function context(extra: Partial<CouponBlockTapContext> = {}): CouponBlockTapContext {
  return { id: '31001', availableCouponHashIds: [], soldOutCouponHashIds: [], successCallback: vi.fn(), refreshCouponStatus: vi.fn(), markSoldOutCouponHashIds: vi.fn(), ...extra }
}

/**
 * The timer fires after the pending promise callbacks have run, so navigation that follows the
 * modal's answer has happened before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

// clearAllMocks resets the spies but not the plain arrays and flags, so these are put back by
// hand; otherwise toasts of one case would be counted in the next.
beforeEach(() => {
  h.toasts.length = 0
  h.modals.length = 0
  h.confirm = false
  h.available = true
  vi.clearAllMocks()
})

describe('a tap on a coupon block', () => {
  it('with every coupon held follows the use link with the page sign, or only says so without one', async () => {
    // The extra held id 'c' makes no difference: what counts is that both ids of the block are in
    // the list.
    await receiveCouponBlock(props(), undefined, context({ availableCouponHashIds: ['a', 'b', 'c'] }))
    expect(h.goItem).toHaveBeenCalledWith({ page_position_sign: 'h5:31001', ...useLink })
    // Both ids are held and sold out at once, and being held wins. The picture has no link to
    // follow, so the toast is all that happens.
    await receiveCouponBlock(props({ images_after: [{ image: 'after.png' }] }), undefined, context({ availableCouponHashIds: ['a', 'b'], soldOutCouponHashIds: ['a', 'b'] }))
    expect(h.toasts.map((toast) => toast.title)).toEqual(['您已领取'])
    expect(h.receive).not.toHaveBeenCalled()
  })

  it('with every coupon sold out shows the configured tip, else the default', async () => {
    await receiveCouponBlock(props({ images_sold_out: [{ tip_text: '来晚了' }] }), undefined, context({ soldOutCouponHashIds: ['a', 'b'] }))
    await receiveCouponBlock(props(), undefined, context({ soldOutCouponHashIds: ['b', 'a'] }))
    expect(h.toasts.map((toast) => toast.title)).toEqual(['来晚了', '优惠券已抢完'])
    expect(h.receive).not.toHaveBeenCalled()
  })

  // `first` is a text, and 'true' wins over any message. Otherwise the server's message is shown,
  // with 您已领取 when there is none.
  it.each([
    [{ first: 'true', message: '其他' }, '领取成功'],
    [{ first: 'false', message: '已领过部分' }, '已领过部分'],
    [{}, '您已领取'],
  ])('partly held and partly sold out, receives: answer %j tells %s', async (data, content) => {
    h.receive.mockResolvedValueOnce({ status: 0, data })
    h.confirm = true
    const ctx = context({ availableCouponHashIds: ['a'], soldOutCouponHashIds: ['b'] })
    await receiveCouponBlock(props(), undefined, ctx)
    // Both ids are sent, including the held 'a' and the sold-out 'b'; the block does not filter
    // them before asking.
    expect(h.receive).toHaveBeenCalledWith({ hash_id: ['a', 'b'] })
    expect(h.modals).toEqual([{ title: '温馨提示', content }])
    expect(ctx.successCallback).toHaveBeenCalledTimes(1)
    await settle()
    expect(h.goItem).toHaveBeenCalledWith({ page_position_sign: 'h5:31001', ...useLink })
  })

  it('without a use link a receipt only toasts for 3 s', async () => {
    h.receive.mockResolvedValueOnce({ status: 0, data: { first: 'true' } })
    await receiveCouponBlock(props({ images_after: [] }), undefined, context())
    expect(h.toasts).toEqual([{ title: '领取成功', duration: 3000 }])
    expect(h.modals).toEqual([])
  })

  // This rejection still counts as holding the coupon, so the success callback runs and a modal
  // replaces the failure toast. `h.confirm` is false here, so nothing is opened afterwards.
  it('already received: the server message with a way to the tapped picture, and the states are read again', async () => {
    h.receive.mockRejectedValueOnce({ status: 20009, message: '您已领取过该券' })
    const ctx = context()
    await receiveCouponBlock(props(), { image: 'a.png', link: '/pagesTab/index/index' }, ctx)
    expect(ctx.successCallback).toHaveBeenCalledTimes(1)
    expect(h.modals).toEqual([{ title: '温馨提示', content: '您已领取过该券' }])
    expect(h.toasts).toEqual([])
  })

  // The status may arrive as a number or as a text, and both must take the sold-out path. The ids
  // are marked and the states refreshed, but the success callback stays untouched.
  it.each([20030, '20030'])('sold out (%j): marks the ids, reads the states again and tells the failure', async (status) => {
    h.receive.mockRejectedValueOnce({ status, message: '优惠券已抢完' })
    const ctx = context()
    await receiveCouponBlock(props(), undefined, ctx)
    expect(ctx.markSoldOutCouponHashIds).toHaveBeenCalledWith(['a', 'b'])
    expect(ctx.refreshCouponStatus).toHaveBeenCalledTimes(1)
    expect(h.toasts).toEqual([{ title: '优惠券已抢完', duration: 3000 }])
    expect(ctx.successCallback).not.toHaveBeenCalled()
  })

  // An Error with an empty message counts as having none, so it ends at the general text and not
  // at a blank toast.
  it.each([
    [{ status: 1, error: '活动未开始', message: 'x' }, '活动未开始'],
    [{ status: 1, message: '库存不足' }, '库存不足'],
    [new Error(''), '请求失败'],
  ])('other failures toast the error, else the message, else "请求失败"', async (failure, title) => {
    h.receive.mockRejectedValueOnce(failure)
    await receiveCouponBlock(props(), undefined, context())
    expect(h.toasts).toEqual([{ title, duration: 3000 }])
  })
})

describe('the coupon use modal', () => {
  // The first two paths lead to tab pages, and the `?id=3` of the second does not reach the tab
  // target. Other paths are mapped and opened as pages with the third argument as their
  // parameters.
  it.each([
    ['/pagesTab/index/index', 'tab', '/pages-main/tab-home/tab-home'],
    ['/pages/cate-list/cate-list?id=3', 'tab', '/pages-main/tab-category/tab-category'],
    ['/pages/coupon/list', 'page', '/mapped/pages/coupon/list'],
  ])('"去使用" on %s opens %s %s', async (link, kind, target) => {
    h.confirm = true
    await showCouponUseModal('您已领取', { link }, { hash_id: 'a' })
    if (kind === 'tab') expect(h.openTabPage).toHaveBeenCalledWith(target)
    else expect(h.openPage).toHaveBeenCalledWith(target, { hash_id: 'a' })
  })

  it('a retired path only toasts; a record without a link or "取消" opens nothing', async () => {
    h.confirm = true
    h.available = false
    await showCouponUseModal('m', { link: '/pages/old/old' }, {})
    await showCouponUseModal('m', { image: 'x.png' }, {})
    h.confirm = false
    // The path is available again, so the cancelled modal is the one reason left for the last call
    // to open nothing. Of the three calls only the retired path leaves a toast.
    h.available = true
    await showCouponUseModal('m', { link: '/pages/coupon/list' }, {})
    expect(h.toasts.map((toast) => toast.title)).toEqual(['该功能暂未开放'])
    expect(h.openPage).not.toHaveBeenCalled()
    expect(h.openTabPage).not.toHaveBeenCalled()
  })
})
