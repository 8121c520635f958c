/*
 * Mounts the product page's display components with literal props and reads classes, texts and
 * emitted events from the rendered DOM. The link opener is the only module mocked; its spy is
 * shared by the whole file and reset before each test. Code that arrives by dynamic import has to
 * settle before its effect can be read, and work left in promises needs a flush first.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { GroupBuyDetail } from '@/common/order-model'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import BackTop from '@/components/back-top/back-top.vue'
import Belt from '@/components/belt/belt.vue'
import ItemDetailsTabs from '@/components/item-details-tabs/item-details-tabs.vue'
import MemberList from '@/components/member-list/member-list.vue'
import ItemDetailsTabContent from '@/components/item-details-sections/item-details-tab-content.vue'
import NewItemDetailRender from '@/components/new-item-detail-render/new-item-detail-render.vue'
import ItemHeader from './item-header/item-header.vue'
import PriceArea from './price-area/price-area.vue'
import { PointEnabled, PointInteractionType, PointManagementType, type PointManagementRecord } from '@/common/product/records'

const opened = vi.hoisted(() => vi.fn())
vi.mock('@/navigate/open-union-page', () => ({ openUnionPage: opened }))

beforeEach(() => opened.mockReset())

describe('item-details-tabs', () => {
  it('emits the tab and sub-tab targets', async () => {
    const wrapper = mount(ItemDetailsTabs, { props: { activeTab: 1 } })
    const tabs = wrapper.findAll('.item-details-tabs__item')
    expect(tabs.map((tab) => tab.text())).toEqual(['商品详情', '租用说明', '常见问题'])
    await tabs[2].trigger('click')
    const subs = wrapper.findAll('.item-details-tabs__sub-item')
    expect(subs.map((sub) => sub.text())).toEqual(['租用流程', '租用方案', '租用须知'])
    await subs[0].trigger('click')
    await subs[2].trigger('click')
    // A main tab reports its index and a sub-tab its secIndex. The first sub-tab aims at
    // tab-point, while the third, at position 2, aims at tab-1-2. The activeTab prop stays 1
    // throughout, so the sub-tabs of tab 1 are still there after the tap on the third tab.
    expect(wrapper.emitted('changeTab')).toEqual([[{ target: 'tab-point', index: 2 }], [{ target: 'tab-point', secIndex: 0 }], [{ target: 'tab-1-2', secIndex: 2 }]])
  })

  it('has no sub-tabs on the new detail and no sticking copy when hidden', () => {
    const wrapper = mount(ItemDetailsTabs, { props: { activeTab: 0, isNewItemDetail: true, hideFixedTopTabs: true } })
    expect(wrapper.find('.item-details-tabs__sub').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('item-details-tabs--sticky')
  })

  it('places the anchors the sub-tabs aim at', () => {
    // Each tab's content is mounted alone and only ids starting with "tab-" are collected. These
    // ids have to match the targets that the tabs emit, or a tap would aim at nothing.
    const ids = [0, 1, 2].map((tab) => mount(ItemDetailsTabContent, { props: { tab } }).findAll('[id^="tab-"]').map((node) => node.attributes('id')))
    expect(ids).toEqual([['tab-0-1', 'tab-0-2', 'tab-0-3'], ['tab-1-1', 'tab-1-2'], []])
  })
})

describe('new-item-detail-render', () => {
  // Builds a record with three kinds of module: one without material, filled by the host's slot,
  // one with a single untitled material, and one with two titled materials, which is what makes
  // chips appear.
  const record = (interaction: PointInteractionType, enabled = PointEnabled.ENABLED): PointManagementRecord => ({
    type: PointManagementType.PRODUCT_DETAIL_PRODUCT,
    interaction_type: interaction,
    is_enabled: enabled,
    point_module_list: [
      { switch_type: 'item_detail', name: '商品介绍' },
      { switch_type: 'image', name: '租赁保障', material_list: [{ text: '<p>全程保障</p>' }] },
      { switch_type: 'image', name: '售后服务', material_list: [{ text: '<p>7天无理由</p>', title: '退换' }, { text: '<p>上门维修</p>', title: '维修' }] },
    ],
  })

  it('draws a flat record whole, the description through the slot', () => {
    const wrapper = mount(NewItemDetailRender, { props: { data: record(PointInteractionType.FLAT) }, slots: { itemDetail: '<div class="host-detail">宿主详情</div>' } })
    // In flat mode the tabs do not filter: all three modules are drawn together, the slot's
    // content among them.
    expect(wrapper.findAll('.new-item-detail-render__module')).toHaveLength(3)
    expect(wrapper.find('.host-detail').exists()).toBe(true)
    expect(wrapper.findAll('.new-item-detail-render__tab').map((tab) => tab.text())).toEqual(['商品介绍', '租赁保障', '售后服务'])
  })

  it('switches modules and their materials by tabs', async () => {
    const wrapper = mount(NewItemDetailRender, { props: { data: record(PointInteractionType.SWITCH) }, slots: { itemDetail: '<div class="host-detail">宿主详情</div>' } })
    // In switch mode a single module is drawn at a time.
    expect(wrapper.findAll('.new-item-detail-render__module')).toHaveLength(1)
    await wrapper.findAll('.new-item-detail-render__tab')[2].trigger('click')
    expect(wrapper.findAll('.new-item-detail-render__chip').map((chip) => chip.text())).toEqual(['退换', '维修'])
    await wrapper.findAll('.new-item-detail-render__chip')[1].trigger('click')
    // The module has two materials, but the chosen chip leaves only its own text drawn.
    expect(wrapper.findAll('.new-item-detail-render__text')).toHaveLength(1)
    // The slot belongs to the first module, so it goes away once the third is chosen.
    expect(wrapper.find('.host-detail').exists()).toBe(false)
  })

  it('aims a module tab at the module from the scroll offset of now, which its host hears of a frame later', async () => {
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    // A test DOM computes no layout, so the sizes are defined by hand: 2000 of content in a height
    // of 700 makes the element scrollable.
    Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 700 } })
    document.body.append(scroller)
    const host = scroller.appendChild(document.createElement('div'))
    // Attached inside the scroller so that the component has a real scrolling ancestor. The
    // pageScrollTop prop stays 0 and so disagrees with the element's own offset set below.
    const wrapper = mount(NewItemDetailRender, { props: { data: record(PointInteractionType.FLAT), pageScrollTop: 0, canTabFixed: false, customNavHeight: 0, itemDetailsTabsHeight: 0 }, attachTo: host })
    // A scroll the host's offset does not know of yet, as the one that brings a tab into view before the tap.
    scroller.scrollTop = 300
    await wrapper.findAll('.new-item-detail-render__tab')[1].trigger('click')
    await flushPromises()
    const aimed = wrapper.emitted('scrollToModule')?.[0]?.[0]
    // Cleaned up before the assertion, so a failing expectation leaves no scroller behind in the
    // document for later tests.
    wrapper.unmount()
    scroller.remove()
    // Without layout the positions are 0, and both heights were passed as 0, so the target equals
    // the offset used: 300 from the element, where the stale prop would have given 0.
    expect(aimed).toBe(300)
  })

  it('has no tabs when the record is not enabled', () => {
    const wrapper = mount(NewItemDetailRender, { props: { data: record(PointInteractionType.FLAT, PointEnabled.UNENABLED) } })
    expect(wrapper.find('.new-item-detail-render__tabs').exists()).toBe(false)
    // Disabling the record removes its tabs only; the three modules are still drawn.
    expect(wrapper.findAll('.new-item-detail-render__module')).toHaveLength(3)
  })
})

describe('belt', () => {
  // The style travels as a JSON string inside the belt record. Both prices are switched on here,
  // the original one with an empty config, so its position and size have to come from defaults.
  const style = JSON.stringify({ height: 120, currentPrice: { isOpen: true, config: { posX: 30, posY: 20, fontSize: 40 } }, originalPrice: { isOpen: true, config: {} }, countDown: { type: 3, link: 'https://m.qorvix.com/act' } })

  it('draws nothing without pid', () => {
    // The picture, style and price are all given, yet without a pid none of it is drawn.
    expect(mount(Belt, { props: { belt: { belt_path: 'a.png', style_param: style, current_price: '3.9' } } }).find('.belt').exists()).toBe(false)
  })

  it('shows the prices and opens the count-down link on a tap', async () => {
    const wrapper = mount(Belt, { props: { belt: { pid: 9, belt_path: 'a.png', style_param: style, current_price: '3.9', original_price: '5.9' } } })
    expect(wrapper.find('.belt__current').text()).toBe('¥3.9/天起')
    expect(wrapper.find('.belt__original').text()).toBe('¥5.9')
    await wrapper.trigger('click')
    // The opener loads with the tap.
    await vi.dynamicImportSettled()
    expect(opened).toHaveBeenCalledWith({ type: 3, link: 'https://m.qorvix.com/act' })
  })

  it('does not open a subscription', async () => {
    // The same link type as in the previous test; subscribeType is what keeps the tap from opening
    // it.
    const subscribe = JSON.stringify({ countDown: { type: 3, link: 'x', subscribeType: 'remind' } })
    await mount(Belt, { props: { belt: { pid: 9, style_param: subscribe } } }).trigger('click')
    // The wait matters for a negative check: without it the opener could still be loading and the
    // assertion would pass too early.
    await vi.dynamicImportSettled()
    expect(opened).not.toHaveBeenCalled()
  })
})

describe('back-top', () => {
  it('shows while an inner area has scrolled and calls the callback instead of scrolling', async () => {
    const clickCallback = vi.fn()
    const wrapper = mount(BackTop, { props: { wrapScrollTop: 0, clickCallback } })
    expect(wrapper.find('.back-top').exists()).toBe(false)
    await wrapper.setProps({ wrapScrollTop: 120 })
    await wrapper.find('.back-top').trigger('click')
    // The button exists only once the offset has risen from 0 to 120, so this tap also depends on
    // the prop update being rendered.
    expect(clickCallback).toHaveBeenCalledTimes(1)
  })
})

describe('member-list', () => {
  // Two members in a group of three. The second has an empty avatar address, to exercise the
  // fallback picture, and me_idx counts from 0, so 1 means that second member.
  const groupDetail: GroupBuyDetail = { is_creator: 2, me_idx: 1, group_size: 3, nickname_list: ['租友小王', '阿杰'], avatar_list: ['https://img.qorvix.com/a.png', ''] }

  it('tags roles and names each avatar with a gap', async () => {
    // onOnTap is Vue's prop form of a listener for the event named onTap.
    const wrapper = mount(MemberList, { props: { groupDetail, showRoleTag: true, showName: true, plusIconCount: 1, onOnTap: () => undefined } })
    expect(wrapper.findAll('.member-list__role').map((tag) => tag.text())).toEqual(['团长', '我'])
    expect(wrapper.findAll('.member-list__name').map((name) => name.text())).toEqual(['租友小王', '阿杰'])
    // The open seat comes from plusIconCount, which is 1 here.
    expect(wrapper.findAll('.member-list__seat')).toHaveLength(1)
    // The record's address is empty, so any source found here is the fallback.
    expect(wrapper.findAll('.member-list__avatar')[1].attributes('src')).toBeTruthy()
    await wrapper.trigger('click')
    expect(wrapper.emitted('onTap')).toHaveLength(1)
  })

  it('writes one line for overlapping avatars and stays still while disabled', async () => {
    const wrapper = mount(MemberList, { props: { groupDetail, gap: -20, showName: true, disabled: true, maxDisplayMemberCount: 1, onOnTap: () => undefined } })
    expect(wrapper.findAll('.member-list__member')).toHaveLength(1)
    expect(wrapper.find('.member-list__name').exists()).toBe(false)
    // The limit of 1 cuts the drawn avatars only: the line still names both members, and its count
    // of 2 is that of the nicknames, not the group size of 3.
    expect(wrapper.find('.member-list__line').text()).toBe('租友小王、阿杰等2人')
    await wrapper.trigger('click')
    expect(wrapper.emitted('onTap')).toBeUndefined()
  })
})

describe('item-header', () => {
  const pictures = ['a.png', 'b.png', 'c.png']
  // Reads every img in the tree, so an image rendered without a source would show up as undefined
  // and fail the comparison.
  const sources = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

  // A failed first picture counts as settled too; otherwise one broken image would hold back all
  // the others.
  it.each([
    ['load', (wrapper: ReturnType<typeof mount>) => wrapper.find('img').trigger('load')],
    ['error', (wrapper: ReturnType<typeof mount>) => wrapper.find('img').trigger('error')],
  ])('loads the pictures out of view once the first has settled (%s)', async (_event, settle) => {
    const wrapper = mount(ItemHeader, { props: { pictures } })
    expect(sources(wrapper)).toEqual(['a.png'])
    await settle(wrapper)
    expect(sources(wrapper)).toEqual(pictures)
  })
})

describe('price-area', () => {
  const commodity = { id: 10090, title: '轻薄笔记本电脑' }
  const priceInfo = { finalMinRental: '9.90', baseMinRental: '12.90' }

  it('holds the price row, without an amount, while the discount clock has not told its status', async () => {
    const wrapper = mount(PriceArea, { props: { commodityData: commodity, priceInfo, pricePending: true } })
    // While pending, the row keeps its place but has no amount and is hidden from assistive
    // technology, so a price that may still change is neither shown nor read out.
    expect(wrapper.find('.price-area__amount').exists()).toBe(false)
    expect(wrapper.find('.price-area__price').attributes('aria-hidden')).toBe('true')
    await wrapper.setProps({ pricePending: false })
    // The amount is finalMinRental, not the base price of 12.90.
    expect(wrapper.find('.price-area__amount').text()).toBe('9.90')
  })

  it('draws the belt, whose code comes apart, only for a product with one', async () => {
    const plain = mount(PriceArea, { props: { commodityData: commodity, priceInfo } })
    const style = JSON.stringify({ currentPrice: { isOpen: true, config: {} } })
    const belted = mount(PriceArea, { props: { commodityData: { ...commodity, belt: { pid: 9, style_param: style, current_price: '3.9' } }, priceInfo } })
    // The import has to settle first; the flush then lets Vue render the component that arrived.
    await vi.dynamicImportSettled()
    await flushPromises()
    // Checked after the same wait as the other product, so a belt drawn late would be caught here.
    expect(plain.find('.belt').exists()).toBe(false)
    expect(belted.find('.belt__current').text()).toBe('¥3.9/天起')
  })
})
