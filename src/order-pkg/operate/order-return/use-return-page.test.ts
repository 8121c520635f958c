/*
 * Drives useReturnPage against a fake form, a fake host and mocked gateway, storage and
 * navigation, from the first read to what follows a submit. Gateway reads stay pending in the
 * shared object h until a test settles them, so a test decides which answer arrives first.
 * Submits, toasts, modals, storage writes and events are recorded in the same object and checked
 * afterwards. It is emptied before each test, so index 0 of the reads is the first read that test
 * causes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReturnPageHost } from './use-return-page'

/**
 * Hoisted because vi.mock factories are lifted above ordinary declarations and could not reach a
 * plain const. The entries of reads stand in call order, each with the functions that settle it.
 */
const h = vi.hoisted(() => ({
  reads: [] as { body: Record<string, unknown>; resolve: (data: unknown) => void; reject: (error: unknown) => void }[],
  submit: vi.fn(),
  toast: vi.fn(),
  replacePage: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
  storage: new Map<string, unknown>(),
  storageFull: false,
  events: [] as string[],
}))

vi.mock('@/utils/order-action', () => ({
  // The promise settles only when a test calls the stored resolve or reject. Resolve wraps the
  // data in an answer of status 0; reject hands the error on unchanged, as a read that throws.
  gatewayRequestQuiet: (body: Record<string, unknown>) => new Promise((resolve, reject) => h.reads.push({ body, resolve: (data) => resolve({ status: 0, data }), reject })),
  // Only request.data is passed on, so the first argument of each h.submit call is the submitted
  // body itself.
  postGatewayAction: (request: { data: Record<string, unknown> }) => h.submit(request.data),
  isGatewayFailure: (answer: { status: number }) => answer.status !== 0,
}))
// A positive finite select is copied into shipperConfig.sf_express_type, where the first test
// looks for 255.
vi.mock('@/api/modules/order', () => ({ orderApi: { getOrderSfExpressType: () => Promise.resolve({ status: 0, data: { select: 255 } }) } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate', () => ({ replacePage: h.replacePage }))
vi.mock('@/platform', () => ({
  runtime: {
    showModal: h.showModal,
    removeStorageSync: (key: string) => h.storage.delete(key),
    // A full storage refuses every write, as the runtime does.
    setStorage: async ({ key, data }: { key: string; data: unknown }) => {
      if (h.storageFull) throw { errMsg: 'setStorage:fail storage is full' }
      h.storage.set(key, data)
      return { errMsg: 'setStorage:ok' }
    },
  },
}))
// Keeps the event names in emit order and drops the payloads.
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

/**
 * Loaded at run time so that the mocks and h exist before the module and its imports run. The
 * import at the top is type-only and loads nothing.
 */
const { useReturnPage } = await import('./use-return-page')

/**
 * The order matters: apply looks at the first listed way, so "3" is the key a chosen SF way falls
 * back to.
 */
const sfWays = [{ id: '3', name: '顺丰上门取件' }, { id: '4', name: '顺丰（X天）' }, { id: '-1', name: '到店归还' }]
/**
 * From 9 to 19 gives the ten slots the first test counts.
 */
const range = { sf_time_range: { start_time: 9, end_time: 19 } }

/**
 * Builds a fresh page with its own form, while h stays shared: two pages in one test push their
 * reads to the same list. Without fields the store code is empty and the waybill check passes at
 * once.
 */
function setUp(formFields: { text?: string; waybillChecked?: () => Promise<void> } = {}) {
  const form = {
    setShipperError: vi.fn(),
    waybillChecked: formFields.waybillChecked ?? (() => Promise.resolve()),
    onPickUpTimePopupOpen: vi.fn(),
    // Four characters count as a correct code here, so "12" is refused and "1234" passes.
    judgeIsInstoreReturnCodeCorrect: () => (formFields.text ?? '').length === 4,
    setInstoreReturnCodeInfo: vi.fn(),
    instoreReturnCodeInfo: { text: formFields.text ?? '' },
  }
  const host: ReturnPageHost = { form: () => form, scrollToForm: vi.fn(), askClause: vi.fn(), askCloseRenew: vi.fn() }
  const page = useReturnPage(host)
  return { page, form, host }
}

/**
 * A zero timeout fires after the queued promise callbacks, so a read settled just before has been
 * applied when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  h.reads.length = 0
  h.events.length = 0
  // storageFull is not reset here; the test that sets it puts it back itself.
  h.storage.clear()
  vi.clearAllMocks()
})

describe('reading the return data', () => {
  it('applies only the latest read, and settles the load with the first read', async () => {
    const { page } = setUp()
    let settled = false
    // load returns the promise of its own first read. The optional call is there because chooseWay
    // returns undefined for a way that needs no read.
    void page.load({ order_id: '60701' })?.then(() => (settled = true))
    expect(h.reads[0].body).toMatchObject({ method: 'v2.order.return.data', order_id: '60701', is_sf_service: 1, send_start_time: '', weight: '1' })
    void page.read()
    h.reads[1].resolve({ item_name: 'newer', new_choose_way: sfWays, ...range })
    // The first read now answers last. Its sequence number 1 no longer equals readSeq, which is 2,
    // so the answer is dropped, yet its promise still settles and load with it.
    h.reads[0].resolve({ item_name: 'older', new_choose_way: [] })
    await flush()
    expect(page.data.value.item_name).toBe('newer')
    expect(page.pickUpTime.value).toHaveLength(10)
    expect(settled).toBe(true)
    expect(page.shipperConfig.sf_express_type).toBe(255)
  })

  it('keeps a failed first read for the error view; its retry clears it and loads', async () => {
    const { page } = setUp()
    void page.load({ order_id: '60701' })
    h.reads[0].reject({ status: 70001, error: '订单不存在', message: '订单不存在', statusCode: 200 })
    await flush()
    expect(page.loaded.value).toBe(false)
    expect(page.loadFailure.value).toEqual({ error: '订单不存在', message: '订单不存在' })
    void page.read()
    // No flush is needed: read clears the failure before its first await.
    expect(page.loadFailure.value).toBeNull()
    h.reads[1].resolve({ item_name: 'laptop', new_choose_way: sfWays, ...range })
    await flush()
    expect(page.loaded.value).toBe(true)
    // A later read that fails leaves the loaded page as it is.
    void page.read()
    // The failure is recorded only while nothing has loaded, so this one is logged and the page
    // keeps its data.
    h.reads[2].reject({ status: 500, error: 'x', statusCode: 500 })
    await flush()
    expect(page.loadFailure.value).toBeNull()
  })

  it('turns a chosen second SF form back into the first listed SF way', async () => {
    const { page } = setUp()
    void page.load({ order_id: '60701' })
    h.reads[0].resolve({ new_choose_way: sfWays, ...range })
    await flush()
    // The key becomes "4" and a second read starts. Its answer lists "3" first, also an SF way, so
    // apply sets the key back to "3".
    void page.chooseWay('4')
    h.reads[1].resolve({ new_choose_way: sfWays, ...range })
    await flush()
    expect(page.chooseWayKey.value).toBe('3')
  })

  it('keeps "3" when the first listed way is no SF way, and shows the mini-locker way alone on the first read', async () => {
    const { page } = setUp()
    void page.load({ order_id: '60702' })
    // load chose "3" by itself. The first listed way is "1", no SF way, so apply neither changes
    // the key nor builds slots, and no missing time range is reported.
    h.reads[0].resolve({ new_choose_way: [{ id: '1' }, { id: '-1' }] })
    await flush()
    expect([page.chooseWayKey.value, page.returnIndex.value]).toEqual(['3', 0])

    const locker = setUp().page
    void locker.load({ order_id: '60710' })
    // Index 1, because the other page's read already holds index 0. The container type makes this
    // a mini-locker order: the ways shrink to "5" and that way is chosen before the SF check,
    // which it then skips.
    h.reads[1].resolve({ self_pick_info: { container_type: 3 }, new_choose_way: [{ id: '3' }, { id: '5' }] })
    await flush()
    expect(locker.ways.value.map((way) => way.id)).toEqual(['5'])
    expect(locker.chooseWayKey.value).toBe('5')
  })

  it('says when no time range came', async () => {
    const { page } = setUp()
    void page.load({ order_id: '60701' })
    // The first listed way is SF, so slots are built; without a range they come back as null and
    // the toast follows.
    h.reads[0].resolve({ new_choose_way: sfWays })
    await flush()
    expect(h.toast).toHaveBeenCalledWith({ content: '未获取到具体的时间范围' })
  })
})

describe('submitting', () => {
  // Must run before anything else in a test reads, since it answers index 0. Its answer lists "-1"
  // first, so no slots are built and no time range toast mixes with the ones the tests expect.
  async function loaded(formFields: Parameters<typeof setUp>[0] = {}, data: Record<string, unknown> = {}) {
    const set = setUp(formFields)
    void set.page.load({ order_id: '60703', show_popup: '1' })
    h.reads[0].resolve({ new_choose_way: [{ id: '-1' }, { id: '1' }], item_name: '相机', item_cover: 'c.svg', ...data })
    await flush()
    return set
  }

  // Each step mends only the rule that stopped the tap before, so the next tap must reach the next
  // rule: shipper code, store code, address, pick-up time, clause, renewal.
  it('stops at the first failing rule in order', async () => {
    const { page, form, host } = await loaded({ text: '12' }, { need_close_renew: true })
    page.chooseWay('1')
    page.onSubmitTap()
    expect(form.setShipperError).toHaveBeenCalledWith('shipperCode')
    page.chooseWay('-1')
    page.onSubmitTap()
    expect(form.setInstoreReturnCodeInfo).toHaveBeenCalledWith({ isShowCheck: true })
    // Choosing the SF way starts another read, which is left pending, so the loaded data with
    // need_close_renew stays in place.
    page.chooseWay('3')
    page.onSubmitTap()
    expect(h.toast).toHaveBeenCalledWith({ content: '请先选择取件地址' })
    page.aliAddress.value = true
    page.onSubmitTap()
    expect(form.onPickUpTimePopupOpen).toHaveBeenCalled()
    page.onPickUpTimeAction({ dateVal: '明天', detailVal: '10:00-11:00' })
    page.onSubmitTap()
    expect(host.askClause).toHaveBeenCalled()
    page.isClause.value = true
    page.onSubmitTap()
    expect(host.askCloseRenew).toHaveBeenCalled()
    expect(h.submit).not.toHaveBeenCalled()
  })

  it('puts a 10050 refusal under the code field, and any other refusal in a modal; both tell the order lists', async () => {
    const { page, form } = await loaded({ text: '1234' })
    page.chooseWay('-1')
    // Three refusals in turn: a wrong code without a message, one with the server's words, and one
    // with no words at all.
    h.submit
      .mockResolvedValueOnce({ status: 10050, message: '' })
      .mockResolvedValueOnce({ status: 20701, message: '订单状态已变更', error: '' })
      .mockResolvedValueOnce({ status: 500, statusCode: 500, message: '', error: '' })
    await page.submit()
    expect(form.setInstoreReturnCodeInfo).toHaveBeenCalledWith({ backEndErrorMsg: '归还验证码错误', isShowCheck: true })
    expect(h.toast).toHaveBeenCalledWith({ type: 'error', content: '归还验证码错误' })
    await page.submit()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '订单状态已变更', showCancel: false, confirmText: '我知道了' })
    // An HTML 500 brings no words of the server: the modal says the request layer's.
    await page.submit()
    expect(h.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '请求错误，请重试', showCancel: false, confirmText: '我知道了' })
    // Two events for each of the three submits, so a refusal refreshes the lists as well.
    expect(h.events).toEqual(['order/status/change', 'order/status/change/list', 'order/status/change', 'order/status/change/list', 'order/status/change', 'order/status/change/list'])
    expect(h.submit.mock.calls[0][0]).toMatchObject({ method: 'v2.order.return.submit', return_key: '-1', shipper_code: '-1', logistic_code: '', return_verification_code: '1234', container_id: 0 })
    expect(h.replacePage).not.toHaveBeenCalled()
  })

  it('stays for the withholding sign-up, else stores the coupon and opens the result with its query in order', async () => {
    const { page } = await loaded({ text: '1234' })
    page.chooseWay('-1')
    h.storage.set('returnUploadData60703', { kept: true })
    // This jump makes succeeded return before it touches storage or navigates, so the kept upload
    // data must survive.
    h.submit.mockResolvedValueOnce({ status: 0, jump: 'api', jump_value: 'paySignCenter', data: {} })
    await page.submit()
    expect(h.replacePage).not.toHaveBeenCalled()
    expect(h.storage.has('returnUploadData60703')).toBe(true)

    // The same page can submit again because the first run has ended. This time the upload data
    // goes and the coupon is stored under the order's key.
    h.submit.mockResolvedValueOnce({ status: 0, jump: '', jump_value: '', data: { return_deposit_coupon: { grant_status: 10 } } })
    await page.submit()
    expect(h.storage.has('returnUploadData60703')).toBe(false)
    expect(h.storage.get('return_deposit_coupon_60703')).toEqual({ grant_status: 10 })
    const address = String(h.replacePage.mock.calls[0][0])
    const query = address.split('?')[1].split('&').map((pair) => pair.split('=')[0])
    // Compares names in their exact order, so a reordered or added parameter fails here.
    expect(query).toEqual(['order_id', '_type', 'type', 'title', 'mintitle', 'item_name', 'item_cover', 'barTitle'])
    expect(decodeURIComponent(address)).toContain('title=归还成功')
  })

  it('opens the result of a booked return when a full storage refuses its coupon note', async () => {
    const { page } = await loaded({ text: '1234' })
    page.chooseWay('-1')
    h.storageFull = true
    h.submit.mockResolvedValueOnce({ status: 0, jump: '', jump_value: '', data: { return_deposit_coupon: { grant_status: 10 } } })
    await page.submit()
    // The storage write is not awaited and its rejection is caught, so navigation goes ahead
    // without the coupon note.
    expect(h.replacePage).toHaveBeenCalledTimes(1)
    expect(h.storage.has('return_deposit_coupon_60703')).toBe(false)
    h.storageFull = false
  })

  it('waits for the waybill check the submitting tap started, and posts only when it passed', async () => {
    let checked: () => void = () => undefined
    // checked receives the resolver only once the page calls waybillChecked, so it must not be
    // called before the tap.
    const { page } = await loaded({ waybillChecked: () => new Promise<void>((resolve) => (checked = resolve)) })
    page.chooseWay('1')
    page.onShipperAction({ shipperCode: 'SF', shipperNumber: 'SF1402837790999' })
    // The blur's check holds submitting off until it answers.
    page.isSubmit.value = false
    page.onSubmitTap()
    await flush()
    expect(h.submit).not.toHaveBeenCalled()
    // Set before checked(), because sendReturn reads isSubmit right after the wait; while still
    // false it would return without posting.
    page.isSubmit.value = true
    checked()
    await flush()
    expect(h.submit).toHaveBeenCalledTimes(1)
    expect(h.submit.mock.calls[0][0]).toMatchObject({ shipper_code: 'SF', logistic_code: 'SF1402837790999' })
  })

  it('submits once while a post is under way', async () => {
    const { page } = await loaded({ text: '1234' })
    page.chooseWay('-1')
    let settle: (value: unknown) => void = () => undefined
    h.submit.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)))
    const first = page.submit()
    // The first post is still pending, so this call returns without sending. Awaiting it would
    // hang if it joined the first one, which settles only on the next line.
    await page.submit()
    settle({ status: 1, message: 'x' })
    await first
    expect(h.submit).toHaveBeenCalledTimes(1)
    // The refusal with status 1 also frees the page for another submit.
    expect(page.submitting.value).toBe(false)
  })
})
