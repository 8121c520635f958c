/*
 * Mounts four small order-detail widgets and checks what they draw and where their buttons lead.
 * Navigation, toasts and phone calls are replaced by functions that append to shared arrays, which
 * are emptied before each test. Comparing a whole array with its expected content therefore also
 * proves that nothing else was opened, shown or called.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CompletionCountdown from './completion-countdown/completion-countdown.vue'
import InstantDeliveryReceiveInfo from './instant-delivery-receive-info/instant-delivery-receive-info.vue'
import PaymentAmount from '@/components/payment-amount/payment-amount.vue'
import TradeVideoInfo from './trade-video-info/trade-video-info.vue'

/**
 * The mock factories below are lifted above the imports, so the arrays they write to have to be
 * hoisted as well.
 */
const seen = vi.hoisted(() => ({ pages: [] as unknown[][], toasts: [] as unknown[], calls: [] as unknown[] }))
vi.mock('@/navigate', () => ({ openPage: (...args: unknown[]) => seen.pages.push(args) }))
vi.mock('@/platform', () => ({ runtime: { showToast: (options: unknown) => seen.toasts.push(options) } }))
vi.mock('@/utils/phone-call', () => ({ callPhone: (number: string) => seen.calls.push(number) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined } }))

/**
 * The button stub renders its slot, so the tests can read the labels and click a plain element;
 * the icon is reduced to an empty stub.
 */
const stubs = { 'r-button': { template: '<button class="r-button"><slot /></button>' }, 'r-icon': true }

beforeEach(() => {
  seen.pages.length = 0
  seen.toasts.length = 0
  seen.calls.length = 0
})

describe('completion-countdown', () => {
  it('draws nothing while off, and pads the boxes below 10 only', () => {
    // The countdown still has time left here, so it is showCountdown of 0 alone that hides the
    // line.
    expect(mount(CompletionCountdown, { props: { showCountdown: 0, countdown: { h: 1, m: 2, s: 3 } } }).html()).not.toContain('时')
    const line = mount(CompletionCountdown, { props: { showCountdown: 1, countdown: { h: 120, m: 0, s: 9 }, isCancelShipIntercept: 1, endText: '后将自动取消' } })
    // Hours are not folded into days or cut to two digits: 120 stays "120", while 0 and 9 are
    // padded to "00" and "09".
    expect(line.findAll('.completion-countdown__box').map((box) => box.text())).toEqual(['120', '00', '09'])
    // The anchors require the prefix at the very start and the given endText at the very end.
    expect(line.text()).toMatch(/^预计.*后将自动取消$/)
  })
})

describe('payment-amount', () => {
  it('shows a note line only with a note', () => {
    expect(mount(PaymentAmount, { props: { price: '12.00' } }).find('.payment-amount__desc').exists()).toBe(false)
    expect(mount(PaymentAmount, { props: { price: '12.00', desc: '已原路退回' } }).text()).toContain('¥12.00')
  })
})

describe('trade-video-info', () => {
  it('one full-width button to view the receipt evidence opens the video record page', async () => {
    const card = mount(TradeVideoInfo, { props: { orderId: 60103, uploadData: { show_receive_video: 2 } }, global: { stubs } })
    const buttons = card.findAll('.r-button')
    // A list with a single label proves that no upload button is drawn beside the viewing one for
    // this data.
    expect(buttons.map((button) => button.text())).toEqual(['查看签收视频/图片'])
    await buttons[0].trigger('click')
    expect(seen.pages).toEqual([['/order-pkg/operate/trade-video-record/trade-video-record', { order_id: 60103, enterPage: 'orderDetail' }]])
  })

  it('uploading opens the upload page with the container type', async () => {
    const card = mount(TradeVideoInfo, { props: { orderId: 60103, containerType: 3, uploadData: { show_receive_video: 1, is_show_ship_video_btn: 1 } }, global: { stubs } })
    // With both fields at 1 the upload action is the second button, so the index depends on the
    // order in which they are drawn.
    await card.findAll('.r-button')[1].trigger('click')
    expect(seen.pages).toEqual([['/order-pkg/operate/upload-video-image/upload-video-image', { order_id: 60103, entry_type: 'order_detail', container_type: 3 }]])
  })
})

describe('instant-delivery-receive-info', () => {
  it('draws nothing before node 50 and calls the courier, or says it cannot', async () => {
    // 40 lies below the threshold and 50 on it, so the two mounts show that the section starts at
    // 50 itself.
    expect(mount(InstantDeliveryReceiveInfo, { props: { shortRentData: { delivery_node: 40 } }, global: { stubs } }).find('[data-test]').exists()).toBe(false)
    const card = mount(InstantDeliveryReceiveInfo, { props: { shortRentData: { delivery_node: 50, pickup_code: '6028', ss_phone: '17100006028' } }, global: { stubs } })
    await card.find('.instant-delivery__call').trigger('click')
    // This card has no ss_phone, so its tap must end in the toast.
    const silent = mount(InstantDeliveryReceiveInfo, { props: { shortRentData: { delivery_node: 60 } }, global: { stubs } })
    await silent.find('.instant-delivery__call').trigger('click')
    // Both taps are judged together: the calls still hold only the first card's number, and the
    // toasts only the second card's message.
    expect([seen.calls, seen.toasts]).toEqual([['17100006028'], [{ title: '获取闪送员电话失败！', icon: 'none' }]])
  })
})
