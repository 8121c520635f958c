/*
 * Mounts the locker chooser against a fake order API, platform runtime and store, then drives it
 * as a host would: through props, the exposed methods, and taps, scrolls and typing. Results are
 * read from the arguments of the list request, the emitted sync and close events, the toasts and
 * the rendered text. The fakes are shared by the whole module, so the setup before each test puts
 * back what the tests change. Counts of sync events matter as much as their content, since they
 * show when the host is not told anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so what they refer to has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getPickUpBoxList: vi.fn() }))
const storage = vi.hoisted(() => new Map<string, unknown>())
const runtime = vi.hoisted(() => ({ showToast: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(), setStorageSync: (key: string, value: unknown) => storage.set(key, value) }))
/**
 * The mocked store state holds this same object. A test may therefore assign a new
 * selfPickAddressForm on it, but replacing the object itself would not reach the component.
 */
const cache = vi.hoisted(() => ({ scanPickupBoxInfo: { id: 0, containerType: 1 }, selfPickAddressForm: { detail: null as string | null, selected: [] as unknown[] } }))
vi.mock('@/api/modules/order', () => ({ orderApi: api }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/store', () => ({ appStore: { state: { cache, user: { userId: '37001', token: 't' } } } }))

/**
 * By the time this import runs the mocks are registered, so the component gets the fake API,
 * runtime and store.
 */
const { default: PickUpBoxPopup } = await import('./pick-up-box-popup.vue')
type Exposed = import('./types').PickUpBoxPopupExposed

/**
 * The order matters: 4301 is the default choice because it comes first. 4302 has no address parts
 * and is the small kind.
 */
const lockers = [
  { id: 4301, warehouse_name: '福田CBD共享租用柜', container_code: 'SZ-01', province: '广东省', city: '深圳市', district: '福田区', address: '福华三路' },
  { id: 4302, warehouse_name: '科技园小柜', container_code: 'SZ-02', container_type: 3 },
]

beforeEach(() => {
  storage.clear()
  runtime.showToast.mockClear()
  cache.selfPickAddressForm = { detail: null, selected: [] }
  // mockReset also drops once-answers left over by an earlier test, so the default answer has to
  // be set again after it.
  api.getPickUpBoxList.mockReset().mockResolvedValue({ status: 0, data: lockers, meta: { curr_page: 1, total_page: 1 } })
})

function mountPopup(props: Record<string, unknown> = {}) {
  return mount(PickUpBoxPopup, { props: { spuId: '10090', skuId: 1009001, selfPickupCabinetType: 2, ...props } })
}

describe('locker chooser', () => {
  it('loads the first page without the loading indicator and takes the first locker', async () => {
    const wrapper = mountPopup()
    await (wrapper.vm as unknown as Exposed).initializeWhenReceiveWayChanged()
    // The scanned id in the fake cache is 0, which counts as absent, so the kind comes from the
    // prop (2) and cabinet_source is 1. The trailing false is the loading indicator switched off.
    expect(api.getPickUpBoxList).toHaveBeenCalledWith(
      { spu_id: '10090', sku_id: '1009001', page_no: 1, page_size: 10, container_id: '', keyword: '', self_pickup_cabinet_type: 2, cabinet_source: 1 },
      false,
    )
    expect(wrapper.emitted('sync')?.[0]?.[0]).toMatchObject({ id: 4301, full_address: '广东省深圳市福田区福华三路' })
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it('keeps the host locker on opening, and replaces one that is gone with a toast', async () => {
    // The host passes the id as a string while the rows carry numbers. The request sends '4302'
    // unchanged, and the row 4302 still matches because ids are compared as numbers.
    const wrapper = mountPopup({ activeItemProps: { id: '4302' } })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.emitted('sync')?.[0]?.[0]).toMatchObject({ id: 4302 })
    expect(api.getPickUpBoxList.mock.calls[0][0]).toMatchObject({ container_id: '4302' })

    // Now 4302 is missing from the answer, so the first row 4301 takes its place and the toast
    // tells the user about the swap.
    api.getPickUpBoxList.mockResolvedValue({ status: 0, data: [lockers[0]] })
    await (wrapper.vm as unknown as Exposed).initializeWhenReceiveWayChanged()
    expect(wrapper.emitted('sync')?.at(-1)?.[0]).toMatchObject({ id: 4301 })
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '所选共享租用柜已不在支持，已重新帮您选择', icon: 'none', duration: 3000 })
  })

  it('emits null for an empty list; a failure toasts and clears without emitting', async () => {
    const wrapper = mountPopup()
    const exposed = wrapper.vm as unknown as Exposed
    api.getPickUpBoxList.mockResolvedValueOnce({ status: 0, data: [] })
    await exposed.initializeWhenReceiveWayChanged()
    expect(wrapper.emitted('sync')).toEqual([[null]])
    api.getPickUpBoxList.mockRejectedValueOnce({ status: 500, error: '系统繁忙' })
    await exposed.initializeWhenReceiveWayChanged()
    // Still one event, the null of the empty list: a failed load must not make the host believe
    // that its locker was cleared.
    expect(wrapper.emitted('sync')).toHaveLength(1)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '获取共享租用柜数据失败', icon: 'none' })
    expect(wrapper.text()).toContain('获取共享租用柜数据失败')
  })

  it('"确定" hands back the tapped locker; read-only only closes', async () => {
    const wrapper = mountPopup({ visible: true })
    await flushPromises()
    await wrapper.findAll('.pick-up-box-popup__row')[1].trigger('click')
    await wrapper.find('.pick-up-box-popup__button').trigger('click')
    expect(wrapper.emitted('sync')?.at(-1)?.[0]).toMatchObject({ id: 4302 })
    expect(wrapper.emitted('close')).toHaveLength(1)

    const readOnly = mountPopup({ visible: true, readOnly: true })
    await flushPromises()
    expect(readOnly.text()).toContain('查看共享租用柜')
    await readOnly.find('.pick-up-box-popup__button').trigger('click')
    // The single sync comes from loading the list; the button adds a close and no second sync.
    expect(readOnly.emitted('sync')).toHaveLength(1)
    expect(readOnly.emitted('close')).toHaveLength(1)
  })

  it('searches from the hand-written address and stores the search position it is given', async () => {
    cache.selfPickAddressForm = { detail: '文三路 478 号', selected: [{ label: '浙江省' }, { label: '杭州市' }, { label: '西湖区' }] }
    const wrapper = mountPopup()
    const exposed = wrapper.vm as unknown as Exposed
    await exposed.initializeWhenReceiveWayChanged()
    // The address is the labels of the selected regions joined in order, followed by the detail
    // text.
    expect(api.getPickUpBoxList.mock.calls[0][0]).toMatchObject({ address: '浙江省杭州市西湖区文三路 478 号' })
    const locationInfo = { latitude: 30.2, longitude: 120.1, accuracy: 10, errMsg: '' }
    exposed.setDefaultLocation({ locationInfo, cityInfo: null })
    await flushPromises()
    // The storage key is matched literally, spelling included, so renaming it on one side breaks
    // this check.
    expect(storage.get('selfPickupBoxLoctionData')).toEqual({ addressName: '浙江省杭州市西湖区文三路 478 号', locationInfo, cityInfo: null })
    exposed.clearPickUpBoxSelection()
    expect(wrapper.emitted('sync')?.at(-1)).toEqual([null])
  })
})

