/*
 * Runs the card rules as plain functions: objects go in, values come out, and no card is mounted.
 * Most rules are tables in which one row is one call and also fills the test title. Where one
 * result feeds another, as when the filtered buttons go on to the tap builder, the test chains the
 * calls on the same objects. Cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { barTone, buttonBubble, buttonTapOf, fillCountdown, groupAvatarsShown, groupBannerShown, groupBuyTag, purchasedServicesText, rentLine, shownButtons, vasMayPay, vasTagText } from './card-rules'

describe('the order card rules', () => {
  it('replaces every placeholder with the time, and leaves the text without one', () => {
    expect(fillCountdown('剩{$T}，即$T', '00:01:30')).toBe('剩00:01:30，即00:01:30')
    // An empty time returns the text before any mark is looked for, so the mark stays readable in
    // it.
    expect(fillCountdown('剩{$T}', '')).toBe('剩{$T}')
  })

  // The reminder warns even without a button, while a locker state stays gray even with one
  // because it is tested first. The two wait_pay rows differ only in `btn`.
  it.each([
    [{ module_type: 'wait_return_return_reminder' }, 'warn'],
    [{ module_type: 'wait_return_self_pickup_cabinet', btn: { key: 'x' } }, 'gray'],
    [{ module_type: 'wait_pay', btn: { key: 'x' } }, 'warn'],
    [{ module_type: 'wait_pay' }, 'gray'],
  ])('gives %o the tone %s', (flow, tone) => {
    expect(barTone(flow)).toBe(tone)
  })

  it('shows only bill and service buttons of a Goofish order, with their own positions', () => {
    const item = { order_id: 1, method: 'app.goofish', btn_group: [{ key: 'pay' }, { key: 'cancel_order' }, { key: 'bill', jump_param: { method: 'v2.bill.detail' } }] }
    const shown = shownButtons(item)
    expect(shown.map((button) => button.key)).toEqual(['bill'])
    // `index` is the place in the full btn_group (bill is third, so 2), found by object identity;
    // `spm` counts shown buttons from 1. Copying the buttons while filtering would turn the index
    // into -1.
    expect(buttonTapOf(item, shown[0], 0)).toMatchObject({ index: 2, jumpparam: { method: 'v2.bill.detail' }, spm: 'b27.c114.1', is_order_cancel: false })
  })

  it('adds up services of one product and drops nameless ones', () => {
    // The second entry has no name but shares product 1, so 1 + 2 gives x3 under the first entry's
    // name.
    expect(purchasedServicesText([{ vas_product_id: 1, product_name: '碎屏险', num: 1 }, { vas_product_id: 1, num: 2 }, { product_name: '' }])).toBe('碎屏险x3')
  })

  const effective = (name: string, source: string | number) => ({ product_name: name, order_status: 20, service_status: 1, num: 1, create_source: source })
  // Status 4 drops source "6" and keeps the other service, and status 10 is left with nothing. The
  // source counts the same as number or string, and a list that is no array counts as empty.
  it.each([
    // order status, services → tag
    [1, [effective('碎屏险', '6')], '碎屏险生效中'],
    ['7', [effective('碎屏险', '1'), effective('贴膜', '6')], '服务保障生效中'],
    [2, [effective('贴膜', 6)], '贴膜生效中'],
    [3, [effective('贴膜', '6')], '贴膜生效中'],
    [4, [effective('碎屏险', '1'), effective('贴膜', '6')], '碎屏险生效中'],
    [10, [effective('贴膜', 6)], ''],
    [2, 'none', ''],
  ])('tags an order of status %s with %j as %j', (status, services, tag) => {
    expect(vasTagText({ order_status: status, vas_display_list: services })).toBe(tag)
  })

  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
    [false, false],
  ])('lets vas_can_pay %s pay: %s', (value, allowed) => {
    expect(vasMayPay(value)).toBe(allowed)
  })

  it('writes the rent line with the discount and terms', () => {
    // 300 - 20.5 gives 279.50. In the next case a truthy huabeifenqi makes the terms come from
    // huabei_fenqi_num.
    expect(rentLine({ order_id: 1, rental_need_pay: '300', zm_discount_amount: '20.5', fenqi_num: 3 })).toEqual({ label: '总租金', amount: '279.50', terms: '，共3期' })
    expect(rentLine({ order_id: 1, rental_need_pay: '10', isActivityGoods: 1, order_data: { huabeifenqi: 1, huabei_fenqi_num: 6 } })).toEqual({ label: '合计', amount: '10.00', terms: '，共6期' })
  })

  // A failed member turns an ongoing group into a failed one. Status 5 reads the same but keeps
  // its own class.
  it.each([
    [{ group_status: 2, group_mem_status: 3 }, { text: '拼团失败', className: 'status-failed' }],
    [{ group_status: 2, group_mem_status: 2 }, { text: '拼团中', className: 'status-ongoing' }],
    [{ group_status: 3 }, { text: '拼团成功', className: 'status-success' }],
    [{ group_status: 5 }, { text: '拼团失败', className: 'status-closed' }],
    [{ group_status: 1 }, null],
    [{ group_status: 9 }, null],
    [undefined, null],
  ])('tags the group %o as %o', (info, tag) => {
    expect(groupBuyTag(info)).toEqual(tag)
  })

  // Order statuses 1 and 21 hide the banner whatever the group says; the avatars ignore the order
  // status.
  it.each([
    // order status, group, avatars, banner
    [4, { group_status: 1, group_mem_status: 1 }, false, true],
    [4, { group_status: 2, group_mem_status: 2 }, true, true],
    [4, { group_status: 2, group_mem_status: 3 }, false, false],
    [4, { group_status: 3, group_mem_status: 2 }, true, false],
    [1, { group_status: 1 }, false, false],
    [21, { group_status: 2, group_mem_status: 2 }, true, false],
  ])('status %i with %o: avatars %s, banner %s', (status, info, avatars, banner) => {
    expect(groupAvatarsShown(info)).toBe(avatars)
    expect(groupBannerShown(status, info)).toBe(banner)
  })

  // The rent hint is tested before the gift, so the gift row needs the guide to be true. An empty
  // array as `data` counts as no data.
  it.each([
    [{ key: 'go_rent', name: '去交租' }, false, { content: '提前交租，享优先处理', position: 'bottom', canColse: true }],
    [{ key: 'go_rent', name: '去交租' }, true, null],
    [{ key: 'go_rent', name: '去交租', data: { is_payment_gift_visible: 1 } }, true, { content: '支付随机减', position: 'top', canColse: false }],
    [{ key: 'bill', name: '查看账单', data: [] }, false, null],
    [{ key: 'bill', name: '查看账单' }, false, null],
  ])('the bubble of %o (auto-bill guide %s) is %o', (button, guide, bubble) => {
    expect(buttonBubble(button, guide)).toEqual(bubble)
  })
})
