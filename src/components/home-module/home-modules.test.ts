/*
 * Covers a home module's way from server record to screen. The first two groups call the pure
 * functions: homeModuleBlock picks the block and props from the table, homeModuleLayout works out
 * frame, gaps and corners. The last group mounts the wrapper with stub blocks to see what it
 * draws, holds back and passes on. One shared context supplies the page data.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import HomeModuleWrapper from './home-module-wrapper.vue'
import { HOME_MODULE_TABLE, homeModuleBlock, homeModuleLayout, type HomeModule } from './home-modules'

/**
 * Page data is keyed by module key: the single ad_banner entry becomes the block's data, and the
 * waterfall_flow_marketing value reaches the goods waterfall as its adPit prop.
 */
const context = { pageData: { ad_banner: [{ cover: 'a.png' }], waterfall_flow_marketing: { list: [1] } }, isNewPerson: false, tabId: 7, activeTabId: 7 }

describe('the module-key table', () => {
  it('pins its 20 keys, the frameless ones and the zones', () => {
    // A module added to or dropped from the table has to change this count too.
    expect(Object.keys(HOME_MODULE_TABLE)).toHaveLength(20)
    const frames = Object.entries(HOME_MODULE_TABLE).filter(([, row]) => row.frame !== 'standard').map(([key, row]) => `${key}:${row.frame}`)
    // Object.entries keeps the order in which the table is written and toEqual compares order, so
    // moving one of these rows fails here even if its frame stays the same.
    expect(frames).toEqual(['theme_configure:bare', 'down_show_banner:bare', 'home_propagate:plain', 'ad_market_promotion:bare', 'activity_page_configure:bare'])
    expect(HOME_MODULE_TABLE.kingkong_marketing.block).toBe('quick-access')
    expect(HOME_MODULE_TABLE.ad_waist_carousel.block).toBe('advertising-swiper')
    // The marketing module draws nothing itself; its row exists with a null block, and its page
    // data is used by the waterfall goods module.
    expect(HOME_MODULE_TABLE.waterfall_flow_marketing.block).toBeNull()
  })

  // Each row gives a name, the module, isNewPerson and the expected block. Both person gates are
  // tried from either side, because new_person_zone and home_skin close for opposite users. The
  // configured page turns activityId 88 into the string '88'.
  it.each([
    ['a plain block', { key: 'ad_banner' }, false, { name: 'ad-banner', props: { data: [{ cover: 'a.png' }], moduleItem: { key: 'ad_banner' } } }],
    ['an unknown key', { key: 'nope' }, false, null],
    ['the marketing data', { key: 'waterfall_flow_marketing' }, false, null],
    ['the new-person zone for a returning user', { key: 'new_person_zone' }, false, null],
    ['the new-person zone for a new user', { key: 'new_person_zone' }, true, { name: 'new-person-zone' }],
    ['the skin for a new user', { key: 'home_skin' }, true, null],
    ['the skin for a returning user', { key: 'home_skin' }, false, { name: 'home-skin' }],
    ['a configured page', { key: 'activity_page_configure', json_data: { activityId: 88 } }, false, { name: 'block-page', props: { pageId: '88', isSetTitle: false, isSetNavigationBarColor: false } }],
    ['the goods waterfall', { key: 'waterfall_flow_goods' }, false, { name: 'waterfall-flow-goods', props: { tagId: 7, activityId: 7, adPit: { list: [1] } } }],
  ])('%s', (_, module, isNewPerson, expected) => {
    // The row's isNewPerson comes after the spread, so it replaces the false in the shared
    // context.
    const block = homeModuleBlock(module as HomeModule, { ...context, isNewPerson })
    // toMatchObject checks only the fields a row names, which lets the gate cases expect a name
    // without listing props.
    if (expected === null) expect(block).toBeNull()
    else expect(block).toMatchObject(expected)
  })
})