describe('searching and paging the lockers', () => {
  it('a reload keeps the choice and an earlier answer that comes late is dropped', async () => {
    const wrapper = mountPopup()
    const exposed = wrapper.vm as unknown as Exposed
    await exposed.initializeWhenReceiveWayChanged()
    // The Promise executor runs as soon as the mock is called and puts the real resolve here,
    // which lets the test decide when the earlier search is answered.
    let answerLate: (value: unknown) => void = () => {}
    api.getPickUpBoxList.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
    // Once-answers are used up in call order: the earlier request hangs, while the later one gets
    // locker 4302 at once.
    api.getPickUpBoxList.mockResolvedValueOnce({ status: 0, data: [lockers[1]], meta: { total_page: 1 } })
    const search = wrapper.find('[data-test="box-search"]')
    await search.setValue('科技')
    await search.trigger('keyup.enter')
    await search.trigger('blur')
    await flushPromises()
    answerLate({ status: 0, data: lockers, meta: { total_page: 1 } })
    await flushPromises()
    // The search still names 4301, the locker chosen by the first load, although the typed keyword
    // no longer lists it.
    expect(api.getPickUpBoxList.mock.calls.at(-1)?.[0]).toMatchObject({ keyword: '科技', container_id: 4301 })
    // The late answer held both lockers; a single row shows that it did not overwrite the newer
    // result.
    expect(wrapper.findAll('.pick-up-box-popup__row').map((row) => row.attributes('data-box-id'))).toEqual(['4302'])
    expect(wrapper.emitted('sync')).toHaveLength(1)
  })

  it('loads the next page at the bottom until the last one', async () => {
    api.getPickUpBoxList.mockResolvedValueOnce({ status: 0, data: [lockers[0]], meta: { curr_page: 1, total_page: 2 } }).mockResolvedValueOnce({ status: 0, data: [lockers[1]], meta: { curr_page: 2, total_page: 2 } })
    const wrapper = mountPopup({ visible: true })
    await flushPromises()
    const list = wrapper.find('[data-test="box-list"]')
    await list.trigger('scroll')
    await flushPromises()
    await list.trigger('scroll')
    await flushPromises()
    // The second scroll asks for nothing, since page 2 of 2 was already loaded, and the two rows
    // below show that page 2 was appended to page 1.
    expect(api.getPickUpBoxList.mock.calls.map((call) => call[0].page_no)).toEqual([1, 2])
    expect(wrapper.findAll('.pick-up-box-popup__row')).toHaveLength(2)
  })

  // Both cases get the same empty answer. The address form alone decides the text: with an address
  // nothing matched, without one the user is asked to fill it in.
  it.each([
    [{ detail: '文三路 478 号', selected: [{ label: '浙江省' }, { label: '杭州市' }, { label: '西湖区' }] }, '暂时没有匹配的共享租用柜'],
    [{ detail: null, selected: [] }, '无法为您寻找附近共享租用柜信息，请填写定位地址'],
  ])('an empty list with the address form %j says %j', async (form, text) => {
    cache.selfPickAddressForm = form
    api.getPickUpBoxList.mockResolvedValue({ status: 0, data: [] })
    const wrapper = mountPopup({ visible: true })
    await flushPromises()
    expect(wrapper.find('[data-test="box-empty"]').text()).toBe(text)
  })

  // Neither sample locker has images. The sync count stays at the one from loading, so tapping the
  // photo does not hand a locker to the host.
  it('a photo-less row toasts "暂无图片"', async () => {
    const wrapper = mountPopup({ visible: true })
    await flushPromises()
    await wrapper.find('.pick-up-box-popup__photo').trigger('click')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '暂无图片', icon: 'none' })
    expect(wrapper.emitted('sync')).toHaveLength(1)
  })
})
