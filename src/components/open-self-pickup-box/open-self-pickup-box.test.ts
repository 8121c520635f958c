/*
 * Drives the mounted locker component through its exposed methods and its buttons, with the order
 * API, the platform runtime, the face check, the event bus and the location replaced by mocks.
 * Pickup cases go from the status check through the face step and confirmation to the open
 * request, and return cases go on to changing or reopening a door. Results are read from request
 * bodies, toasts, emitted events and visible sheets. Defaults set before each test describe a
 * first pickup that succeeds, and a test overrides just the answers it is about.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  queryUserBenefit: vi.fn(),
  getSelfPickupCabinetStatus: vi.fn(),
  queryCabinetOpenConfig: vi.fn(),
  getFaceIndependentDetail: vi.fn(),
  queryOpenAbleSelfPickupLockerOrder: vi.fn(),
  postOpenSelfPickupLockerOrder: vi.fn(),
  getCabinetStatus: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn() }))
const face = vi.hoisted(() => ({ runIndependentFaceVerify: vi.fn() }))
const bus = vi.hoisted(() => ({ $emit: vi.fn(), $add: vi.fn(), $off: vi.fn(), $on: vi.fn(), $once: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: api }))
// The contact sheet asks for the hotline when it is placed.
vi.mock('@/api/modules/customer-service', () => ({ customerServiceApi: { getHotlineNumber: () => Promise.resolve({ data: {} }) } }))
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/utils/pay-handle/independent-face', () => face)
vi.mock('@/utils/event-bus', () => ({ eventBus: bus }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '37001', token: '' } } } }))
vi.mock('@/composables/use-self-pick-location', () => ({
  useSelfPickLocation: () => ({ getLocation: () => Promise.resolve({ location: { latitude: 22.5, longitude: 114.05 }, error: null }) }),
}))

const { default: OpenSelfPickupBox } = await import('./open-self-pickup-box.vue')
type Exposed = import('./types').OpenSelfPickupBoxExposed

const standard = { item_id: 4301, container_type: 1, name: '福田CBD柜', container_code: 'SZ-FT-0101', address: '福华三路88号' }
const hourly = { item_id: 4302, container_type: 3, is_small_cabinet_hourly_rental: true, short_rental_data: [{ price: 2.5, day_cap_price: 29.9 }] }
/**
 * The middle grid has id 0 and an empty code, so it must vanish from both lists: the door text
 * becomes A01、A02 and the ids become 11 and 12.
 */
const opened = { status: 0, data: { success: true, container_code: 'SZ-FT-0101', grid_code_id_data: [{ grid_id: 11, grid_code: 'A01' }, { grid_id: 0, grid_code: '' }, { grid_id: 12, grid_code: 'A02' }], container_cel_list: [] } }

// Resetting drops answers left by the previous test, so the defaults have to be set after it. The
// benefit, open configuration and door state calls get no default here; a test whose flow depends
// on one sets its own.
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  for (const fn of [...Object.values(runtime), ...Object.values(bus), face.runIndependentFaceVerify]) fn.mockReset()
  api.getSelfPickupCabinetStatus.mockResolvedValue({ status: 0, data: { is_first_open: true } })
  api.queryOpenAbleSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { container_id: 4301, container_code: 'SZ-FT-0101', warehouse_name: '福田CBD柜', address: '福华三路88号', distance: '大于100m' } })
  api.getFaceIndependentDetail.mockResolvedValue({ status: 0, data: { status: 1 } })
  api.postOpenSelfPickupLockerOrder.mockResolvedValue(opened)
  face.runIndependentFaceVerify.mockResolvedValue({})
})

// Restores the clock even when a test fails halfway, so a fake clock cannot leak into the tests
// that use real time.
afterEach(() => vi.useRealTimers())

/**
 * The box is attached to the document because text() reads the whole body. Each test unmounts its
 * wrapper so that its sheets are not found by the next one.
 */
function mountBox(props: Record<string, unknown>) {
  const wrapper = mount(OpenSelfPickupBox, { props: { orderId: 61001, ...props }, attachTo: document.body })
  return { wrapper, exposed: wrapper.vm as unknown as Exposed }
}

