/*
 * Checks the block registry against the module-key table, the switch from async wrapper to loaded
 * component, the default props of the blocks, and which blocks a tab's modules load ahead. The
 * registry keeps loaded blocks in module state that is not reset between tests, so a test
 * expecting a block not to have come relies on no earlier test having loaded it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { HOME_MODULE_TABLE } from '@/components/home-module/home-modules'
import AdBanner from './ad-banner/ad-banner.vue'
import AdPromotion from './ad-promotion/ad-promotion.vue'
import AdvertisingSwiper from './advertising-swiper/advertising-swiper.vue'
import Brand from './brand/brand.vue'
import DownShowBanner from './down-show-banner/down-show-banner.vue'
import ExplosiveGoods from './explosive-goods/explosive-goods.vue'
import FlashSale from './flash-sale/flash-sale.vue'
import GuaranteeService from './guarantee-service/guarantee-service.vue'
import { blockAtHand, HOME_BLOCKS, homeBlocks, loadHomeBlock, loadHomeBlocks } from './home-blocks'
import HomePropagate from './home-propagate/home-propagate.vue'
import HomeSkin from './home-skin/home-skin.vue'
import LimitedCombo from './limited-combo/limited-combo.vue'
import MarketPlat2 from './market-plat2/market-plat2.vue'
import MarketPlat3 from './market-plat3/market-plat3.vue'
import NewPersonZone from './new-person-zone/new-person-zone.vue'
import QuickAccess from './quick-access/quick-access.vue'
import SlidingActive from './sliding-active/sliding-active.vue'

/**
 * Created through vi.hoisted because the mock below is lifted above ordinary declarations and its
 * factory needs the spy.
 */
const feedLoaded = vi.hoisted(() => vi.fn())
// The factory runs when the feed's module is first imported, so a call to the spy means its code
// was fetched. The empty default export stands for the component.
vi.mock('@/components-page/waterfall-flow-goods/waterfall-flow-goods.vue', () => {
  feedLoaded()
  return { default: {} }
})

/** The data each block takes when its key is missing from the page data. */
const DEFAULTS: ReadonlyArray<[string, Component, unknown]> = [
  ['ad-banner', AdBanner, []],
  ['down-show-banner', DownShowBanner, []],
  ['home-propagate', HomePropagate, []],
  ['advertising-swiper', AdvertisingSwiper, { item: [] }],
  ['sliding-active', SlidingActive, { imgItem: [], bgImg: [] }],
  ['ad-promotion', AdPromotion, { adSpace: [], bgImg: [] }],
  ['quick-access', QuickAccess, { mainKingkongItems: [], smallKingkongItems: [] }],
  ['brand', Brand, { item: [], bgImg: [] }],
  ['market-plat2', MarketPlat2, { items: [], title: [], background: [] }],
  ['market-plat3', MarketPlat3, { title: [], countdown: [], countdownItems: [], carouselPage: [], right: [], rightItems: [] }],
  ['explosive-goods', ExplosiveGoods, { tabs: [], title: {} }],
  ['flash-sale', FlashSale, { limitedTimeRushRentalItems: [], member: [], timer: [], title: [] }],
  ['limited-combo', LimitedCombo, { limitedTimeRushRentalItems: [], member: [], comboImages: [], timer: [], title: [] }],
  ['guarantee-service', GuaranteeService, { guaranteeServiceBackgroundFold: [], guaranteeServiceBackgroundExtend: [], guaranteeServiceItems: [] }],
  ['new-person-zone', NewPersonZone, { recommendItem: [], discount: [], title: [], content: [] }],
  ['home-skin', HomeSkin, { banner: [], bgImg: [], discount: [], recommendItem: [] }],
]

/**
 * The runtime shape of a compiled component's props, where object and array defaults are factories
 * to be called.
 */
type PropsOption = { props: Record<string, { default: () => unknown }> }

describe('the home blocks', () => {
  it('draw every block of the module-key table, each loaded on first use', () => {
    // These three names are left out of the count of 16 below, which matches the rows of the
    // defaults table.
    const others = new Set(['theme-config', 'waterfall-flow-goods', 'block-page'])
    const blocks = Object.values(HOME_MODULE_TABLE)
      .map((row) => row.block)
      .filter((name): name is NonNullable<typeof name> => name !== null)
    // Both sides are sorted lists, not sets, so a block named by two table rows fails here just as
    // a missing or surplus loader does.
    expect(Object.keys(HOME_BLOCKS).sort()).toEqual([...blocks].sort())
    expect(blocks.filter((name) => !others.has(name))).toHaveLength(16)
    // Vue puts `__asyncLoader` on what defineAsyncComponent returns; a component registered
    // directly would lack it.
    for (const component of Object.values(HOME_BLOCKS)) expect((component as { __asyncLoader?: unknown }).__asyncLoader).toBeTypeOf('function')
  })

  it('draw a block whose code has come as it is, the others through their loaders', async () => {
    expect(homeBlocks.value['brand']).toBe(HOME_BLOCKS['brand'])
    await loadHomeBlock('brand')
    expect(homeBlocks.value['brand']).toBe(Brand)
    // The flash sale's component is imported at the top of the file, yet it still shows as the
    // wrapper: only loadHomeBlock marks a block as come.
    expect(homeBlocks.value['flash-sale']).toBe(HOME_BLOCKS['flash-sale'])
    // A name no block has loads nothing.
    await expect(loadHomeBlock('no-such-block')).resolves.toBeUndefined()
    // An unknown name must add no key either, or the merged record would offer a block that has no
    // component.
    expect(Object.hasOwn(homeBlocks.value, 'no-such-block')).toBe(false)
  })

  it.each(DEFAULTS)('%s defaults its data and its module record', (_, component, data) => {
    // The Component type does not expose the runtime props, hence the cast.
    const { props } = component as unknown as PropsOption
    expect(props.data.default()).toEqual(data)
    expect(props.moduleItem.default()).toEqual({})
  })

  it("ready with a tab's modules only the first screen's blocks: the others are fetched once let in", async () => {
    // Three cases in one call: a first-screen block, a block outside the first screen, and a key
    // that leads to no block to load.
    loadHomeBlocks([{ key: 'explosive_goods' }, { key: 'waterfall_flow_goods' }, { key: 'no_such_key' }])
    // loadHomeBlocks returns nothing to await, so the test waits for the pending dynamic imports
    // instead.
    await vi.dynamicImportSettled()
    expect(blockAtHand('explosive-goods')).toBe(true)
    expect(blockAtHand('waterfall-flow-goods')).toBe(false)
    expect(feedLoaded).not.toHaveBeenCalled()
    // A module that draws no block needs no code.
    expect(blockAtHand(null)).toBe(true)
    // Asking by name works for blocks beyond the first screen too, which loadHomeBlocks passes
    // over.
    await loadHomeBlock('waterfall-flow-goods')
    expect(feedLoaded).toHaveBeenCalled()
    expect(blockAtHand('waterfall-flow-goods')).toBe(true)
  })
})
