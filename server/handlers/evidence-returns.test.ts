// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as evidence from './evidence-returns'
import * as lockerDoor from './locker-door'
import * as orderActions from './order-actions'
import * as orderResults from './order-results'
import * as places from './self-pickup-places'
import * as vasPayment from './vas-payment'

/**
 * Plays whole user journeys through the sandbox's handlers: sending goods again, returning to a
 * locker, paying an hourly rental and keeping evidence. The handlers remember what earlier calls
 * did, so within a test the order of calls matters and the same request may get a different answer
 * the second time. Calls run as the owner of the evidence orders unless another token is given;
 * the second user is there to show that foreign orders are refused with 40003.
 */
const h = useHandlerSandbox({ handlers: [evidence, orderActions, orderResults, lockerDoor, places, vasPayment], user: { user_id: evidence.EVIDENCE_OWNER_ID }, other: { user_id: '100002' } })

/**
 * The outcome is in the body's status, where 0 means success, so the tests check that and not the
 * HTTP status. data differs by route and is sometimes a bare array, which is why tests cast it.
 */
type Envelope = { status: number; message: string; jump_value?: string; data: Record<string, unknown> }

/**
 * Form fields are text only, so lists and objects go in as JSON strings. The owner's token and
 * POST are the defaults; pass the method explicitly to reach the token argument.
 */
