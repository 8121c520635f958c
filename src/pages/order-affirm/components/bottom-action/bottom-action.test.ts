/*
 * Mounts the bottom bar with hand-made props and checks that the agreement links in the bar and in
 * its confirmation modal stay the same. One test compares the two texts with and without the spare
 * phone agreement; the other clicks the links in both places and counts what was opened. The page
 * opener is mocked, and the other openers are spies inside the action prop.
 */
import { mount } from '@vue/test-utils'
import { nextTick, reactive, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ActionOptions } from '../../composables/use-action'
import type { CouponOptions } from '../../composables/use-coupon'
import type { ItemOptions, OrderOptions, WxOrderInfo } from '../../composables/types'

const h = vi.hoisted(() => ({ openPage: vi.fn(async () => undefined) }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))

const { default: BottomAction } = await import('./bottom-action.vue')

/**
 * Builds the action prop with the modal already visible, so both places can be read without a tap
 * first. spare switches the fifth agreement on.
 */
function actionInfo(spare: boolean) {
  return {
    agree: ref(false),
    protocolModalvisible: ref(true),
    showCorner: ref(false),
    ship_random_agreement: reactive({ is_show: spare, url: 'https://x/spare.pdf' }),
    freeze_amount: ref(''),
    agreeHandle: vi.fn(),
    handleControllProtocolModal: vi.fn(),
    toRentalListPage: vi.fn(),
    openPrivacy: vi.fn(),
    openDigital: vi.fn(),
    openPdfClick: vi.fn(),
    handleCostDetailTap: vi.fn(),
  }
}

function mounted(spare: boolean) {
  // Kept and returned beside the wrapper, so a test can read the spies the component called.
  const action = actionInfo(spare)
  const wrapper = mount(BottomAction, {
    props: {
      actionInfo: action as unknown as ActionOptions,
      couponInfo: { selectedCoupon: { selectedDepositCoupon: null } } as unknown as CouponOptions,
      orderInfo: { order: {}, screenPrice: ref('0'), vasProductInfo: ref(null) } as unknown as OrderOptions,
      itemInfo: { item: { item_num: 1 } } as unknown as ItemOptions,
      wxOrderInfo: { wx_pay_info: {} } as unknown as WxOrderInfo,
    },
    global: { stubs: { ProtocolListPopup: true, H5PayWay: true } },
    attachTo: document.body,
  })
  return { wrapper, action }
}

const linksOf = (root: ParentNode) => [...root.querySelectorAll('.bottom-action__link')]

afterEach(() => {
  // Removes what a test left in the body when it failed before its own unmount, so the next modal
  // lookup cannot find an old one.
  document.body.innerHTML = ''
})

describe('the agreement links of the bottom bar and its confirmation modal', () => {
  it.each([
    [false, '《租用服务相关协议》 与 《隐私协议》 与 《数字证书使用协议》 与 《个人信息授权书》'],
    [true, '《租用服务相关协议》 与 《隐私协议》 与 《数字证书使用协议》 与 《个人信息授权书》 与 《备用机服务补充协议》'],
  ])('with the spare phone offered %s both read the same list', async (spare, list) => {
    const { wrapper } = mounted(spare)
    await nextTick()
    const bar = wrapper.find('.bottom-action__protocol').element
    // Searched in the whole document, so the test does not depend on where the component renders
    // the modal.
    const modal = document.querySelector('[data-test="protocol-modal"]')
    if (!modal) throw new Error('modal not shown')
    // Line breaks and indents between the links are folded into single spaces before comparing.
    expect(bar.textContent?.replace(/\s+/g, ' ').trim()).toBe(`我已阅读并同意${list}`)
    expect(modal.textContent?.replace(/\s+/g, ' ').trim()).toBe(`请阅读并同意${list}`)
    wrapper.unmount()
  })

  it('opens each agreement from either place', async () => {
    const { wrapper, action } = mounted(true)
    await nextTick()
    const modal = document.querySelector('[data-test="protocol-modal"]')
    if (!modal) throw new Error('modal not shown')
    for (const root of [wrapper.find('.bottom-action__protocol').element, modal]) {
      for (const link of linksOf(root)) (link as HTMLElement).click()
    }
    await nextTick()
    // One link for each of these openers in two places makes two calls; with the config page and
    // the PDF that is five links clicked twice.
    for (const opener of [action.toRentalListPage, action.openPrivacy, action.openDigital]) expect(opener).toHaveBeenCalledTimes(2)
    expect(h.openPage.mock.calls).toEqual([
      ['/pages/config-page/config-page', { id: 25797 }],
      ['/pages/config-page/config-page', { id: 25797 }],
    ])
    // The address comes from ship_random_agreement in the action prop.
    expect(action.openPdfClick.mock.calls).toEqual([['https://x/spare.pdf'], ['https://x/spare.pdf']])
    wrapper.unmount()
  })
})