function text(): string {
  return document.body.textContent ?? ''
}

/**
 * Checks existence first, so a sheet that was not rendered and one that is merely hidden both
 * count as not shown.
 */
function shown(wrapper: { find(selector: string): { exists(): boolean; isVisible(): boolean } }, test: string): boolean {
  const found = wrapper.find(`[data-test="${test}"]`)
  return found.exists() && found.isVisible()
}

/**
 * The 500 ms match FACE_RESULT_DELAY_MS. The first flush lets the flow reach its timer, and the
 * second lets the requests after it finish. Fake timers must be on before this is called.
 */
async function settleFace(): Promise<void> {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

describe('opening a pickup door', () => {
  it('takes the shop as its own input, not as an attribute of its page', () => {
    const wrapper = mount(OpenSelfPickupBox, { props: { orderId: 61001, serverId: 3001 }, attachTo: document.body })
    // Vue puts an undeclared prop on the root element as an attribute, so a missing server-id
    // attribute together with the prop's value shows that the component declares it.
    expect(wrapper.attributes('server-id')).toBeUndefined()
    expect(wrapper.props('serverId')).toBe(3001)
    wrapper.unmount()
  })

  it('runs the face check, confirms the far locker and opens its doors', async () => {
    vi.useFakeTimers()
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: standard })
    // The promise is left unawaited so that settleFace can move the fake clock while the flow is
    // still running.
    void exposed.openSelfPickupBox()
    await settleFace()
    expect(face.runIndependentFaceVerify).toHaveBeenCalledWith({ type: 3, orderId: 61001, userId: '37001' })
    // The container id is the locker's item_id, 4301, and operate 1 means pickup. The coordinates
    // come from the mocked location; without one, all three location fields would be left out.
    expect(api.queryOpenAbleSelfPickupLockerOrder).toHaveBeenCalledWith({ order_id: 61001, userId: '37001', operate: 1, item_num: 1, container_id: 4301, longitude: 114.05, latitude: 22.5, user_address: '' })
    expect(shown(wrapper, 'open-box-confirm')).toBe(true)
    expect(wrapper.find('[data-test="open-box-confirm"]').text()).toContain('注意核对自提柜编号')
    // "大于100m" is read as ">100m" and becomes 100 + 1 = 101 metres, which reaches the limit of 100
    // and gets the far style.
    expect(wrapper.find('.open-self-pickup-box__distance--far').text()).toContain('距您大于100m')

    await wrapper.find('[data-action="open-box-confirm"]').trigger('click')
    await flushPromises()
    expect(api.postOpenSelfPickupLockerOrder).toHaveBeenCalledWith({ order_id: 61001, userId: '37001', item_num: 1, container_id: 4301, operate: 1 })
    expect(runtime.showLoading).toHaveBeenCalledWith({ title: '开柜中...', mask: true })
    await vi.advanceTimersByTimeAsync(400)
    expect(shown(wrapper, 'open-box-confirm')).toBe(false)
    expect(shown(wrapper, 'open-box-success')).toBe(true)
    expect(wrapper.find('[data-test="open-box-success"]').text()).toContain('A01、A02号柜门已开')
    expect(wrapper.emitted('openBoxSuccess')).toEqual([[{ cabinetNumber: 'SZ-FT-0101', doorNumber: 'A01、A02' }]])
    // Comparing the full call list fixes the order of the two events and rules out a third.
    expect(bus.$emit.mock.calls).toEqual([['order/status/change/list'], ['order/status/change']])
    wrapper.unmount()
  })

  it('stops without a word when the face result is not passed, and toasts a failed face step', async () => {
    vi.useFakeTimers()
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: standard })
    api.getFaceIndependentDetail.mockResolvedValue({ status: 0, data: { status: 2 } })
    void exposed.openSelfPickupBox()
    await settleFace()
    expect(api.queryOpenAbleSelfPickupLockerOrder).not.toHaveBeenCalled()
    expect(runtime.showToast).not.toHaveBeenCalled()

    // The same mounted box is started again, so this also shows that a flow stopped by the face
    // result does not block the next one. Of the rejected error, just the message reaches the
    // toast.
    face.runIndependentFaceVerify.mockRejectedValue({ status: 500, message: '认证失败', encrypt_identify_info: 'secret' })
    void exposed.openSelfPickupBox()
    await settleFace()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '认证失败', icon: 'none', duration: 3000 })
    wrapper.unmount()
  })

  // A missing need_face counts as needing the check, as the second row shows. In the third row
  // order status 21 marks a lapsed bill, which ends the flow before the locker query although no
  // face check is asked for.
  it.each([
    [{ need_face: false }, false, true],
    [{}, true, true],
    [{ order_status: 21, need_face: false }, false, false],
  ])('a mini locker with the open configuration %j: face check %s, confirmation %s', async (config, faced, confirmed) => {
    vi.useFakeTimers()
    api.queryCabinetOpenConfig.mockResolvedValue({ status: 0, data: config })
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: hourly })
    void exposed.openSelfPickupBox()
    await settleFace()
    expect(face.runIndependentFaceVerify).toHaveBeenCalledTimes(faced ? 1 : 0)
    expect(api.queryOpenAbleSelfPickupLockerOrder).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    if (!confirmed) expect(runtime.showToast).toHaveBeenCalledWith({ title: '账单失效，请刷新页面', icon: 'none' })
    wrapper.unmount()
  })

  it('counts an hourly pickup down from ten minutes and keeps the deadline across a reopened sheet', async () => {
    vi.useFakeTimers()
    api.queryCabinetOpenConfig.mockResolvedValue({ status: 0, data: { need_face: false } })
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: hourly })
    void exposed.openSelfPickupBox()
    await flushPromises()
    // No deadline is passed, so the fallback of 600,000 ms applies: 600 seconds, shown as
    // 00:10:00.
    expect(wrapper.find('[data-test="open-box-countdown"]').text()).toContain('00:10:00')
    expect(wrapper.find('[data-test="open-box-rent"]').text()).toContain('¥2.50/小时')
    expect(wrapper.find('[data-test="open-box-rent"]').text()).toContain('封顶¥29.90/天，开柜后计费')
    exposed.closeOpenBoxConfirmSilently()
    await vi.advanceTimersByTimeAsync(60_000)
    void exposed.openSelfPickupBox()
    await flushPromises()
    // 60 of the 600 seconds passed while the sheet was closed, leaving 540, or 00:09:00. A
    // deadline taken anew at each opening would show ten minutes again.
    expect(wrapper.find('[data-test="open-box-countdown"]').text()).toContain('00:09:00')
    wrapper.unmount()
  })

  it('shows "已取消" at once for a deadline in the past', async () => {
    api.queryCabinetOpenConfig.mockResolvedValue({ status: 0, data: { need_face: false } })
    // One second in the past gives -1 seconds, which remainingSeconds raises to 0, so the
    // cancelled text replaces the countdown.
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: hourly, autoCancelDeadline: Date.now() - 1000 })
    await exposed.openSelfPickupBox()
    await flushPromises()
    expect(wrapper.find('[data-test="open-box-rent"]').text()).toContain('已取消')
    expect(wrapper.find('[data-test="open-box-countdown"]').exists()).toBe(false)
    wrapper.unmount()
  })

  // Status 10018 has a fixed text that wins over the server's message. The 401 error carries no
  // message, so the general failure text is used.
  it.each([
    [{ status: 10018, message: '请求过多' }, '操作过于频繁，请稍后再试！'],
    [{ status: 401 }, '开柜异常，请联系客服重试！'],
  ])('a refused open %j toasts %j and keeps the confirmation', async (error, toastText) => {
    // With container type 3 and need_face false the face step is skipped, so this test can await
    // the flow on real time.
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: { ...standard, container_type: 3 } })
    api.queryCabinetOpenConfig.mockResolvedValue({ status: 0, data: { need_face: false } })
    api.postOpenSelfPickupLockerOrder.mockRejectedValue(error)
    await exposed.openSelfPickupBox()
    await flushPromises()
    await wrapper.find('[data-action="open-box-confirm"]').trigger('click')
    await flushPromises()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: toastText, icon: 'none', duration: 3000 })
    expect(wrapper.emitted('openBoxFail')).toHaveLength(1)
    expect(shown(wrapper, 'open-box-confirm')).toBe(true)
    wrapper.unmount()
  })

  it('sends the reopen reason after the reason sheet', async () => {
    vi.useFakeTimers()
    // All three flags are set on purpose: a door opened before leads to the reason sheet even
    // though the pickup is overdue with an unpaid penalty.
    api.getSelfPickupCabinetStatus.mockResolvedValue({ status: 0, data: { is_first_open: false, is_pickup_timeout: true, is_penalty_unpaid: true } })
    const { wrapper, exposed } = mountBox({ selfPickBoxInfo: standard })
    await exposed.openSelfPickupBox()
    await flushPromises()
    expect(shown(wrapper, 'reopen-reasons')).toBe(true)
    expect(shown(wrapper, 'open-box-overdue')).toBe(false)
    await wrapper.find('[data-action="reopen-confirm"]').trigger('click')
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '请选择重新开柜原因', icon: 'none' })
    await wrapper.findAll('.open-self-pickup-box__reason')[2].trigger('click')
    // Spaces alone count as no reason, so the confirm button answers with a toast and sends
    // nothing.
    await wrapper.find('.open-self-pickup-box__other').setValue('   ')
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('[data-action="reopen-confirm"]').trigger('click')
    expect(runtime.showToast).toHaveBeenLastCalledWith({ title: '请输入其他原因', icon: 'none' })
    await wrapper.find('.open-self-pickup-box__other').setValue('  门卡住了 ')
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('[data-action="reopen-confirm"]').trigger('click')
    await settleFace()
    // The third reason has id 3, and its text is trimmed before sending. The request goes out
    // without a click on the open confirmation, unlike in a first opening.
    expect(api.postOpenSelfPickupLockerOrder).toHaveBeenCalledWith(expect.objectContaining({ reason_type: 3, reason: '门卡住了' }))
    wrapper.unmount()
  })
})