const call = (base: string, path: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST', token = h.token) => h.formCall<Envelope>(path, fields, method, token, base)

describe('reship and locker return', () => {
  it('offers the reship ways and books an SF reship; a short waybill is refused', async () => {
    const data = await call('swoole', 'api/v2-gateway', { method: 'v2.order.return.data', order_id: '60801', is_replenish: '1', is_sf_service: '1' })
    expect((data.data.new_choose_way as { id: string }[]).map((way) => way.id)).toEqual(['-1', '1', '3'])
    // Way 1 needs a courier's waybill number, and three characters are too few. Only a non-zero
    // status is asserted, so the exact code may change.
    const refused = await call('swoole', 'api/v2-gateway', { method: 'v2.order.replenish.submit', order_id: '60801', return_key: '1', shipper_code: 'SF', logistic_code: '123' })
    expect(refused.status).not.toBe(0)
    // Way 3 sends no waybill: it gives an address and a pickup time, and the booking id comes back
    // in the answer.
    const booked = await call('swoole', 'api/v2-gateway', {
      method: 'v2.order.replenish.submit',
      order_id: '60801',
      return_key: '3',
      alipay_address: JSON.stringify({ address: '广东省 深圳市' }),
      send_start_time: '2026-12-29 10:00:00',
    })
    expect(booked.data.sf_express_id).toBe(evidence.RESHIP_SF_BOOKING_ID)
    expect((await call('swoole', 'api/v2-gateway', { method: 'v2.order.return.data', order_id: '60801', is_replenish: '1' }, 'POST', h.otherToken)).status).toBe(40003)
  })

  it('scripts the door check: empty, two open doors, then closed and charging', async () => {
    // Each call moves the script one step on, so an extra call between the expectations would
    // shift the answers that follow.
    const ask = () => call('goDev', 'product/cabinet/status', { container_id: '4302', grid_ids: '[67131,67132]' }, 'GET')
    // The first answer succeeds with no doors in it, so a caller that polls must not read an empty
    // list as all doors closed.
    expect((await ask()).data.status_list).toEqual([])
    // Charging and closing are separate: A already charges while its door is still open.
    expect((await ask()).data.status_list).toEqual([
      { cell_id: 'A', is_closed: false, is_charging: true },
      { cell_id: 'B', is_closed: false, is_charging: false },
    ])
    expect((await ask()).data.status_list).toEqual([
      { cell_id: 'A', is_closed: true, is_charging: true },
      { cell_id: 'B', is_closed: true, is_charging: true },
    ])
  })

  it('lists both mini lockers and takes a return only with opened grids and the door photo', async () => {
    const lockers = await call('goDev', 'product/spu/selfPickupLocker/query', { order_id: '60802', page_no: '1', page_size: '1000' }, 'GET')
    expect((lockers.data as unknown as { id: number }[]).map((row) => row.id)).toEqual([4301, 4302])
    const submit = (fields: Record<string, string>) => call('swoole', 'api/v2-gateway', { method: 'v2.order.return.submit', order_id: '60802', return_key: '5', ...fields })
    // Leaves out both the grids and the photo, so it does not show which of the two was missed.
    expect((await submit({ container_grid_ids: '[]', return_evidence: '[]' })).status).not.toBe(0)
    // One of the locker's grids is enough, and the photo counts as the door photo through its
    // is_cabinet_door mark.
    expect((await submit({ container_grid_ids: '[67131]', return_evidence: JSON.stringify([{ url: '/d.jpg', is_cabinet_door: true }]) })).status).toBe(0)
  })
})

describe('the hourly camera\'s rental', () => {
  it('counts each started hour from the locker\'s opening, stops at the return and bills that, paid by the cashier\'s notice', async () => {
    // The journey needs order 60802 to be still out, and the locker test above submits a return
    // for that same order.
    await h.reset()
    const rental = async () => (await h.fieldsCall<Envelope>('goDev', 'order/queryShortRentalOrderDetail', { order_id: 60802 }, 'POST')).data
    const rented = (await call('swoole', 'api/v2-gateway', { method: 'v2.order.return.data', order_id: '60802' })).data.time_start as number
    // 170 minutes is 2.83 hours, rounded up to 3, and 3 x 3.00 = 9.00, which stays under the day
    // cap of 30.00.
    const out = await rental()
    // Two hours and fifty minutes out: three started hours at 3.00.
    expect(out).toMatchObject({ amount: '9.00', open_cabinet_at: rented, short_rental_data: [{ max_duration: 24, price: '3.00', day_cap_price: '30.00' }] })
    // At least 10,200 seconds, as the clock keeps running during the test. The fourth hour would
    // start at 10,800, which leaves ten minutes before the amount changes.
    expect(out.rental_seconds).toBeGreaterThanOrEqual(170 * 60)
    // While the camera is out the field is absent altogether, not null or zero.
    expect(out).not.toHaveProperty('return_cabinet_at')
    const bills = async () => (await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: '60802' })).data as { list: { id: number; amount: string; status: number }[]; info: { must_ship: { bills: unknown[] } } }
    // Nothing is due while the camera is out.
    expect((await bills()).list).toEqual([])
    const door = JSON.stringify([{ url: '/d.jpg', is_cabinet_door: true }])
    await call('swoole', 'api/v2-gateway', { method: 'v2.order.return.submit', order_id: '60802', return_key: '5', container_grid_ids: '[67131]', return_evidence: door, return_evidence_mode: 'append' })
    const back = await rental()
    // Ties the three values together: opening time plus rental seconds is exactly the return time,
    // so the count has stopped.
    expect(back.return_cabinet_at).toBe(rented + Number(back.rental_seconds))
    expect(back.amount).toBe('9.00')
    // Back in the locker, its rent is due at what the rental came to; the cashier's notice alone pays it.
    expect((await bills()).list).toEqual([expect.objectContaining({ id: evidence.LOCKER_RENT_BILL_ID, amount: '9.00', status: 1 })])
    const pay = () => call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', trade_from: 'v2.pay.bill', bill_id: String(evidence.LOCKER_RENT_BILL_ID) })
    const step = await pay()
    // Success here only means that the payment could be started; tradePay hands over to the
    // cashier.
    expect(step).toMatchObject({ status: 0, jump_value: 'tradePay' })
    const orderStr = String(step.data.order_str)
    // The order string is a list of URL parameters, so the amount the cashier will ask for can be
    // read from it and compared with the bill.
    expect(new URLSearchParams(orderStr).get('total_amount')).toBe('9.00')
    // Still unpaid after the pay call. Only the notice on the next line moves the bill from 1 to
    // 10.
    expect((await bills()).list[0]?.status).toBe(1)
    expect(await h.notice(orderStr)).toBe(true)
    expect(await bills()).toMatchObject({ list: [{ status: 10 }], info: { must_ship: { bills: [] } } })
    // Paying a settled bill again is refused with its own code, so no second payment starts.
    expect((await pay()).status).toBe(21002)
    // The bill is already paid by now, yet another user gets 40003 and not 21002, so the refusal
    // does not reveal the bill's state.
    expect((await call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', bill_id: String(evidence.LOCKER_RENT_BILL_ID) }, 'POST', h.otherToken)).status).toBe(40003)
    expect((await h.fieldsCall<Envelope>('goDev', 'order/queryShortRentalOrderDetail', { order_id: 60802 }, 'POST', h.otherToken)).status).toBe(40003)
  })
})

describe('evidence records', () => {
  it('fails the first receipt upload, then keeps the evidence; deletes return evidence', async () => {
    const receipt = { order_id: '60803', receive_evidence: JSON.stringify([{ url: '/ev/a.jpg', name: 'ev/a.jpg', type: 'image' }]) }
    // The same upload is sent twice: the first is refused and the second accepted, which plays a
    // user's retry with nothing changed.
    expect((await call('swoole', 'receive-return-evidence/upload-receive-evidence', receipt)).status).not.toBe(0)
    expect((await call('swoole', 'receive-return-evidence/upload-receive-evidence', receipt)).status).toBe(0)
    await call('swoole', 'receive-return-evidence/upload-return-evidence', { order_id: '60803', return_evidence: JSON.stringify([{ url: '/ev/r.jpg', name: 'ev/r.jpg', type: 'image' }]) })
    const record = await call('swoole', 'receive-return-evidence/index', { order_id: '60803' }, 'GET')
    // Sent as a bare path, the picture comes back as a full address in the sandbox's storage.
    expect((record.data.receive_evidence as { url: string }[])[0]?.url).toMatch(/\/_sandbox\/oss\/qorv-sandbox\/ev\/a\.jpg$/)
    expect(record.data.return_evidence).toHaveLength(1)
    // The platform's shipping video is there to play, not a missing file.
    const [shipped] = record.data.ship_video as { url: string }[]
    // Fetches the address for real, so the test fails if the record names a video that is not
    // served.
    const video = await fetch(shipped.url)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    // Deletes by kind of evidence, so the order's whole return list goes at once.
    await call('swoole', 'receive-return-evidence/del-evidence', { order_id: '60803', evidence_type: 'return' }, 'GET')
    expect((await call('swoole', 'receive-return-evidence/index', { order_id: '60803' }, 'GET')).data.return_evidence).toEqual([])
  })

  it('keeps the locker return\'s evidence with the door photo it returns with, for the hourly camera\'s record', async () => {
    const picture = (name: string, extra: Record<string, unknown> = {}) => ({ url: `/app/image/${name}`, name: `app/image/${name}`, type: 'image', ...extra })
    // Cuts everything up to the storage folder, which leaves the plain name to compare whatever
    // host and port the sandbox runs on.
    const urls = async () => ((await call('swoole', 'receive-return-evidence/index', { order_id: '60802' }, 'GET')).data.return_evidence as { url: string }[]).map((item) => item.url.replace(/^.*\/_sandbox\/oss\/qorv-sandbox\//, ''))
    const sheet = JSON.stringify([picture('front.png'), picture('back.png')])
    expect((await call('swoole', 'receive-return-evidence/upload-return-evidence', { order_id: '60802', return_evidence: sheet, upload_mode: 'replace' })).status).toBe(0)
    // Saved again from the sheet, it replaces what was kept.
    await call('swoole', 'receive-return-evidence/upload-return-evidence', { order_id: '60802', return_evidence: sheet, upload_mode: 'replace' })
    // Two uploads of two pictures leave two, not four.
    expect(await urls()).toEqual(['app/image/front.png', 'app/image/back.png'])
    const door = JSON.stringify([picture('door.png', { is_cabinet_door: true })])
    // append adds the door photo behind the pictures already kept, where replace would have
    // dropped them.
    await call('swoole', 'api/v2-gateway', { method: 'v2.order.return.submit', order_id: '60802', return_key: '5', container_grid_ids: '[67131]', return_evidence: door, return_evidence_mode: 'append' })
    expect(await urls()).toEqual(['app/image/front.png', 'app/image/back.png', 'app/image/door.png'])
    const record = await call('swoole', 'receive-return-evidence/index', { order_id: '60802' }, 'GET')
    expect(record.data).toMatchObject({ ship_video: [], receive_evidence: [], is_cabinet_rental: 1, self_pick_info: { container_type: 3 } })
    // The laptop's record keeps its own.
    expect((await call('swoole', 'receive-return-evidence/index', { order_id: '60803' }, 'GET')).data.return_evidence).toEqual([])
    // Evidence is readable by the order's owner alone, even for a plain GET.
    expect((await call('swoole', 'receive-return-evidence/index', { order_id: '60802' }, 'GET', h.otherToken)).status).toBe(40003)
  })

  it('asks for the missing inspection fields and refuses an incomplete answer', async () => {
    const detail = await call('swoole', 'replenish/detail', { order_id: '60804' }, 'GET')
    expect((detail.data as unknown as { report_id: number }[])[0]?.report_id).toBe(evidence.ADDITIONAL_INFO_REPORT_ID)
    // submit_info is a JSON list with one entry per report, and the filled-in values sit inside
    // the entry under the same name, submit_info.
    const save = (values: Record<string, string>) => call('swoole', 'replenish/save', { order_id: '60804', submit_info: JSON.stringify([{ report_id: 67121, submit_info: values }]) })
    // The empty account is what gets refused; the next call leaves remark empty as well and
    // succeeds, so remark is optional.
    expect((await save({ lock_pwd: '1234', account: '', remark: '' })).status).not.toBe(0)
    expect((await save({ lock_pwd: '1234', account: 'chen', remark: '' })).status).toBe(0)
  })
})
