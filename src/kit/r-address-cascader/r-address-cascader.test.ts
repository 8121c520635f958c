/*
 * Runs the address cascader against a mocked address service and a two-province tree. The tests
 * cover both looks of the picker, wheels and tabs, and check the codes it emits, the label it
 * shows and the names of its wheels. Most of them mount, let the tree load, open the picker and
 * then confirm or move a wheel, with a settling step after each action. One province has no
 * cities, which is the case where the value is shorter than the number of wheels.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { RegionNode } from '@/utils/qorv-utils/address-service'

/**
 * vi.mock is lifted to the top of the module, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const service = vi.hoisted(() => ({ getTreeByLevel: vi.fn() }))
vi.mock('@/utils/qorv-utils/address-service', () => ({
  AddressLevel: { PROVINCE: 1, CITY: 2, AREA: 3, VILLAGES: 4 },
  addressService: service,
}))

/**
 * Imported after the mock is set up, so the component gets the mocked service.
 */
const { default: RAddressCascader } = await import('./r-address-cascader.vue')

/**
 * The first province goes three levels down; the second has no `child` at all.
 */
const tree = [
  {
    id: 1,
    pid: 0,
    code: '330000',
    name: '浙江省',
    level: 1,
    child: [{ id: 11, pid: 1, code: '330100', name: '杭州市', level: 2, child: [{ id: 111, pid: 11, code: '330106', name: '西湖区', level: 3 }] }],
  },
  { id: 2, pid: 0, code: '710000', name: '台湾省', level: 1 },
] as RegionNode[]

async function settle(ms = 0): Promise<void> {
  // Runs the timers that fall due and the promises between them; the ticks after it let updates
  // that trigger further updates reach the page.
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i += 1) await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the calls and answers of the previous test, including a rejection, before the default
  // answer is set again.
  service.getTreeByLevel.mockReset()
  service.getTreeByLevel.mockResolvedValue(tree)
})
afterEach(() => vi.useRealTimers())

describe('r-address-cascader', () => {
  it('asks the service for the level matching its depth, "2" loading down to cities', async () => {
    mount(RAddressCascader, { props: { level: '2' } })
    await settle()
    // The prop is the string "2" but the service must receive the number 2.
    expect(service.getTreeByLevel).toHaveBeenCalledWith(2)
  })

  it('type default: confirming an empty value emits the first province, city and district codes', async () => {
    const wrapper = mount(RAddressCascader)
    await settle()
    await wrapper.find('.r-picker').trigger('click')
    // The 20 ms give the opened picker time to draw its wheels before they are used.
    await settle(20)
    await wrapper.find('.r-picker__footer .r-button').trigger('click')
    await settle()
    // No wheel was moved, so confirming takes the first entry at each level: 330000, then 330100,
    // then 330106.
    expect(wrapper.emitted('update:modelValue')).toEqual([[['330000', '330100', '330106']]])
    expect(wrapper.find('.r-picker__label').text()).toBe('浙江省杭州市西湖区')
  })

  it('type default: a province without cities confirms its code alone and shows its name alone', async () => {
    const wrapper = mount(RAddressCascader, { props: { modelValue: ['710000'] } })
    await settle()
    expect(wrapper.find('.r-picker__label').text()).toBe('台湾省')
    await wrapper.find('.r-picker').trigger('click')
    await settle(20)
    // The three wheels stay even though this province fills just one of them.
    expect(wrapper.findAll('.r-picker-view__column')).toHaveLength(3)
    await wrapper.find('.r-picker__footer .r-button').trigger('click')
    await settle()
    // The first `ok` event carries the codes and then the chosen options; placeholders must appear
    // in neither.
    const [values, selected] = wrapper.emitted('ok')?.[0] as [unknown[], { label: string }[]]
    expect(values).toEqual(['710000'])
    expect(selected.map((option) => option.label)).toEqual(['台湾省'])
  })

  it('type default: the wheels are named 省, 市 and 区, and a key on the province wheel refreshes the cities as a swipe does', async () => {
    const wrapper = mount(RAddressCascader, { props: { modelValue: ['330000', '330100', '330106'] } })
    await settle()
    await wrapper.find('.r-picker').trigger('click')
    await settle(20)
    // Reads the name and the spoken value of each wheel afresh, so it can be compared before and
    // after the key.
    const spins = () => wrapper.findAll('.r-picker-view__column').map((column) => [column.attributes('aria-label'), column.attributes('aria-valuetext')])
    expect(spins()).toEqual([
      ['省', '浙江省'],
      ['市', '杭州市'],
      ['区', '西湖区'],
    ])
    // `find` returns the first wheel, the provinces; one step down goes from 浙江省 to 台湾省.
    await wrapper.find('.r-picker-view__column').trigger('keydown', { key: 'ArrowDown' })
    await settle()
    // The province without cities fills the lower wheels with placeholders.
    expect(spins()).toEqual([
      ['省', '台湾省'],
      ['市', '-'],
      ['区', '-'],
    ])
    // The "-" rows are for display: the value holds the province code alone.
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toEqual(['710000'])
    await wrapper.find('.r-picker__footer .r-button').trigger('click')
    await settle()
    expect(wrapper.emitted('ok')?.[0][0]).toEqual(['710000'])
  })

  it('names only the wheels a shallower picker shows', async () => {
    // Cuts the tree off below the cities. The spreads make copies, so the tree shared by the other
    // tests keeps its districts.
    service.getTreeByLevel.mockResolvedValue(tree.map((province) => ({ ...province, child: province.child?.map((city) => ({ ...city, child: undefined })) })))
    const wrapper = mount(RAddressCascader, { props: { level: 2 } })
    await settle()
    await wrapper.find('.r-picker').trigger('click')
    await settle(20)
    expect(wrapper.findAll('.r-picker-view__column').map((column) => column.attributes('aria-label'))).toEqual(['省', '市'])
  })

  it('type tabs: tapping a province without cities confirms at once with its code', async () => {
    const wrapper = mount(RAddressCascader, { props: { type: 'tabs' } })
    await settle()
    await wrapper.find('.r-picker').trigger('click')
    await settle(20)
    const taiwan = wrapper.findAll('.r-picker-view__column-item').find((row) => row.text().includes('台湾省'))
    // If the row is missing the click is skipped, and the expectation below fails.
    await taiwan?.trigger('click')
    await settle()
    // No confirm button was pressed: a choice with nothing below it completes the value.
    expect(wrapper.emitted('ok')?.[0][0]).toEqual(['710000'])
  })

  it('a failing service leaves the empty state and emits nothing', async () => {
    // Overrides the answer set before each test, for this component's one load.
    service.getTreeByLevel.mockRejectedValue(new Error('获取地址树结构数据失败'))
    const wrapper = mount(RAddressCascader)
    await settle()
    await wrapper.find('.r-picker').trigger('click')
    await settle(20)
    expect(wrapper.find('.r-picker-view__empty').exists()).toBe(true)
    // The loading state has to end on failure too, or the picker would seem to wait forever.
    expect(wrapper.find('.r-picker-view__loading').exists()).toBe(false)
    expect(Object.keys(wrapper.emitted())).not.toContain('ok')
    expect(Object.keys(wrapper.emitted())).not.toContain('change')
  })
})
