/*
 * Runs the reship page's composable against a mocked gateway, from reading the data to leaving
 * after a submit. Reads stay pending until a test resolves them, so a test decides in which order
 * answers arrive. The submit, toast, modal, storage, event and navigation mocks all live in one
 * shared object, and the cases check what reached them. That object is emptied before each test,
 * since the mocks are shared by the whole module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReshipPageHost } from './use-reship-page'

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted as well;
 * a plain const would not be set yet.
 */
const h = vi.hoisted(() => ({
  reads: [] as { body: Record<string, unknown>; resolve: (data: unknown) => void }[],
  submit: vi.fn(),
  toast: vi.fn(),
  replacePage: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
  storage: new Map<string, unknown>(),
  events: [] as string[],
}))

vi.mock('@/utils/order-action', () => ({
  // Records the body and leaves the promise open. Calling resolve on the entry answers that read
  // with status 0.
  gatewayRequestQuiet: (body: Record<string, unknown>) => new Promise((resolve) => h.reads.push({ body, resolve: (data) => resolve({ status: 0, data }) })),
  postGatewayAction: (request: { data: Record<string, unknown> }) => h.submit(request.data),
  // Status 0 is the one success value here, so the -1 used further down counts as a failure.
  isGatewayFailure: (answer: { status: number }) => answer.status !== 0,
}))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate', () => ({ replacePage: h.replacePage }))
vi.mock('@/platform', () => ({
  runtime: { showModal: h.showModal, removeStorageSync: (key: string) => h.storage.delete(key) },
}))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

/**
 * Imported once the mocks stand, so the composable binds to them and not to the real modules.
 */
const { useReshipPage } = await import('./use-reship-page')

