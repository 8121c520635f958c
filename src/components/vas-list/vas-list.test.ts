import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VasCategory, VasCompareTable } from '@/common/product/records'
import VasList from './vas-list.vue'

const cards: VasCategory = {
  category_id: 7,
  category_name: '增值服务',
  products: [
    { vas_product_id: 71, name: '不需要', original_price: 0, actual_price: 0 },
    { vas_product_id: 72, name: '贴膜', original_price: '15.00', actual_price: '9.90', tagline: '新人价' },
    { vas_product_id: 73, name: '延保', original_price: '19.90', actual_price: '19.90' },
  ],
}

const compare: VasCategory = {
  category_id: 8,
  category_name: '设备保障',
  products: [
    { vas_product_id: 81, name: '基础', original_price: 0, actual_price: 0, style_type: 2 },
    { vas_product_id: 82, name: '标准', original_price: '39.00', actual_price: '29.90', style_type: 2, tagline: '超七成用户选择' },
    { vas_product_id: 83, name: '全面', original_price: '69.00', actual_price: '59.00', style_type: 2 },
  ],
}

/**
 * A function, so each call hands over a fresh table object and no test shares one with another.
 */
const table = (): VasCompareTable => ({
  categories: [
    {
      category_id: 8,
      columns: [
        { vas_product_id: 81, is_default_selected: 0, original_price: 0 },
        { vas_product_id: 82, is_default_selected: 1, original_price: '39.00' },
        { vas_product_id: 83, is_default_selected: 0, original_price: '69.00' },
      ],
      rows: [{ name: '碎屏维修', sort_order: 1, cells: [{ vas_product_id: 82, content: '免赔1次' }, { vas_product_id: 83, content: '免赔不限次' }] }],
    },
  ],
})

type Wrapper = ReturnType<typeof mount<typeof VasList>>
/**
 * Filled by `host` and emptied by the cleanup below; a wrapper mounted without `host` would have
 * to be unmounted by its own test.
 */
const mounted: Wrapper[] = []

