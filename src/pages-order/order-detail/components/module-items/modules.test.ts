/*
 * Mounts the modules of the order detail page with small props and checks their text, inline
 * styles, events and outgoing calls. The platform layer, the block page, both page openers and the
 * order API are replaced by test doubles, and the spies behind the openers and the API live in one
 * hoisted object that is reset before each test. Mounted wrappers go through one helper that
 * collects them, so they are unmounted when the test ends. Where a component waits for a promise,
 * the test flushes promises before it reads the DOM.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Advertisement from './advertisement/advertisement.vue'
import BreakContract from './break-contract/break-contract.vue'
import OrderProgress from './order-progress/order-progress.vue'
import ReportMiddle from './report-middle/report-middle.vue'
import VasListModule from './vas-list-module/vas-list-module.vue'
import VasIntroPopup from '../vas-intro-popup/vas-intro-popup.vue'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

vi.mock('@/components-page/block-page/block-page.vue', () => import('@/components-page/block-page/testing/block-page-stub'))
/**
 * Vitest moves the vi.mock calls above the imports, so spies used in their factories have to be
 * created in vi.hoisted; a plain const would not be initialised when a factory runs.
 */
const h = vi.hoisted(() => ({ openPage: vi.fn(), openUnionPage: vi.fn(), vasDetail: vi.fn() }))
vi.mock('@/navigate', () => ({ openPage: h.openPage }))
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: h.openUnionPage }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getVasOrderDetail: h.vasDetail } }))

const mounted: Array<{ unmount(): void }> = []
// splice(0) empties the list while handing out its wrappers, so no wrapper is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => {
  // mockReset drops recorded calls and the behaviour set by an earlier test, so the resolved
  // promise has to be set again for code that awaits the opener.
  h.openPage.mockReset().mockResolvedValue(undefined)
  h.openUnionPage.mockReset().mockResolvedValue(undefined)
  // The lookup gets no default answer here; a test that expects a request sets its own.
  h.vasDetail.mockReset()
})

/**
 * Registers the wrapper for the unmounting in afterEach and returns the same object, so a mount
 * call can be wrapped in place without losing its type.
 */
function keep<T extends { unmount(): void }>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}

describe('order-progress', () => {
  // The node types become n0 to n4, so the digit in a type is also the index of its step.
  const nodes = ['下单', '审核', '发货', '签收', '归还'].map((name, i) => ({ node_type: `n${i}`, name }))

  it('colours the reached dots and lines in the theme colour', async () => {
    const wrapper = keep(mount(OrderProgress, { props: { module: { config: { nodes, current_node_type: 'n2' } } } }))
    await flushPromises()
    // A reached element is recognised by a non-empty inline background, so the test does not
    // depend on the actual theme colour.
    const coloured = (selector: string) => wrapper.findAll(selector).map((element) => (element.element as HTMLElement).style.background !== '')
    // n2 is the third of five steps, so three dots are coloured. Five steps have four gaps, each
    // with a right and a left half, and the two gaps before n2 are coloured in both halves.
    expect(coloured('.order-progress__dot')).toEqual([true, true, true, false, false])
    expect(coloured('.order-progress__line--right')).toEqual([true, true, false, false])
    expect(coloured('.order-progress__line--left')).toEqual([true, true, false, false])
    expect(wrapper.findAll('.order-progress__name').map((name) => name.text())).toEqual(['下单', '审核', '发货', '签收', '归还'])
  })

  it('draws nothing without steps', () => {
    expect(keep(mount(OrderProgress, { props: { module: { config: { nodes: [] } } } })).find('[data-test="order-progress"]').exists()).toBe(false)
    // A module without any config has to be handled like one with an empty step list.
    expect(keep(mount(OrderProgress, { props: { module: {} } })).find('[data-test="order-progress"]').exists()).toBe(false)
  })
})

