/*
 * Tests the store chooser popup against a mocked store API and a mocked platform runtime. Opening
 * the popup or calling its exposed initializeFn loads a page of stores, after which the host's
 * choice is checked against the list and passed back through onSync. Further cases cover the short
 * reuse of a request, paging, retry after failure, stored search state, location and late answers.
 * The mocks are shared by the whole file, so the API answers and storage are set back before each
 * test.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A popup left mounted goes on measuring itself after the file's document is gone.
enableAutoUnmount(afterEach)

/**
 * These objects are hoisted because the vi.mock factories below return them, and those factories
 * are lifted above normal code.
 */
const api = vi.hoisted(() => ({ getStoreSelfPickService: vi.fn(), getActivitySelfPickService: vi.fn() }))
const storage = vi.hoisted(() => new Map<string, unknown>())
const runtime = vi.hoisted(() => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(() => Promise.resolve()),
  getLocation: vi.fn(),
  setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'setClipboardData:ok' })),
  showToast: vi.fn(() => Promise.resolve()),
  // A missing key reads as an empty string, not undefined, so the popup has to take '' as nothing
  // stored.
  getStorageSync: (key: string) => storage.get(key) ?? '',
  removeStorageSync: (key: string) => storage.delete(key),
}))
vi.mock('@/api/modules/item', () => ({ itemApi: api }))
vi.mock('@/platform', () => ({ runtime }))

/**
 * Imported dynamically, after the mocked objects exist; the type import on the next line is erased
 * and loads nothing.
 */
const { default: SelfPickPopup } = await import('./self-pick-popup.vue')
type Exposed = import('./types').SelfPickPopupExposed

const merchantRows = [
  { id: 4101, store_name: '福田旗舰店', store_address: '福华三路', store_address_desc: '1 楼' },
  { id: 4102, store_name: '南山店', store_address: '科技南十二路', store_address_desc: '' },
]

beforeEach(() => {
  storage.clear()
  // mockReset also drops unused one-time answers, which would otherwise be served to the next
  // test. The two services page differently: store answers have curr_page directly in meta,
  // activity answers nest page in meta.pagination.
  api.getStoreSelfPickService.mockReset().mockResolvedValue({ status: 0, data: merchantRows, meta: { curr_page: 1, total_page: 1 } })
  api.getActivitySelfPickService.mockReset().mockResolvedValue({ status: 0, data: [{ id: 4201, name: '活动点' }], meta: { pagination: { page: 1, total_page: 1 } } })
  runtime.getLocation.mockReset()
})

function mountPopup(props: Record<string, unknown> = {}) {
  // receive_2 is the way that lists merchant stores, so tests that need another way override it
  // through props.
  return mount(SelfPickPopup, { props: { selectedReceiveWay: { value: ['receive_2'] }, spuId: '10090', ...props } })
}

