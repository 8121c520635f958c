/*
 * Mounts the goods module and the rent-service block with the platform, navigation and order API
 * mocked, then taps elements by their `data-action` and checks what is rendered, emitted or
 * opened. `mountItem` merges each case's props over one base order and records the wrapper, so the
 * hook after the case can unmount it. Wrappers attached to the body share one document, which
 * makes that cleanup necessary for the cases that query `document` directly. `openPage` and
 * `faceCheck` are reset before each case, so their call lists start empty.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import OrderItem from './order-item.vue'
import RentService from '../rent-service/rent-service.vue'
import { runtime } from '@/common/testing/fake-platform'
import { appStore } from '@/store'

// The factory resolves to the same fake module that `runtime` is imported from above, so the
// component's toasts can be read from that object.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Mock factories are hoisted above ordinary declarations, so the spies they use must be created in
 * `vi.hoisted` to exist in time.
 */
const h = vi.hoisted(() => ({ openPage: vi.fn(), faceCheck: vi.fn(), track: vi.fn() }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/api/modules/order', () => ({ orderApi: { faceOrderCheckApi: h.faceCheck } }))

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted a second time
  // after a later case.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})
beforeEach(() => {
  // `mockReset` also drops queued one-time answers; `openPage` then gets a resolved promise again
  // so that callers can await it.
  h.openPage.mockReset().mockResolvedValue(undefined)
  h.faceCheck.mockReset()
})

/**
 * The base order is in status 1 with `can_update_address` 1 and no version, so its address is
 * editable. Cases spread it and override only the fields they are about.
 */
const order = {
  order_id: 60111,
  order_status: 1,
  item_id: 10090,
  item_name: '轻薄笔记本电脑 14英寸 16G+512G',
  company: '星河数码租赁旗舰店',
  server_id: 3001,
  receive_way: 1,
  can_update_address: 1,
  address_info: { address: '浙江省杭州市西湖区文三路90号', address_id: 8801, message: '收货地址不够详细' },
  name: '张三',
  phone: '138****5678',
  is_address_phone_secret: 1,
  support_renewal: 1,
  buyout: 0,
  date_start: '2026.12.28',
  date_end: '2027.01.27',
  order_data: { sku_name: '深空灰 16G+512G', item_num: 1, address_id: 8801 },
}

function mountItem(props: Record<string, unknown> = {}) {
  // `props` is spread last so that a case can replace the default order or tip.
  const wrapper = mount(OrderItem, { props: { orderItemProps: order, showAddressRealTips: '为避免本人签收失败，收货人需与实名认证信息一致', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

describe('order-item', () => {
  it('an unpaid order shows its address box with "修改", the hint and the tip; under way the logistics block', () => {
    // Logistics entries are passed here on purpose: status 1 must keep the address box even though
    // there is something to show in the logistics block.
    const box = mountItem({ logisticsData: [{ id: 2, title: 'x' }] })
    expect(box.find('[data-test="address-box"]').text()).toContain('张三 138****5678 号码保护中')
    expect(box.find('.order-item__warning').text()).toBe('*收货地址不够详细')
    expect(box.find('[data-action="edit-address"]').exists()).toBe(true)
    expect(box.find('.order-item__tips').text()).toBe('*提示：为避免本人签收失败，收货人需与实名认证信息一致')
    const underWay = mountItem({ orderItemProps: { ...order, order_status: 3 }, logisticsData: [{ id: 2, title: '浙江省杭州市西湖区文三路90号' }] })
    expect(underWay.find('[data-test="logistics-details"]').exists()).toBe(true)
    expect(underWay.find('[data-test="address-box"]').exists()).toBe(false)
  })

  it('version 2 with type 1 has neither "修改" nor the tip; a self-pickup order shows its pickup phone alone', () => {
    // The base order still carries `can_update_address` 1, so this shows that version 2 with type
    // 1 overrides the older switch.
    const locked = mountItem({ orderItemProps: { ...order, update_address_version: 2, update_address_type: 1 } })
    expect([locked.find('[data-action="edit-address"]').exists(), locked.find('.order-item__tips').exists()]).toEqual([false, false])
    const pickup = mountItem({ orderItemProps: { ...order, receive_way: 2, address_info: undefined }, selfPickPhone: '139****0000' })
    // An exact match on the text proves that the name, phone and address of the base order are
    // left out.
    expect(pickup.find('[data-test="address-box"]').text()).toBe('自提手机号：139****0000')
  })

  it('a face-checked delivery shows the offline notice; any other hands the editor the address outside its query', async () => {
    // The one-time answers are queued per tap: this one leads to the notice, and the one further
    // down lets the same wrapper go on to the editor.
    h.faceCheck.mockResolvedValueOnce({ status: 0, data: { is_face_audit_order: true, phone: '0571-88886666', msg: '本订单为送货上门面签订单' } })
    const wrapper = mountItem()
    await wrapper.find('[data-action="edit-address"]').trigger('click')
    await flushPromises()
    // The lookup goes through `document`, so it finds the notice even if it is rendered outside
    // the wrapper's own element.
    expect(document.querySelector('[data-test="offline-audit-notice"]')?.textContent).toContain('0571-88886666')
    expect(h.openPage).not.toHaveBeenCalled()
    h.faceCheck.mockResolvedValueOnce({ status: 0, data: { is_face_audit_order: false } })
    await wrapper.find('[data-action="edit-address"]').trigger('click')
    await flushPromises()
    const [path, query] = h.openPage.mock.calls[0] as [string, Record<string, string>]
    expect(path).toBe('/order-pkg/operate/order-edit-address/order-edit-address')
    expect(query).not.toHaveProperty('address_info')
    // Searching the serialised query catches the address under any key, not just `address_info`;
    // the editor gets it from the store, as checked next.
    expect(JSON.stringify(query)).not.toContain('文三路')
    expect(appStore.state.cache.editedOrderAddress).toEqual(order.address_info)
  })

  it('a failed check opens nothing and a new tap may try again; a running check ignores taps', async () => {
    let release: (value: unknown) => void = () => undefined
    // The check is held open until `release` is called, so the second tap lands while the first is
    // still running.
    h.faceCheck.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const wrapper = mountItem()
    await wrapper.find('[data-action="edit-address"]').trigger('click')
    await wrapper.find('[data-action="edit-address"]').trigger('click')
    expect(h.faceCheck).toHaveBeenCalledTimes(1)
    // An answer with empty data needs no notice, so this tap opens the editor. That is the single
    // `openPage` call counted at the end, after the rejected check has added none.
    release({ status: 0, data: {} })
    await flushPromises()
    h.faceCheck.mockRejectedValueOnce({ status: 1, message: 'busy' })
    await wrapper.find('[data-action="edit-address"]').trigger('click')
    await flushPromises()
    expect(h.faceCheck).toHaveBeenCalledTimes(2)
    expect(h.openPage).toHaveBeenCalledTimes(1)
  })

  it('an hourly cabinet rental shows "使用说明" without tags or lease, and the card opens nothing', async () => {
    // The goods tap below must do nothing because of the hourly-rental flag, so the order keeps
    // its `item_id`.
    const wrapper = mountItem({ isSmallCabinetHourlyRental: true, orderItemProps: { ...order, receive_way: 6, order_status: 4 } })
    expect(wrapper.text()).not.toContain('可续租')
    expect(wrapper.text()).not.toContain('租期：')
    await wrapper.find('[data-action="usage-guide"]').trigger('click')
    expect(wrapper.emitted('open-usage-guide')).toHaveLength(1)
    await wrapper.find('[data-action="goods"]').trigger('click')
    expect(h.openPage).not.toHaveBeenCalled()
  })

  it('the purchase tag carries its bubble only when no buy-out price is set; the shop row stops its tap', async () => {
    // The base order has a buyout of 0, so `buyoutPlain` is false and the tag opens its bubble;
    // 1200 with `show_ori_deposit` 0 makes it plain, without that action.
    const bubble = mountItem()
    await bubble.find('[data-action="buyout-tag"]').trigger('click')
    expect(bubble.findComponent({ name: 'RPopover' }).props('visible')).toBe(true)
    expect(h.openPage).not.toHaveBeenCalled()
    const plain = mountItem({ orderItemProps: { ...order, buyout: 1200, show_ori_deposit: 0 } })
    expect(plain.find('[data-action="buyout-tag"]').exists()).toBe(false)
    await plain.find('[data-action="shop"]').trigger('click')
    // Comparing the whole call list shows that the shop tap opened one page and did not also
    // trigger the goods card around it.
    expect(h.openPage.mock.calls).toEqual([['/pages-shop/shop-detail/shop-detail', { serverid: 3001 }]])
  })

  it('with lookMore shows renewals, an empty remark as "无"; the renewal rows open their orders', async () => {
    const wrapper = mountItem({
      orderItemProps: {
        ...order,
        lookMore: 1,
        renew_num: 2,
        remark: '',
        renew_order_list: [
          { order_id: 60111, order_status_text: '租用中', time_start: 1767225600, time_end: 1769903999, rental_need_pay: '300.00' },
          { order_id: 60112, original_order_id: 60111, order_status_text: '待发货', time_start: 1769904000, time_end: 1772323199, rental_need_pay: '280.00' },
        ],
      },
    })
    expect(wrapper.text()).toContain('续租：2次')
    expect(wrapper.text()).toContain('用户留言：无')
    // The second row refers to 60111 through `original_order_id` and is titled as the first
    // renewal, so numbering does not count the original order.
    expect(wrapper.findAll('.renew-order__title').map((title) => title.text())).toEqual(['原订单', '续租订单1'])
    expect(wrapper.find('.renew-order__current').exists()).toBe(true)
    await wrapper.findAll('[data-action="renew-order"]')[1].trigger('click')
    // The row holds a numeric id, but the query must carry the string "60112"; `toEqual` would not
    // accept the number.
    expect(h.openPage.mock.calls).toEqual([['/pages-order/order-detail/order-detail', { order_id: '60112' }]])
  })

  it('the package line shows its arrow only when the text overflows, and toggles', async () => {
    // Heights are looked up by the element's full class string, and an element with any other
    // class string measures 0. The pair 18 and 54 stands for collapsed text that overflows.
    // Renaming or reordering those classes in the component breaks the lookup.
    const heights = new Map<string, number>([
      ['order-item__package-text order-item__package-text--collapsed', 18],
      ['order-item__package-text order-item__package-measure', 54],
    ])
    // A `function` is used instead of an arrow because the lookup needs `this` to be the measured
    // element.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: heights.get(this.className) ?? 0, width: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }
    })
    const wrapper = mountItem()
    await flushPromises()
    const toggle = wrapper.find('[data-action="package-toggle"]')
    expect(toggle.exists()).toBe(true)
    expect(toggle.attributes('aria-expanded')).toBe('false')
    await toggle.trigger('click')
    expect(wrapper.find('.order-item__package-text--collapsed').exists()).toBe(false)
    expect(wrapper.find('[data-action="package-toggle"]').attributes('aria-expanded')).toBe('true')
    // Now the full text measures 18.5 against 18, and a half-pixel difference must not count as
    // overflow.
    heights.set('order-item__package-text order-item__package-measure', 18.5)
    // A new `sku_name` makes the component measure again; the text expanded above has to return to
    // its collapsed state once the arrow goes.
    await wrapper.setProps({ orderItemProps: { ...order, order_data: { ...order.order_data, sku_name: '银色' } } })
    await flushPromises()
    expect(wrapper.find('[data-action="package-toggle"]').exists()).toBe(false)
    expect(wrapper.find('.order-item__package-text--collapsed').exists()).toBe(true)
  })
})

describe('rent-service', () => {
  // All five tags belong to the scheme and to group 9, but the position's `display_num` is 2, so
  // the line names just the first two.
  const tagInfo = {
    status: 1,
    tag_set: ['碎屏保障', '免费维修', '七天无理由', '一键换新', '极速退押'].map((name, index) => ({ id: index + 1, name, group_ids: [9] })),
    mind_set: [{ mind_key: 'default', tag_ids: [1] }],
    scheme_set: [{ mind_key: 'default', tag_ids: [1, 2, 3, 4, 5] }],
    position_set: [{ position_filed: 'order_detail_service', status: 1, display_num: 2, group_ids: [9] }],
  }
  const services = {
    server_name: '星河数码',
    tag_list: [
      { tag_name: '维修服务', status: 5, tag_text: '免费维修', link: 'page?id=26001' },
      { tag_name: '换新服务', status: 2, apply_type: 1, tag_text: '一键换新', link: 'page?id=26002&from=order' },
      { tag_name: '延保', status: 3, status_name: '已结束', tag_text: '延长保修' },
    ],
  }

  it('names the first scheme tags of the position and hands the detail to the page, with the lease days as the order writes them', async () => {
    // Vue reports a prop of the wrong type through `console.warn`. The spy checks that a string
    // start and a numeric end are both accepted.
    const warn = vi.spyOn(console, 'warn')
    const wrapper = mount(RentService, { props: { orderId: '60112', serverTagInfo: tagInfo, itemName: 'x', timeStart: '2026.12.06', timeEnd: 1_798_991_999, addressInfo: { province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路90号' } } })
    mounted.push(wrapper)
    expect(wrapper.find('[data-test="rent-service-line"]').text()).toContain('综合服务：碎屏保障、免费维修')
    await wrapper.find('[data-action="service-detail"]').trigger('click')
    const payload = wrapper.emitted('openServiceDetail')?.[0][0] as { targetScheme: unknown; order_data: { address: string; time_start: unknown; time_end: unknown } }
    // `toBe` demands the very object from `scheme_set`, so the component must pass it on rather
    // than build a copy.
    expect(payload.targetScheme).toBe(tagInfo.scheme_set[0])
    // The address is the province, city, region and street joined without separators, and both
    // lease ends keep the type they came in.
    expect(payload.order_data).toMatchObject({ address: '浙江省杭州市西湖区文三路90号', time_start: '2026.12.06', time_end: 1_798_991_999 })
    expect(warn.mock.calls.flat().join(' ')).not.toContain('Invalid prop')
    warn.mockRestore()
  })

  it('the service sheet follows a service, toasts one outside the lease and opens a row only under way', async () => {
    const wrapper = mount(RentService, { props: { orderId: '60112', orderStatus: 4, isShowService: true, serverInfo: services }, attachTo: document.body })
    mounted.push(wrapper)
    expect(wrapper.find('[data-test="rent-service-line"]').text()).toContain('维修服务、换新服务、延保')
    await wrapper.find('[data-action="service-detail"]').trigger('click')
    await flushPromises()
    // The buttons are queried anew on each call, so a re-render between two clicks cannot leave
    // the case holding stale elements.
    const actions = () => Array.from(document.querySelectorAll<HTMLElement>('[data-action="service-action"]'))
    expect(actions().map((action) => action.textContent?.trim())).toEqual(['服务进度', '申请服务', '申请服务'])
    actions()[0].click()
    actions()[2].click()
    // The list has one entry although two buttons were clicked: the first opened the service list,
    // and the third ended in the toast checked next.
    expect(h.openPage.mock.calls).toEqual([['/pages-service/service-list/service-list', undefined]])
    // The last toast is read because the hooks here do not clear this spy, so earlier calls may
    // still be in its list.
    expect(vi.mocked(runtime.showToast).mock.calls.at(-1)?.[0].title).toBe('当前订单不在租期内，暂时不支持申请。')
    ;(document.querySelectorAll<HTMLElement>('[data-test="service-row"]')[1]).click()
    // Everything after `id=` in the link is encoded as one value, so `26002&from=order` becomes
    // `26002%26from%3Dorder` and `from` does not turn into a separate parameter.
    expect(h.openPage.mock.calls.at(-1)).toEqual(['/pages/config-page/config-page?id=26002%26from%3Dorder', undefined])
  })
})