describe('advertisement and report', () => {
  it('hands the whole configuration to the link opener; without a cover draws nothing', async () => {
    const config = { type: 2, link: '26010', path: '', cover: 'https://oss/ad.png', _transParams: { from: 'order' } }
    const wrapper = keep(mount(Advertisement, { props: { module: { config } } }))
    await wrapper.find('[data-test="advertisement"]').trigger('click')
    // The comparison covers the whole object, so the opener must also receive fields such as
    // _transParams and the empty path, not just type and link.
    expect(h.openUnionPage).toHaveBeenCalledWith(config)
    expect(keep(mount(Advertisement, { props: { module: { config: { type: 2, link: '' } } } })).html()).not.toContain('advertisement')
  })

  it('sends the report ids as numbers, and shows nothing unless asked', async () => {
    const report = { is_show: 1, content: '警惕以租代购等贷款陷阱', jump_data: { work_cate_id: '12', work_template_id: '34' } }
    const wrapper = keep(mount(ReportMiddle, { props: { rewardReport: report } }))
    expect(wrapper.text()).toContain('警惕以租代购等贷款陷阱')
    await wrapper.find('[data-action="report"]').trigger('click')
    // The server sends the ids as strings and the form page gets numbers: '12' becomes typeId 12
    // and '34' becomes tempId 34.
    expect(h.openPage).toHaveBeenCalledWith('/pages-sub/service-feedback-create-new/service-feedback-create-new', { typeId: 12, tempId: 34, title: '贷款举报', tabrName: '贷款举报' })
    // The content is still present here, so it is is_show 0 alone that hides the block.
    expect(keep(mount(ReportMiddle, { props: { rewardReport: { ...report, is_show: 0 } } })).find('[data-test="report-middle"]').exists()).toBe(false)
  })
})

describe('break-contract', () => {
  // The position in this list decides the place: items 1 and 2 form the server section and item 3
  // is the footer. The second item carries a script element and a javascript: link to give the
  // sanitising something to remove.
  const texts = [
    '<b>二、平台违约规则</b>',
    '<p>逾期超过30天的将<a href="javascript:alert(1)">上报</a>征信<script>window.__breached = 1</script></p>',
    '<span>以上条款以平台公示为准</span>',
  ]

  it('shows the server texts sanitised between the fixed sections, items 1 and 2 only while expanded', async () => {
    const wrapper = keep(mount(BreakContract, { props: { orderProps: { breach_official_bold: texts } } }))
    await flushPromises()
    const html = wrapper.html()
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
    expect(wrapper.find('[data-test="breach-server-section"]').text()).toContain('二、平台违约规则')
    // The fixed headings are numbered 一 and 三 because the server's own text supplies section 二
    // between them.
    expect(wrapper.findAll('.break-contract__heading').map((heading) => heading.text())).toEqual(['一、逾期支付租金及逾期归还的责任', '三、共享租赁柜的违约责任'])
    expect(wrapper.find('[data-test="breach-footer"]').text()).toBe('以上条款以平台公示为准')
    await wrapper.find('[data-action="fold"]').trigger('click')
    // Folding removes the server section from the DOM, while the footer stays and the fold control
    // changes its text to 展开.
    expect(wrapper.find('[data-test="breach-server-section"]').exists()).toBe(false)
    expect(wrapper.find('.break-contract__body--collapsed').exists()).toBe(true)
    expect(wrapper.find('[data-test="breach-footer"]').exists()).toBe(true)
    expect(wrapper.find('[data-action="fold"]').text()).toBe('展开')
  })

  it('an hourly locker order shows only the locker section, numbered 一, and no footer without item 3', () => {
    // slice(0, 2) drops the third text, which is the source of the footer. The server section is
    // missing for another reason: its two texts are there, but an hourly locker order does not
    // show them.
    const wrapper = keep(mount(BreakContract, { props: { orderProps: { breach_official_bold: texts.slice(0, 2) }, isSmallCabinetHourlyRental: true } }))
    expect(wrapper.findAll('.break-contract__heading').map((heading) => heading.text())).toEqual(['一、共享租赁柜的违约责任'])
    expect(wrapper.find('[data-test="breach-server-section"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="breach-footer"]').exists()).toBe(false)
    // The title does not depend on server texts, so it appears for an order without any.
    expect(keep(mount(BreakContract, { props: { orderProps: {} } })).find('.break-contract__title').text()).toBe('关于违约')
  })
})