describe('store chooser', () => {
  it('on opening without a store chooses the first listed store', async () => {
    const wrapper = mountPopup()
    // The popup is mounted hidden and shown afterwards, so the load is triggered by the change of
    // visible.
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(api.getStoreSelfPickService).toHaveBeenCalledWith({ spu_id: '10090', content: '', address: '', server_store_id: '', page_no: 1, page_size: 10 })
    // The row's store_name becomes title, and the address joins store_address and
    // store_address_desc without a separator.
    expect(wrapper.emitted('onSync')?.[0]?.[0]).toMatchObject({ id: 4101, title: '福田旗舰店', address: '福华三路1 楼' })
  })

  it('keeps a host store that is listed and drops one that is not', async () => {
    const wrapper = mountPopup({ activeItemProps: { id: 4102, title: '南山店' } })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    // Store 4102 is in the list, so the host's choice stands and nothing is sent back.
    expect(wrapper.emitted('onSync')).toBeUndefined()
    expect(wrapper.find('.self-pick-popup__row--selected').attributes('data-store-id')).toBe('4102')

    await wrapper.setProps({ visible: false, activeItemProps: { id: 999 } })
    api.getStoreSelfPickService.mockResolvedValue({ status: 0, data: [merchantRows[0]] })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    // Store 999 is not listed, so the host receives an empty object that clears its choice. It is
    // also the sole onSync: the popup does not choose the first store in its place.
    expect(wrapper.emitted('onSync')).toEqual([[{}]])
  })

  it('reuses an identical first-page request within 3 seconds', async () => {
    // The fake clock stands still between the first two calls, so they fall in the same reuse
    // window however slow the run is.
    vi.useFakeTimers()
    try {
      const wrapper = mountPopup()
      const exposed = wrapper.vm as unknown as Exposed
      await exposed.initializeFn()
      await exposed.initializeFn()
      expect(api.getStoreSelfPickService).toHaveBeenCalledTimes(1)
      // Exactly 3000 ms after the first request the window is already over, so the third call asks
      // the server again.
      vi.advanceTimersByTime(3000)
      await exposed.initializeFn()
      expect(api.getStoreSelfPickService).toHaveBeenCalledTimes(2)
    } finally {
      vi.useRealTimers()
    }
  })

  it('lists activity stores for the activity way and nothing for other ways', async () => {
    const wrapper = mountPopup({ selectedReceiveWay: { value: ['receive_4'] } })
    const exposed = wrapper.vm as unknown as Exposed
    expect(await exposed.initializeFn()).toMatchObject([{ id: 4201, title: '活动点' }])
    // The activity service takes page where the store service takes page_no.
    expect(api.getActivitySelfPickService).toHaveBeenCalledWith(expect.objectContaining({ page: 1, page_size: 10 }))
    await wrapper.setProps({ selectedReceiveWay: { value: ['receive_1'] } })
    expect(await exposed.initializeFn()).toEqual([])
    // With a way that has no stores the list is empty, so automatic selection reports false.
    expect(exposed.handleAutoSelectStoreItem()).toBe(false)
  })

  it('shows a failed list with a retry and does not reuse the failed request', async () => {
    api.getStoreSelfPickService.mockRejectedValueOnce({ status: 500, error: '系统繁忙' })
    const wrapper = mountPopup()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.find('[data-test="store-error"]').text()).toContain('出现错误')
    await wrapper.find('[data-action="store-retry"]').trigger('click')
    await flushPromises()
    // The retry sends the same parameters right after the failure. A second call proves that a
    // rejected request is not kept for reuse, which would leave the retry button without effect
    // for that window.
    expect(api.getStoreSelfPickService).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('福田旗舰店')
  })

  it('restores the stored search and location once, and hands them back', async () => {
    storage.set('selfPickFetchParams', { content: '福田', address: '深圳市福田区' })
    storage.set('selfPickLocateInfo', { data: { locationInfo: null, cityInfo: { name: '市民中心', address: '福中三路2012号', latitude: 1, longitude: 2 }, handeWriteAddress: '' } })
    const wrapper = mountPopup()
    const exposed = wrapper.vm as unknown as Exposed
    // Both keys are gone as soon as the popup is mounted, so the next mount starts without this
    // search and location.
    expect(storage.size).toBe(0)
    // The address of the restored city entry, 福中三路2012号, takes precedence over the stored search
    // address 深圳市福田区.
    expect(exposed.getRequestBasicParams()).toEqual({ spu_id: '10090', content: '福田', address: '福中三路2012号', server_store_id: '' })
    expect(exposed.getLocateInfo().cityInfo?.name).toBe('市民中心')
  })

  it('locates with the loading text and reports a failure as a result', async () => {
    // The two one-time answers are used in order: the first getLocation call succeeds, the second
    // is refused.
    runtime.getLocation.mockResolvedValueOnce({ latitude: 22.5, longitude: 114.05, accuracy: 30, errMsg: '' }).mockRejectedValueOnce({ errMsg: 'getLocation:fail auth denied' })
    const exposed = mountPopup().vm as unknown as Exposed
    expect((await exposed.getLocation()).location?.latitude).toBe(22.5)
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '正在获取位置信息...' })
    // The coordinates are numbers in the location but strings in the request parameters.
    expect(exposed.getRequestBasicParams()).toMatchObject({ longitude: '114.05', latitude: '22.5' })
    // A failed read keeps the earlier location beside its error.
    expect(await exposed.getLocation()).toMatchObject({ location: { latitude: 22.5 }, error: { errMsg: 'getLocation:fail auth denied' } })
    // One hide for the success and one for the failure; without the second, the loading text would
    // stay up after a refusal.
    expect(runtime.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('"确定" hands back the tapped store and closes', async () => {
    const wrapper = mountPopup({ activeItemProps: { id: 4101 } })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    await wrapper.findAll('.self-pick-popup__row')[1].trigger('click')
    await wrapper.find('.self-pick-popup__button').trigger('click')
    // Reads the last onSync, since what the host ends up with is the store confirmed by the
    // button, 4102 instead of the initial 4101.
    expect(wrapper.emitted('onSync')?.at(-1)?.[0]).toMatchObject({ id: 4102 })
    expect(wrapper.emitted('onPopupClose')).toHaveLength(1)
  })
})