/** Plays the host: keeps every reported choice and passes it back. */
function host(props: Record<string, unknown>): Wrapper {
  // A report may come while mounting, before the wrapper exists: the host answers on the next turn.
  let wrapper: Wrapper | undefined
  wrapper = mount(VasList, {
    props: {
      vasList: [cards],
      buyCount: 1,
      vasService: { selectedItems: [], totalPrice: '0.00' },
      // `props` is spread after this, so a test that passes its own `onVasChange` switches off the
      // echo of the choice.
      onVasChange: (selection: unknown) => void Promise.resolve().then(() => wrapper?.setProps({ vasService: selection as never })),
      ...props,
    },
  })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Looks the category up anew on each call, so a check after a re-render does not read an outdated
 * element.
 */
const category = (wrapper: Wrapper, id: number) => wrapper.find(`[data-category-id="${id}"]`)

afterEach(async () => {
  // Layout queries wait a tick: let them finish while the page still exists.
  await flushPromises()
  // `splice(0)` hands out the wrappers and empties the list in one go, so none is unmounted again
  // after the next test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('service chooser', () => {
  it('moves the choice between cards, drops it on a second tap and triples the total for three units', async () => {
    const wrapper = host({ buyCount: 3 })
    await flushPromises()
    expect(category(wrapper, 7).text()).toContain('查看全部3项')
    const cardsOf = () => category(wrapper, 7).findAll('.vas-list__card')
    // 71 stands first in the data but is free, so its card is drawn last.
    expect(cardsOf().map((card) => card.find('.vas-list__name').text())).toEqual(['贴膜', '延保', '不需要'])
    expect(cardsOf()[2].text()).toContain('未购买需承担风险')
    // A free card offers nothing to tick, as it can never be the choice.
    expect(cardsOf()[2].find('.vas-list__card-check').exists()).toBe(false)

    await cardsOf()[0].trigger('click')
    await flushPromises()
    expect(category(wrapper, 7).find('.vas-list__more').text()).toBe('已选1项，共¥29.70')
    expect(wrapper.emitted('vasChange')?.at(-1)).toEqual([expect.objectContaining({ totalPrice: '29.70', selectedItems: [expect.objectContaining({ vas_product_id: 72, count: 3 })] })])

    // The first click moves the choice to 73, the second drops it, and the third lands on the free
    // card and changes nothing.
    await cardsOf()[1].trigger('click')
    await cardsOf()[1].trigger('click')
    await cardsOf()[2].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('vasChange')?.at(-1)).toEqual([{ selectedItems: [], totalPrice: '0.00' }])
    // One report each for choosing 72, moving to 73 and dropping it; the tap on the free card
    // sends none.
    expect(wrapper.emitted('vasChange')).toHaveLength(3)
  })

  it('reports again when the quantity changes', async () => {
    const wrapper = host({ vasService: { selectedItems: [{ vas_product_id: 73 }], totalPrice: '19.90' } })
    await flushPromises()
    // Mounting with a choice the host already holds sends no report, so the one checked below
    // comes from the new quantity: 19.90 × 2 = 39.80.
    expect(wrapper.emitted('vasChange')).toBeUndefined()
    await wrapper.setProps({ buyCount: 2 })
    await flushPromises()
    expect(wrapper.emitted('vasChange')?.at(-1)).toEqual([expect.objectContaining({ totalPrice: '39.80' })])
  })

  it('takes the default column of a new table over the host choice, and keeps a later choice on a rebuild', async () => {
    const wrapper = host({ vasList: [compare], vasService: { selectedItems: [{ vas_product_id: 83 }], totalPrice: '59.00' } })
    await flushPromises()
    // Without a table the comparison category is left out altogether, so the host's 83 has nowhere
    // to be drawn yet.
    expect(wrapper.find('.vas-list__table').exists()).toBe(false)
    await wrapper.setProps({ compareTable: table() })
    await flushPromises()
    // The table's arrival selects its default 82 at 29.90 and reports it, replacing the host's 83.
    expect(wrapper.emitted('vasChange')?.at(-1)).toEqual([expect.objectContaining({ totalPrice: '29.90' })])
    expect(category(wrapper, 8).find('.vas-list__more').text()).toBe('已选1项，共¥29.90')

    const columns = () => category(wrapper, 8).findAll('.vas-list__column')
    // The third column is 83. From here on the choice is the user's and differs from the table's
    // default.
    await columns()[2].find('.vas-list__cell--buy').trigger('click')
    await flushPromises()
    expect(category(wrapper, 8).find('.vas-list__more').text()).toBe('已选1项，共¥59.00')
    // New rental days rebuild the list from the same table. The default must not be applied a
    // second time, or the total would fall back to 29.90.
    await wrapper.setProps({ rentalDays: 30 })
    await flushPromises()
    expect(category(wrapper, 8).find('.vas-list__more').text()).toBe('已选1项，共¥59.00')
    // 59.00 over 30 days is 1.966…, rounded to 1.97.
    expect(columns()[2].text()).toContain('每天仅需1.97元')
    expect(columns()[0].text()).toContain('未购买需承担风险')
    // One match comes from the cell of 82 and one from that of 83; 81 has no cell in this row.
    expect(category(wrapper, 8).findAll('.vas-list__highlight').map((part) => part.text())).toEqual(['免赔', '免赔'])
  })

  it('opens the details on the chosen product from the header and on a column from its name, without choosing', async () => {
    const wrapper = host({ vasList: [compare], compareTable: table() })
    await flushPromises()
    await category(wrapper, 8).find('.vas-list__more').trigger('click')
    // The host passed no choice, so the chosen product is the table's default 82, at index 1 of
    // the columns.
    expect(wrapper.emitted('openDetail')?.at(-1)?.[0]).toMatchObject({ defaultIndex: 1 })
    // Applying the default may already have been reported, so the count is taken here and compared
    // after the click on the name.
    const before = wrapper.emitted('vasChange')?.length
    await category(wrapper, 8).findAll('.vas-list__column-name')[2].trigger('click')
    expect(wrapper.emitted('openDetail')?.at(-1)?.[0]).toMatchObject({ defaultIndex: 2 })
    expect(wrapper.emitted('vasChange')?.length).toBe(before)
  })

  it('gives up scrolling a row that is never laid out after three retries', async () => {
    vi.useFakeTimers()
    const wrapper = host({ vasService: { selectedItems: [{ vas_product_id: 72 }], totalPrice: '9.90' } })
    await flushPromises()
    // The spy starts after mounting, when the first attempt is already waiting. Four timers fire
    // in the loop, but just the three retries are recorded.
    const scheduled = vi.spyOn(globalThis, 'setTimeout')
    // Each attempt measures on a later tick: a real turn of the loop lets it finish before the count is read.
    for (let attempt = 0; attempt < 4; attempt++) {
      expect(vi.getTimerCount()).toBe(1)
      await vi.runOnlyPendingTimersAsync()
      await flushPromises()
    }
    // After the fourth attempt nothing is scheduled, so a row that stays without layout does not
    // keep a timer running.
    expect(vi.getTimerCount()).toBe(0)
    expect(scheduled.mock.calls.map(([, delay]) => delay)).toEqual([80, 80, 80])
  })
})