describe('value-added services', () => {
  it('lists the services with their total and hands a help tap to the page', async () => {
    const entry = { vas_product_id: 7, product_name: '碎屏保障服务', price: '19.9', num: 2 }
    const wrapper = keep(mount(VasListModule, { props: { orderProps: { order_id: 60119, vas_list: [entry, { vas_product_id: 8, price: 5 }] } } }))
    // 19.9 * 2 + 5 * 1 = 44.8, written with two decimals. The price may be a string or a number,
    // and the second service has no num, so it counts as one piece.
    expect(wrapper.find('.vas-list-module__total').text()).toBe('¥44.80')
    expect(wrapper.findAll('.vas-list-module__price').map((price) => price.text())).toEqual(['¥19.90*2件', '¥5.00*1件'])
    await wrapper.find('[data-action="vas-help"]').trigger('click')
    // emitted() holds one argument list per event; the first must contain the tapped service's
    // entry as its single argument.
    expect(wrapper.emitted('open-intro')?.[0]).toEqual([entry])
    await wrapper.find('[data-action="service-records"]').trigger('click')
    expect(h.openPage).toHaveBeenCalledWith('/pages-sub/order-service/order-service', { order_id: 60119 })
    expect(keep(mount(VasListModule, { props: { orderProps: { vas_list: [] } } })).find('[data-test="vas-list-module"]').exists()).toBe(false)
  })

  it('shows the entry page at once, or "暂无服务说明" without any id', async () => {
    const wrapper = keep(mount(VasIntroPopup))
    // The popup is driven through methods it exposes, which the wrapper's type does not declare,
    // hence the cast.
    const popup = wrapper.vm as unknown as { open(entry: object): Promise<void>; close(): void }
    await popup.open({ page_id: 26120 })
    await flushPromises()
    expect(wrapper.find('.block-page').attributes('data-page-id')).toBe('26120')
    await popup.open({ product_name: '无说明' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无服务说明')
    // Neither opening may send a request: the first entry brings its page id along, and the second
    // has no id to look up.
    expect(h.vasDetail).not.toHaveBeenCalled()
  })

  it('a late answer of an older opening changes nothing and does not end the latest loading', async () => {
    // Collects the resolver of each request in call order, so the test decides when, and in which
    // order, the answers arrive.
    const answers: Array<(value: unknown) => void> = []
    h.vasDetail.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const wrapper = keep(mount(VasIntroPopup))
    const popup = wrapper.vm as unknown as { open(entry: object): Promise<void>; close(): void }
    // Not awaited, because the answer is held back until the test resolves it.
    void popup.open({ vas_order_id: 9001 })
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    popup.close()
    void popup.open({ order_id: 9002 })
    await flushPromises()
    // The first request is answered after the popup was closed and opened again. Its page 'old'
    // must not appear, and the loading text must stay because the second request is still open.
    answers[0]({ status: 0, data: { service_product: { h5id: 'old' } } })
    await flushPromises()
    expect(wrapper.text()).toContain('加载中...')
    // This answer has no h5id; the page id comes from the url inside the JSON text of
    // service_config, where id=26121 gives page 26121.
    answers[1]({ status: 0, data: { service_product: { service_config: JSON.stringify([{ url: 'https://m/page?id=26121' }]) } } })
    await flushPromises()
    expect(wrapper.find('.block-page').attributes('data-page-id')).toBe('26121')
    // Either id field of an entry, vas_order_id or order_id, is sent to the API as order_id.
    expect(h.vasDetail.mock.calls).toEqual([[{ order_id: 9001 }], [{ order_id: 9002 }]])
  })

  it('a failed lookup ends the loading with no page', async () => {
    h.vasDetail.mockRejectedValue({ status: 500, message: 'busy' })
    const wrapper = keep(mount(VasIntroPopup))
    await (wrapper.vm as unknown as { open(entry: object): Promise<void> }).open({ order_id: 9003 })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无服务说明')
  })
})