describe('the store sheet', () => {
  it('shows 200 ms after the host asks and hides at once', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mountPopup()
      await wrapper.setProps({ visible: true })
      const popup = wrapper.findComponent({ name: 'RPopup' })
      // The host's visible is already true here, while the inner RPopup waits for its 200 ms
      // delay.
      expect(popup.props('visible')).toBe(false)
      // The async variant also lets pending promises settle while the clock moves, such as the
      // list request started by opening.
      await vi.advanceTimersByTimeAsync(200)
      expect(popup.props('visible')).toBe(true)
      // The clock is not moved after this, so hiding must not depend on a timer.
      await wrapper.setProps({ visible: false })
      expect(popup.props('visible')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the answer of an earlier keyword', async () => {
    // Holds the resolver of the first search, so the test decides when that answer arrives; the
    // empty function is just a starting value.
    let answerLate: (value: unknown) => void = () => {}
    api.getStoreSelfPickService.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
    api.getStoreSelfPickService.mockResolvedValueOnce({ status: 0, data: [merchantRows[1]], meta: { curr_page: 1, total_page: 1 } })
    const wrapper = mountPopup()
    const search = wrapper.find('[data-test="store-search"]')
    await search.setValue('福田')
    await search.trigger('keyup.enter')
    await search.setValue('南山')
    await search.trigger('keyup.enter')
    await flushPromises()
    // The answer for 福田 arrives after the one for 南山 is shown. If it were applied, the list would
    // hold 4101 and 4102 instead of 4102 alone.
    answerLate({ status: 0, data: merchantRows, meta: { curr_page: 1, total_page: 1 } })
    await flushPromises()
    expect(wrapper.findAll('.self-pick-popup__row').map((row) => row.attributes('data-store-id'))).toEqual(['4102'])
  })

  it('loads more at the bottom; a failed page offers "重试" and asks the same page again', async () => {
    api.getStoreSelfPickService
      .mockResolvedValueOnce({ status: 0, data: [merchantRows[0]], meta: { curr_page: 1, total_page: 2 } })
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce({ status: 0, data: [merchantRows[1]], meta: { curr_page: 2, total_page: 2 } })
    const wrapper = mountPopup()
    await (wrapper.vm as unknown as Exposed).initializeFn()
    await flushPromises()
    await wrapper.find('[data-test="store-list"]').trigger('scroll')
    await flushPromises()
    await wrapper.find('[data-action="store-more-retry"]').trigger('click')
    await flushPromises()
    // The failed request does not advance the page: the retry asks for 2 again, since going on to
    // 3 would skip a page of stores.
    expect(api.getStoreSelfPickService.mock.calls.map((call) => call[0].page_no)).toEqual([1, 2, 2])
    // Page 2 is added to the row from page 1, which has to outlast the failed request between
    // them.
    expect(wrapper.findAll('.self-pick-popup__row')).toHaveLength(2)
  })

  it('copies a store address with "复制成功"; only activity stores show the route', async () => {
    // The merchant row gets the same guide_url as the activity row below, so the missing route
    // link can be due to nothing but the receive way.
    api.getStoreSelfPickService.mockResolvedValue({ status: 0, data: [{ ...merchantRows[0], guide_url: '/pages/config-page/config-page?id=1' }] })
    const wrapper = mountPopup()
    await (wrapper.vm as unknown as Exposed).initializeFn()
    await flushPromises()
    expect(wrapper.text()).not.toContain('路线指引')
    await wrapper.find('[data-action="store-copy"]').trigger('click')
    await flushPromises()
    // The copied text is the joined address, as the row shows it, not store_address alone.
    expect(runtime.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '福华三路1 楼' }))
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
    api.getActivitySelfPickService.mockResolvedValue({ status: 0, data: [{ id: 4201, name: '活动点', guide_url: '/pages/config-page/config-page?id=1' }] })
    await wrapper.setProps({ selectedReceiveWay: { value: ['receive_4'] } })
    // Loads the list again after the way has changed, so the activity store and its route link
    // replace the merchant row.
    await (wrapper.vm as unknown as Exposed).initializeFn()
    await flushPromises()
    expect(wrapper.text()).toContain('路线指引')
  })
})
