/*
 * Mounts the category list with its child components stubbed and its search, price and tracking
 * calls replaced by spies. Props and clicks drive it; the cases then compare the search queries,
 * the tracked properties and the goods ids left in the markup. Promises are flushed before
 * reading, because goods appear only after the search and the price step have both settled.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../../composables/testing/deferred'

const calls = vi.hoisted(() => ({ search: vi.fn(), track: vi.fn(), price: vi.fn() }))
vi.mock('@/api/modules/page-requests', () => ({ searchProducts: calls.search }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.price }))
vi.mock('@/navigate/open-page', () => ({ openPage: vi.fn() }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: calls.track, captureSetupFunctionEvent: vi.fn() } }))

const { default: CateList } = await import('./cate-list.vue')

const categories = [
  { id: 11, name: '手机', child: [{ id: 21, name: '旗舰' }, { id: 22, name: '性价比' }] },
  { id: 12, name: '笔记本' },
]
/**
 * The stubs keep just what the cases rely on: the product card shows its id as `data-goods`, the
 * scroll view passes its slot through, and the filter bar's `resetReceive` reports no dropped
 * field.
 */
const stubs = { FilterBar: { template: '<div />', methods: { resetReceive: () => [] } }, ProductSingleCard: { props: ['item'], template: '<div :data-goods="item.id" />' }, REmpty: { template: '<div data-test="empty" />' }, QScrollView: { template: '<div><slot /></div>' } }
/**
 * Page 1 of 1, which `hasNextPage` takes as the last.
 */
const pageOf = (ids: number[]) => ({ status: 0, data: { list: ids.map((id) => ({ id })), page_info: { current_page: 1, page_count: 1, total_count: ids.length } } })
const shown = (list: ReturnType<typeof mount>) => list.findAll('[data-goods]').map((card) => card.attributes('data-goods'))

beforeEach(() => {
  vi.clearAllMocks()
  // Hands the goods back unchanged, so the ids drawn are those the search answered with.
  calls.price.mockImplementation(({ goodsList }: { goodsList: unknown[] }) => Promise.resolve(goodsList))
})

describe('cate-list', () => {
  it('loads its first category once active and tracks a child choice; the chosen entry again does nothing', async () => {
    calls.search.mockResolvedValue(pageOf([1, 2]))
    const list = mount(CateList, { props: { categoryList: categories, serverid: '73001', active: false, decorateLoading: false, shopExperimentGroupId: 1 }, global: { stubs } })
    await flushPromises()
    expect(calls.search).not.toHaveBeenCalled()
    await list.setProps({ active: true })
    await flushPromises()
    // 全部 is the starting choice, so the query carries the parent id 11 and not its children.
    expect(calls.search).toHaveBeenCalledWith({ server_id: '73001', search_module: 'server_category_search', category_id: '11', page: 1, page_size: 10 })
    await list.find('[data-second="22"]').trigger('click')
    // Repeats the chosen entry: three clicks in this case yield only two tracked events and two
    // further searches.
    await list.find('[data-second="22"]').trigger('click')
    await list.find('[data-second="all"]').trigger('click')
    await flushPromises()
    // The first load is not tracked. Going back to 全部 tracks both children, '21,22', while its
    // search asks for the parent 11 again.
    expect(calls.track.mock.calls.map(([options]) => (options as { customProperties: unknown }).customProperties)).toEqual([
      { goods_lv2_category: '22', experiment_group_id: 1 },
      { goods_lv2_category: '21,22', experiment_group_id: 1 },
    ])
    expect(calls.search.mock.calls.map(([query]) => (query as { category_id: string }).category_id)).toEqual(['11', '22', '11'])
  })

  it('drops the answer of a category the user has left, also when it comes last', async () => {
    const first = deferred<ReturnType<typeof pageOf>>()
    calls.search.mockReturnValueOnce(first.promise).mockResolvedValueOnce(pageOf([7]))
    const list = mount(CateList, { props: { categoryList: categories, serverid: '73001', active: true, decorateLoading: false }, global: { stubs } })
    // The search for category 11 is still open here; the one for 12 answers first with goods 7.
    await list.find('[data-category="12"]').trigger('click')
    await flushPromises()
    // The older answer arrives last and must not overwrite the goods of the category now chosen.
    first.resolve(pageOf([1, 2]))
    await flushPromises()
    expect(shown(list)).toEqual(['7'])
  })

  it('shows the empty state and asks nothing for a shop without categories', async () => {
    const list = mount(CateList, { props: { categoryList: [], serverid: '73001', active: true, decorateLoading: false }, global: { stubs } })
    await flushPromises()
    expect(list.find('[data-test="empty"]').exists()).toBe(true)
    expect(calls.search).not.toHaveBeenCalled()
  })
})