describe('the wrapper layout', () => {
  // A bottom gap counts only when it is a finite number above 0. So 0 gives 20, a missing bottom
  // becomes NaN and also gives 20, and 36 stays 36. A bare frame overrides even a bottom of 40
  // with 0.
  it.each([
    ['bottom 0 gives 20', { key: 'ad_banner', bottom: 0 }, { framed: true, gapTop: 20, gapBottom: 20 }],
    ['top set gives no gap above', { key: 'ad_banner', top: 1, bottom: 36 }, { gapTop: 0, gapBottom: 36 }],
    ['a frameless key has no gaps', { key: 'theme_configure', bottom: 40 }, { framed: false, gapTop: 0, gapBottom: 0 }],
    ['home_propagate: gaps without frame', { key: 'home_propagate' }, { framed: false, gapTop: 20, gapBottom: 20 }],
    ['an unknown key keeps the gaps', { key: 'nope', radiusTop: 1 }, { gapTop: 20, gapBottom: 20, radiusTop: true, radiusBottom: false }],
  ])('%s', (_, module, expected) => {
    expect(homeModuleLayout(module)).toMatchObject(expected)
  })
})

describe('home-module-wrapper', () => {
  // Stands in for the real block and prints the length of its data, so 'banner 1' proves that the
  // page data arrived through the props.
  const Banner = defineComponent({ props: { data: { type: Array, default: () => [] }, moduleItem: { type: Object, default: () => ({}) } }, setup: (props) => () => h('p', `banner ${props.data.length}`) })

  it('draws a known block with its data, and leaves the wrapper empty for a block not built yet', () => {
    const built = mount(HomeModuleWrapper, { props: { module: { key: 'ad_banner' }, pageData: context.pageData, blocks: { 'ad-banner': Banner } } })
    expect(built.text()).toBe('banner 1')
    // The table knows explosive_goods, but the blocks map has no component for it; the wrapper
    // must then stay empty without failing.
    const missing = mount(HomeModuleWrapper, { props: { module: { key: 'explosive_goods', top: 1 }, pageData: context.pageData, blocks: { 'ad-banner': Banner } } })
    expect(missing.text()).toBe('')
    const style = (missing.element as HTMLElement).style
    // The gaps stay although nothing is drawn: top 1 removes the gap above, and the missing bottom
    // falls back to 20.
    expect([style.marginTop, style.marginBottom]).toEqual(['calc(var(--rpx) * 0)', 'calc(var(--rpx) * 20)'])
  })

  it('holds its block in a low empty frame, not drawn, until the host lets it draw, and names the block it will draw', async () => {
    // While held, the block's place is kept by a minimum height of 160 rpx instead of its content.
    const wrapper = mount(HomeModuleWrapper, { props: { module: { key: 'ad_banner' }, pageData: context.pageData, blocks: { 'ad-banner': Banner }, held: true } })
    expect(wrapper.text()).toBe('')
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('calc(var(--rpx) * 160)')
    expect(wrapper.classes()).toContain('home-module--held')
    // The block name is readable before anything is drawn, so a host can tell what a held wrapper
    // will show. The cast is there because the name is not part of the mounted type.
    expect((wrapper.vm as unknown as { blockName: string | null }).blockName).toBe('ad-banner')
    // Awaiting setProps lets the re-render finish before the text and style are read.
    await wrapper.setProps({ held: false })
    expect(wrapper.text()).toBe('banner 1')
    expect((wrapper.element as HTMLElement).style.minHeight).toBe('')
    expect(wrapper.classes()).not.toContain('home-module--held')
    // A module with nothing to draw keeps no height while held.
    const empty = mount(HomeModuleWrapper, { props: { module: { key: 'explosive_goods' }, pageData: {}, blocks: {}, held: true } })
    expect((empty.element as HTMLElement).style.minHeight).toBe('')
    // The name is null although the table lists a block for this key, so it also depends on the
    // component being present in blocks.
    expect((empty.vm as unknown as { blockName: string | null }).blockName).toBeNull()
  })

  it('passes the guarantee block touch flag on to the host', async () => {
    // A stub that raises the event on a click, so the test can trigger it without the real block's
    // swiper.
    const Guarantee = defineComponent({ emits: ['changeSwiperDisableTouch'], setup: (_, { emit }) => () => h('p', { onClick: () => emit('changeSwiperDisableTouch', true) }) })
    const wrapper = mount(HomeModuleWrapper, { props: { module: { key: 'guarantee_service' }, pageData: {}, blocks: { 'guarantee-service': Guarantee } } })
    await wrapper.find('p').trigger('click')
    // The outer array holds the emissions and the inner one the arguments of each: one event,
    // carrying true.
    expect(wrapper.emitted('changeSwiperDisableTouch')).toEqual([[true]])
  })
})
