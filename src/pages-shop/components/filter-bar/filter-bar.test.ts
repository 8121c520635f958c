/*
 * Mounts the filter bar around the real sort bar, stubbing only the popup and icon, and works it
 * through taps on tabs, choices and chips. A tap in the sort bar yields a full record, from which
 * the filter bar emits a filter holding only the keys with a value. Emitted events pile up for the
 * life of a mounted bar, so each case mounts its own and reads either the whole history or the
 * last entry.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { ShopListFilter, SortRecord } from '../../composables/shop-filter'
import ShopSortBar from '../shop-sort-bar/shop-sort-bar.vue'
import FilterBar from './filter-bar.vue'

vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: vi.fn() } }))

/**
 * Draws its slot only while visible, so the presence of `.popup-stub` tells whether a panel is
 * open.
 */
const RPopupStub = { props: ['visible'], template: '<div v-if="visible" class="popup-stub"><slot /></div>' }

function mountBar(props: Record<string, unknown> = {}) {
  return mount(FilterBar, { props, global: { stubs: { RPopup: RPopupStub, RIcon: true } } })
}

const tab = (bar: VueWrapper, key: string) => bar.find(`[data-sort="${key}"]`).trigger('click')
/**
 * Matches the whole label. An unknown label taps nothing and raises no error; only a later
 * expectation would notice.
 */
const choice = (bar: VueWrapper, label: string) =>
  bar
    .findAll('.shop-sort-bar__choice')
    .find((node) => node.text() === label)
    ?.trigger('click')
/**
 * Each emitted entry is an argument list, hence the unpacking; a bar that emitted nothing gives an
 * empty array.
 */
const filters = (bar: VueWrapper) => (bar.emitted('change') ?? []).map(([filter]) => filter as ShopListFilter)
const sortRecords = (bar: VueWrapper) => (bar.findComponent(ShopSortBar).emitted('change') ?? []).map(([record]) => record as SortRecord)

describe('filter-bar', () => {
  it('a first tap on 销量 sends only the sort, with the sort bar reporting its empty choices too', async () => {
    const bar = mountBar()
    await tab(bar, 'sale_num')
    expect(sortRecords(bar)).toEqual([{ tenancy: 0, new_old_level: '', sort_name: 'sale_num', sort_type: 'desc' }])
    expect(filters(bar)).toEqual([{ sort_name: 'sale_num', sort_type: 'desc' }])
  })

  it('综合 while active emits nothing; a third 价格 tap sends an empty filter and 综合 then stays quiet', async () => {
    const bar = mountBar()
    await tab(bar, 'synthesis')
    expect(filters(bar)).toEqual([])
    // The taps run through ascending, descending and off. The third falls back to 综合, which is why
    // tapping that tab afterwards adds no fourth filter.
    for (let n = 0; n < 3; n++) await tab(bar, 'rental')
    expect(filters(bar)).toEqual([{ sort_name: 'rental', sort_type: 'asc' }, { sort_name: 'rental', sort_type: 'desc' }, {}])
    await tab(bar, 'synthesis')
    expect(filters(bar)).toHaveLength(3)
    expect(bar.find('[data-sort="synthesis"]').classes()).toContain('shop-sort-bar__tab--on')
  })

  it('joins condition levels in selection order; 不限 never reaches the filter', async () => {
    const bar = mountBar()
    await tab(bar, 'quality')
    await choice(bar, '95新')
    await choice(bar, '全新')
    // 95新 stands for 3 and 全新 for 100, joined as tapped; a second tap on 95新 takes out only its
    // own value.
    expect(filters(bar).at(-1)).toEqual({ new_old_level: '3,100' })
    await choice(bar, '95新')
    expect(filters(bar).at(-1)).toEqual({ new_old_level: '100' })
    await tab(bar, 'tenancy')
    await choice(bar, '3天')
    expect(filters(bar).at(-1)).toEqual({ new_old_level: '100', tenancy: 3 })
    await choice(bar, '不限')
    // 不限 removes the `tenancy` key altogether instead of sending 0, and the condition level stays.
    expect(filters(bar).at(-1)).toEqual({ new_old_level: '100' })
  })

  it('resets only the open panel, and the confirm button closes it and shows the count', async () => {
    const bar = mountBar({ filterListTotal: 99 })
    await tab(bar, 'quality')
    await choice(bar, '准新')
    expect(bar.find('[data-action="confirm"]').text()).toBe('确定(99件商品)')
    await bar.setProps({ filterListTotal: 100 })
    // 99 is still shown exactly; from 100 on the label stops at 99+.
    expect(bar.find('[data-action="confirm"]').text()).toBe('确定(99+件商品)')
    await bar.find('[data-action="reset"]').trigger('click')
    expect(filters(bar).at(-1)).toEqual({})
    expect(bar.find('.popup-stub').exists()).toBe(true)
    await bar.find('[data-action="reset"]').trigger('click')
    // One filter from the choice and one from the first reset; resetting an empty panel emits
    // nothing.
    expect(filters(bar)).toHaveLength(2)
    await bar.find('[data-action="confirm"]').trigger('click')
    expect(bar.find('.popup-stub').exists()).toBe(false)
    expect(bar.emitted('visibleChange')).toEqual([[true], [false]])
  })

  it('a panel taking another one’s place reports open once more, with no close between', async () => {
    const bar = mountBar()
    await tab(bar, 'tenancy')
    await tab(bar, 'quality')
    await tab(bar, 'quality')
    // Open can be reported twice in a row, so a listener has to take the value as it is and not
    // flip its own state.
    expect(bar.emitted('visibleChange')).toEqual([[true], [true], [false]])
  })

  it('a chip tap closes the open panel and sends the chip; new options drop the selection quietly', async () => {
    // Both options share one field, so their values join under a single key in tap order: 3, then
    // 2, gives '3,2'.
    const options = [
      { field: 'send_way', value: 2, name: '顺丰' },
      { field: 'send_way', value: 3, name: '自提' },
    ]
    const bar = mountBar({ receiveOptions: options })
    await tab(bar, 'sale_num')
    await tab(bar, 'tenancy')
    await bar.find('[data-chip="send_way:3"]').trigger('click')
    expect(bar.emitted('visibleChange')).toEqual([[true], [false]])
    expect(filters(bar).at(-1)).toEqual({ sort_name: 'sale_num', sort_type: 'desc', send_way: '3' })
    await bar.find('[data-chip="send_way:2"]').trigger('click')
    expect(filters(bar).at(-1)).toMatchObject({ send_way: '3,2' })
    const exposed = bar.vm as unknown as { resetReceive: () => string[] }
    expect(exposed.resetReceive()).toEqual(['send_way'])
    await bar.find('[data-chip="send_way:2"]').trigger('click')
    // A copy with the same options is enough to drop the selection, so a parent passing a fresh
    // array clears the chips.
    await bar.setProps({ receiveOptions: [...options] })
    expect(bar.find('.filter-bar__chip--on').exists()).toBe(false)
    // The four are the sort, chip 3, chip 2 and chip 2 again after the reset; neither
    // `resetReceive` nor the new options emitted one.
    expect(filters(bar)).toHaveLength(4)
  })

  it('shows three placeholder chips while loading and no chips row without options', async () => {
    const bar = mountBar({ receiveLoading: true })
    expect(bar.findAll('.filter-bar__chip--placeholder')).toHaveLength(3)
    await bar.setProps({ receiveLoading: false })
    expect(bar.find('.filter-bar__chips').exists()).toBe(false)
  })
})