const range = { sf_time_range: { start_time: 9, end_time: 19 } }
/**
 * A timer runs after the promise callbacks already waiting, so the composable has handled an
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

function setUp() {
  const form = { setShipperError: vi.fn(), onPickUpTimePopupOpen: vi.fn() }
  // form() hands back the same object on each call, so a test can inspect the calls the page made
  // on it.
  const host: ReshipPageHost = { form: () => form, askClause: vi.fn(), askCloseRenew: vi.fn() }
  return { page: useReshipPage(host), form, host }
}

async function opened(answer: Record<string, unknown>) {
  const set = setUp()
  // Not awaited, because the read it starts is answered only by the next line.
  void set.page.load({ order_id: '52201' })
  h.reads[0]!.resolve(answer)
  await flush()
  return set
}

// Without this, reads[0] could be a read of an earlier test. clearAllMocks forgets the calls but
// keeps the implementations, so showModal still resolves with confirm.
beforeEach(() => {
  h.reads.length = 0
  h.events.length = 0
  h.storage.clear()
  vi.clearAllMocks()
})

describe('reading the reship data', () => {
  it('reads as a reship, drops the in-store way and moves to the first offered way', async () => {
    const { page } = await opened({ new_choose_way: [{ id: '-1' }, { id: '1' }, { id: '3' }], ...range })
    // The first read already asks as an SF service, because "3" is the choice before any answer
    // has come.
    expect(h.reads[0]!.body).toMatchObject({ method: 'v2.order.return.data', is_replenish: 1, order_id: '52201', is_sf_service: 1 })
    expect(page.ways.value.map((way) => way.id)).toEqual(['1', '3'])
    expect(page.chooseWayKey.value).toBe('1')
    // The start hour of 9 opens the first one-hour slot.
    expect(page.pickUpTime.value[0]).toEqual({ value: 9, label: '09:00-10:00' })
    expect(page.sfGuide.value).toBe(true)
  })

  it('keeps "3" with no offered way, and a zero bound counts as missing', async () => {
    const { page } = await opened({ new_choose_way: [{ id: '-1' }], sf_time_range: { start_time: 0, end_time: 19 } })
    expect(page.chooseWayKey.value).toBe('3')
    // A start of 0 is treated as no start, so no slots are built. This first read does so
    // silently, while the second, which moves the choice to "4", also raises the toast.
    expect(page.pickUpTime.value).toEqual([])
    expect(h.toast).not.toHaveBeenCalled()
    void page.loadReshipData()
    h.reads[1]!.resolve({ new_choose_way: [{ id: '4' }], sf_time_range: { start_time: 0, end_time: 19 } })
    await flush()
    expect(page.chooseWayKey.value).toBe('4')
    expect(h.toast).toHaveBeenCalledWith({ content: '未获取到具体的时间范围' })
  })

  it('applies only the latest of overlapping reads', async () => {
    const { page } = setUp()
    void page.load({ order_id: '52201' })
    void page.loadReshipData()
    // The second read is answered first and the first one after it. The late answer must be
    // dropped, or older data would overwrite newer.
    h.reads[1]!.resolve({ item_name: 'newer', new_choose_way: [{ id: '3' }], ...range })
    h.reads[0]!.resolve({ item_name: 'older', new_choose_way: [] })
    await flush()
    expect(page.data.value.item_name).toBe('newer')
  })
})

describe('submitting a reship', () => {
  it('checks the courier fields in order before anything is sent', async () => {
    const { page, form } = await opened({ new_choose_way: [{ id: '1' }], ...range })
    // With both fields empty only the code is reported; the number is reported once the code is
    // filled in.
    page.validateReshipSubmit()
    expect(form.setShipperError).toHaveBeenCalledWith('shipperCode')
    page.shipperConfig.shipperCode = 'SF'
    page.validateReshipSubmit()
    expect(form.setShipperError).toHaveBeenLastCalledWith('shipperNumber')
    expect(h.submit).not.toHaveBeenCalled()
  })

  it('posts a courier reship with its way as the return key and leaves for the order result page', async () => {
    const { page } = setUp()
    void page.load({ order_id: '52201', show_popup: '1' })
    h.reads[0]!.resolve({ new_choose_way: [{ id: '1' }], item_name: '相机', item_cover: 'c.png', plat_freight_discount_info: { id: 8 }, ...range })
    await flush()
    // 15 characters without a refused mark, so the number passes the local waybill rule.
    Object.assign(page.shipperConfig, { shipperCode: 'SF', shipperNumber: 'SF1234567890123' })
    // The evidence draft is stored under a key ending in the order id, and it should be gone only
    // after a successful submit.
    h.storage.set('returnUploadData52201', { data: [] })
    h.submit.mockResolvedValue({ status: 0, data: {} })
    page.validateReshipSubmit()
    await flush()
    expect(h.submit).toHaveBeenCalledWith(expect.objectContaining({ method: 'v2.order.replenish.submit', is_replenish: 1, return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890123', is_sf_service: 0, plat_freight_discount_id: 8 }))
    expect(h.events).toEqual(['order/status/change', 'order/status/change/list'])
    expect(h.storage.has('returnUploadData52201')).toBe(false)
    const address = String(h.replacePage.mock.calls[0]?.[0])
    expect(address).toMatch(/^\/pages-order\/order-status\/order-status\?order_id=52201&_type=return/)
    // The order of the query parameters is part of the check, not just their presence.
    expect(address.indexOf('item_name=')).toBeLessThan(address.indexOf('barTitle='))
  })

  it('a refused or failed submit shows the modal, keeps the evidence draft and stays', async () => {
    const { page } = await opened({ new_choose_way: [{ id: '1' }], ...range })
    Object.assign(page.shipperConfig, { shipperCode: 'SF', shipperNumber: 'SF1234567890123' })
    h.storage.set('returnUploadData52201', { data: [] })
    // A negative status with a message stands for a failed request; that message becomes the
    // modal's text.
    h.submit.mockResolvedValue({ status: -1, message: '网络异常', error: '' })
    // Calls the submit directly, without the field checks, and awaits it, so no flush is needed
    // before the checks.
    await page.submitReship()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '网络异常', showCancel: false, confirmText: '我知道了' })
    // Both events go out even when the submit fails, so listeners are told in either case; only
    // the draft and the page stay put.
    expect(h.events).toEqual(['order/status/change', 'order/status/change/list'])
    expect(h.storage.has('returnUploadData52201')).toBe(true)
    expect(h.replacePage).not.toHaveBeenCalled()
    expect(page.submitting.value).toBe(false)
  })

  it('an SF reship asks for the clause, then submits without asking about the renewal', async () => {
    // The answer asks for the renewal to be closed, which is what makes the later check on
    // askCloseRenew mean something.
    const { page, host } = await opened({ new_choose_way: [{ id: '3' }], need_close_renew: true, ...range })
    page.aliAddress.value = true
    Object.assign(page.pickUpTimeObj, { dateVal: '明天', detailVal: '10:00-11:00' })
    // Validation hands over to the host's clause prompt. The test then calls submitReship itself,
    // in place of the host.
    page.validateReshipSubmit()
    expect(host.askClause).toHaveBeenCalled()
    expect(host.askCloseRenew).not.toHaveBeenCalled()
    h.submit.mockResolvedValue({ status: 0, data: { sf_express_id: 67111, jump_value: '' } })
    await page.submitReship()
    // The chosen slot 10:00-11:00 is sent as a start time ending in 10:00:00; the date depends on
    // the day of the run, so only the ending is matched.
    expect(h.submit).toHaveBeenCalledWith(expect.objectContaining({ is_sf_service: 1, return_key: '3', send_start_time: expect.stringMatching(/ 10:00:00$/) }))
    // The answer's sf_express_id travels on as pay_id, and an SF reship goes to the SF status page
    // rather than the order one.
    expect(String(h.replacePage.mock.calls[0]?.[0])).toMatch(/^\/pages-sf\/order-status\/order-status\?order_id=52201&pay_id=67111&type=success/)
  })

  it('a withholding-sign answer leaves the page and the draft as they are', async () => {
    const { page } = await opened({ new_choose_way: [{ id: '1' }], ...range })
    Object.assign(page.shipperConfig, { shipperCode: 'SF', shipperNumber: 'SF1234567890123' })
    h.storage.set('returnUploadData52201', { data: [] })
    // Status 0 alone doesn't mean the reship is done: with this jump the page must neither leave
    // nor delete the draft.
    h.submit.mockResolvedValue({ status: 0, jump: 'api', jump_value: 'paySignCenter', data: {} })
    await page.submitReship()
    expect(h.replacePage).not.toHaveBeenCalled()
    expect(h.storage.has('returnUploadData52201')).toBe(true)
  })
})