describe('a return door', () => {
  const returnProps = { selfPickBoxInfo: standard, isCabinetReturn: true, orderId: 61005 }

  it('shows the trial benefit first; closing it ends the flow', async () => {
    // The benefit window is 1766810800 - 1766800000 = 10,800 seconds, exactly three hours.
    api.queryUserBenefit.mockResolvedValue({ status: 0, data: { effective_start: 1766800000, effective_end: 1766810800, used_at: 1766800000 } })
    const { wrapper, exposed } = mountBox(returnProps)
    await exposed.openSelfPickupBox()
    await flushPromises()
    expect(shown(wrapper, 'three-hour-trial-benefit-popup')).toBe(true)
    // The status request must wait behind the benefit sheet; a call here would mean the flow ran
    // on underneath it.
    expect(api.getSelfPickupCabinetStatus).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('reports each opening, and a door change waits for the open door and then leaves it out', async () => {
    // A start of 0 means there is no benefit to show, so the flow goes straight to the
    // confirmation.
    api.queryUserBenefit.mockResolvedValue({ status: 0, data: { effective_start: 0 } })
    const { wrapper, exposed } = mountBox(returnProps)
    await exposed.openSelfPickupBox()
    await flushPromises()
    expect(wrapper.find('[data-test="open-box-confirm"]').text()).toContain('开柜并上传关柜图片')
    await wrapper.find('[data-action="open-box-confirm"]').trigger('click')
    await flushPromises()
    // Despite its name, successGridCodeList carries grid ids; the codes travel in doorNumber.
    const first = { orderId: 61005, containerId: 4301, successGridCodeList: [11, 12], doorNumber: 'A01、A02', cabinetNumber: 'SZ-FT-0101' }
    expect(wrapper.emitted('uploadReturnVoucher')).toEqual([[first]])
    expect(shown(wrapper, 'open-box-success')).toBe(false)

    // A01 is still open, so the change must stop before a second open request. A02 is closed and
    // must not appear in the notice.
    api.getCabinetStatus.mockResolvedValue({ status: 0, data: { status_list: [{ cell_id: 'A01', is_closed: false }, { cell_id: 'A02', is_closed: true }] } })
    exposed.reopenCabinetReturnBox()
    await flushPromises()
    await wrapper.find('.open-self-pickup-box__option').trigger('click')
    await wrapper.find('[data-action="return-choice-confirm"]').trigger('click')
    await flushPromises()
    // The door check asks about the grids of the last opening, without the zero id.
    expect(api.getCabinetStatus).toHaveBeenCalledWith({ container_id: 4301, grid_ids: [11, 12], userId: '37001' })
    expect(text()).toContain('A01号柜门暂未关闭，需关闭柜门后才可更换格口归还')
    expect(api.postOpenSelfPickupLockerOrder).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('uploadReturnVoucher')?.at(-1)).toEqual([first])

    api.getCabinetStatus.mockResolvedValue({ status: 0, data: { status_list: [{ cell_id: 'A01', is_closed: true }] } })
    api.queryOpenAbleSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { container_id: 4301, container_cel_list: [{ grid_id: 13 }] } })
    api.postOpenSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { success: true, container_code: 'SZ-FT-0101', grid_code_id_data: [{ grid_id: 13, grid_code: 'A03' }] } })
    exposed.reopenCabinetReturnBox()
    await flushPromises()
    // No option is clicked in this round, yet the confirmation still acts as a door change, so the
    // earlier choice is kept.
    await wrapper.find('[data-action="return-choice-confirm"]').trigger('click')
    await flushPromises()
    // The first answer had an empty cell list, so its opened grids were excluded instead, giving
    // 11 and 12. A door change names the doors to avoid, and so it must not also ask for one by
    // grid_id.
    expect(api.postOpenSelfPickupLockerOrder.mock.calls[1][0]).toMatchObject({ exclude_grid_ids: [11, 12], operate: 2 })
    expect(api.postOpenSelfPickupLockerOrder.mock.calls[1][0]).not.toHaveProperty('grid_id')
    expect(wrapper.emitted('uploadReturnVoucher')?.at(-1)?.[0]).toMatchObject({ successGridCodeList: [13], doorNumber: 'A03' })

    // Reopening the same door names the door opened last.
    exposed.reopenCabinetReturnBox()
    await flushPromises()
    await wrapper.findAll('.open-self-pickup-box__option')[1].trigger('click')
    await wrapper.find('[data-action="return-choice-confirm"]').trigger('click')
    await flushPromises()
    // Opening door 13 appended it to the excluded ids, making 11, 12, 13. A reopen of the same
    // door sends the last of them, so the order of that list matters.
    expect(api.postOpenSelfPickupLockerOrder.mock.calls[2][0]).toMatchObject({ grid_id: 13 })
    wrapper.unmount()
  })

  it('a change refused as a business refusal shows the no-free-door notice without a toast', async () => {
    const { wrapper, exposed } = mountBox(returnProps)
    api.queryUserBenefit.mockResolvedValue({ status: 0, data: {} })
    await exposed.openSelfPickupBox()
    await flushPromises()
    await wrapper.find('[data-action="open-box-confirm"]').trigger('click')
    await flushPromises()
    api.getCabinetStatus.mockResolvedValue({ status: 0, data: { status_list: [{ cell_id: 'A01', is_closed: true }] } })
    api.queryOpenAbleSelfPickupLockerOrder.mockResolvedValue({ status: 0, data: { container_cel_list: [{ grid_id: 13 }] } })
    // 20901 is neither the too-frequent status nor a login status, so failureOf classes it as a
    // business refusal. A change refused that way gets the notice in place of the server's
    // message.
    api.postOpenSelfPickupLockerOrder.mockRejectedValue({ status: 20901, message: '无空闲格口' })
    // Clears the calls made by the first opening, so the final check speaks for the door change
    // alone.
    runtime.showToast.mockClear()
    exposed.reopenCabinetReturnBox()
    await flushPromises()
    await wrapper.find('.open-self-pickup-box__option').trigger('click')
    await wrapper.find('[data-action="return-choice-confirm"]').trigger('click')
    await flushPromises()
    expect(text()).toContain('抱歉，此柜子暂无可更换格口，你可联系客服电话：400-860-3721 解决')
    expect(runtime.showToast).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
