/*
 * Pins the rules for opening a pickup locker as input and output tables, with no component or
 * network involved. The cases follow the course of an opening: the status decides the next step,
 * the query and body are built, the answer is merged into the locker and the opened doors are
 * gathered, and failures are sorted into kinds with their toast. The confirmation texts come last.
 */
import { describe, expect, it } from 'vitest'
import {
  countdownText,
  distanceClassOf,
  doorNumberOf,
  failureOf,
  failureText,
  hourlyRentOf,
  openAbleQuery,
  openBody,
  openCellIds,
  operateGuidePath,
  parseDistanceMeters,
  pickupTipOf,
  refusalOf,
  remainingSeconds,
  REOPEN_REASONS,
  resolveLocker,
  statusFailureText,
  statusStepOf,
  withExcludedGrids,
  LOGIN_STATUSES,
} from './open-box-rules'

describe('the locker status', () => {
  // A missing is_first_open is not the same as false: it gives "none" instead of "reopen".
  // "overdue" needs both the timeout and the unpaid penalty.
  it.each([
    [{ is_first_open: true }, 'first'],
    [{ is_first_open: false }, 'reopen'],
    // A door opened before wins over an unpaid penalty.
    [{ is_first_open: false, is_pickup_timeout: true, is_penalty_unpaid: true }, 'reopen'],
    [{ is_first_open: true, is_pickup_timeout: true, is_penalty_unpaid: true }, 'overdue'],
    [{ is_first_open: true, is_pickup_timeout: true, is_penalty_unpaid: false }, 'first'],
    [{}, 'none'],
    [null, 'none'],
  ])('%j asks for %j', (status, step) => {
    expect(statusStepOf(status)).toBe(step)
  })

  it('toasts the failure message trimmed, else the general text', () => {
    expect(statusFailureText({ status: 500, message: ' 系统繁忙 ' })).toBe('系统繁忙')
    expect(statusFailureText(new Error(''))).toBe('查询开柜状态失败，请稍后重试')
  })
})

describe('distances', () => {
  // The words for "more than" and "less than" shift the number by one, to 101 and 99, which puts
  // them on either side of the limit, as exactly 100 is already far. Text that does not parse,
  // such as "100 m" with a space, gives 0 metres and so counts as near, while empty text has no
  // class.
  it.each([
    ['大于100m', 101, 'far'],
    ['100m', 100, 'far'],
    ['小于100m', 99, 'near'],
    ['99m', 99, 'near'],
    ['1.2km', 1200, 'far'],
    ['1.2KM', 1200, 'far'],
    ['100 m', 0, 'near'],
    ['约100m', 0, 'near'],
    ['', 0, 'none'],
  ])('%j is %i metres, %s', (text, metres, kind) => {
    expect(parseDistanceMeters(text)).toBe(metres)
    expect(distanceClassOf(text)).toBe(kind)
  })

  it('an absent distance has no class', () => {
    expect(distanceClassOf(undefined)).toBe('none')
  })
})

describe('countdown', () => {
  // Part seconds round up, so 1,500 ms leaves 2 s. A deadline in the past gives 0, never a
  // negative number, and hours run on past 99 without wrapping into days.
  it.each([
    [600_000, 0, 600, '00:10:00'],
    [540_000, 0, 540, '00:09:00'],
    [1_500, 0, 2, '00:00:02'],
    [360_000_000, 0, 360_000, '100:00:00'],
    [0, 5000, 0, '00:00:00'],
  ])('deadline %i at %i leaves %i s, %s', (deadline, now, seconds, text) => {
    expect(remainingSeconds(deadline, now)).toBe(seconds)
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('the open query and body', () => {
  const info = { item_id: 4301, container_id: 99 }

  // The item id 4301 is sent as container_id in preference to the record's own 99, and ids given
  // as text become numbers. Without a location the coordinates and the address are left out, and a
  // missing item count becomes 0.
  it('queries by item id with the location when there is one', () => {
    expect(openAbleQuery({ orderId: 61001, userId: '37001', returnMode: false, itemNum: 2, info, location: { latitude: 22.5, longitude: 114 } })).toEqual({
      order_id: 61001,
      userId: '37001',
      operate: 1,
      item_num: 2,
      container_id: 4301,
      longitude: 114,
      latitude: 22.5,
      user_address: '',
    })
    expect(openAbleQuery({ orderId: '', userId: '', returnMode: true, itemNum: undefined, info: { container_id: '4302' }, location: null })).toEqual({
      order_id: '',
      userId: '',
      operate: 2,
      item_num: 0,
      container_id: 4302,
    })
  })

  // The base is a first opening in return mode. Each case below overrides only the fields it is
  // about.
  const base = { orderId: '61005', userId: '37001', itemNum: 1, info, returnMode: true, reopen: false, reason: { reason_type: null, reason: '' }, excludeOpenedGrids: false, excludedGridIds: [] as number[] }

  // Reopening a return door names the last opened one, 12 out of [11, 12], as grid_id. Changing
  // doors sends the whole list as exclude_grid_ids instead.
  it.each([
    ['a first return opening', {}, { order_id: 61005, userId: '37001', item_num: 1, container_id: 4301, operate: 2 }],
    ['a pickup reopen with its reason', { returnMode: false, reopen: true, reason: { reason_type: 1, reason: '柜门未正常开启' } }, { operate: 1, reason_type: 1, reason: '柜门未正常开启' }],
    ['a return reopen of the last door', { reopen: true, excludedGridIds: [11, 12] }, { grid_id: 12 }],
    ['a door change leaving out every opened door', { reopen: true, excludeOpenedGrids: true, excludedGridIds: [11, 12] }, { exclude_grid_ids: [11, 12] }],
  ])('%s', (_name, input, expected) => {
    const body = openBody({ ...base, ...input })
    expect(body).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the absence of the two grid fields has to be checked
    // separately.
    if (!('grid_id' in expected)) expect(body).not.toHaveProperty('grid_id')
    if (!('exclude_grid_ids' in expected)) expect(body).not.toHaveProperty('exclude_grid_ids')
  })

  it('a locker record without item_id opens by its container_id', () => {
    expect(openBody({ ...base, info: { container_id: '4302' } }).container_id).toBe(4302)
  })

  it('the open-able answer goes over the order locker', () => {
    // Fields of the answer win and the order's fill the gaps: the name comes from warehouse_name,
    // while route_guidance stays "/old" because the answer has none. container_image arrives as
    // JSON text and ends up as the images list.
    const locker = resolveLocker(
      { item_id: 4301, name: '旧名', route_guidance: '/old', images: [{ image: 'old.png' }] },
      { container_id: 4301, container_code: 'SZ-01', warehouse_name: '福田CBD柜', address: '福华三路', container_image: '[{"image":"new.png"}]', container_cel_list: [{ grid_id: 1 }] },
    )
    expect(locker).toMatchObject({ item_id: 4301, name: '福田CBD柜', container_code: 'SZ-01', route_guidance: '/old', images: [{ image: 'new.png' }], container_cel_list: [{ grid_id: 1 }] })
  })
})

describe('opened doors', () => {
  it('joins the door codes, dropping empty ones', () => {
    expect(doorNumberOf([{ grid_code: 'A01' }, { grid_code: '' }, { grid_code: 'A02' }])).toBe('A01、A02')
  })

  // In the first case 7 is added, "5" is already there as a number and 0 is dropped, giving [5,
  // 7]. Grid 9 is not read, since the opened grids count only when there are no cells. Duplicates
  // and non-numeric ids are dropped too.
  it.each([
    ['cells of the answer', [5], { container_cel_list: [{ grid_id: 7 }, { grid_id: '5' }, { grid_id: 0 }], grid_code_id_data: [{ grid_id: 9 }] }, [5, 7]],
    ['the opened grids when there are no cells', [], { container_cel_list: [], grid_code_id_data: [{ grid_id: 3 }, { grid_id: 3 }, { grid_id: 'x' }] }, [3]],
    ['nothing without lists', [1], {}, [1]],
  ])('adds %s once', (_name, excluded, answer, next) => {
    expect(withExcludedGrids(excluded, answer)).toEqual(next)
  })

  it('a cell without an id counts as closed', () => {
    // A03 has no is_closed field and still counts as open, so only an explicit true closes a cell
    // that has an id.
    expect(openCellIds([{ cell_id: 'A01', is_closed: false }, { cell_id: '', is_closed: false }, { is_closed: false }, { cell_id: 'A02', is_closed: true }, { cell_id: 'A03' }])).toEqual(['A01', 'A03'])
  })
})

describe('open failures', () => {
  // The frequency status and the login statuses are not business refusals, but other statuses are,
  // even as text like "500". An error without a status is neither kind and shows its own message,
  // and the general text stands in when there is none.
  it.each([
    [{ status: 10018, message: '请求过多' }, true, false, '操作过于频繁，请稍后再试！'],
    [{ status: 20801, message: ' 请前往下单平台开柜 ' }, false, true, '请前往下单平台开柜'],
    [{ status: 401 }, false, false, '开柜异常，请联系客服重试！'],
    [{ status: '500', message: '' }, false, true, '开柜异常，请联系客服重试！'],
    [new Error('network'), false, false, 'network'],
    [undefined, false, false, '开柜异常，请联系客服重试！'],
  ])('%j: frequent %s, business %s, toast %j', (error, frequent, business, text) => {
    const failure = failureOf(error)
    expect(failure).toMatchObject({ isFrequentOperation: frequent, isBusinessFail: business })
    expect(failureText(failure)).toBe(text)
  })

  it('no login status is a business refusal', () => {
    expect(LOGIN_STATUSES).toEqual([30000, 30001, 60032, 401, 403])
    // Goes through the exported list itself, so every status in it is tried against failureOf.
    for (const status of LOGIN_STATUSES) expect(failureOf({ status }).isBusinessFail).toBe(false)
  })

  it('a refused answer is a business refusal with its message', () => {
    expect(refusalOf({ success: false, message: ' 柜门故障 ' })).toEqual({ isFrequentOperation: false, isBusinessFail: true, message: '柜门故障' })
  })
})

describe('the confirmation texts', () => {
  it('pins the three reopen reasons', () => {
    // The ids matter as well as the texts: the pickup reopen case above sends reason_type 1
    // together with the first text.
    expect(REOPEN_REASONS).toEqual([
      { id: 1, text: '柜门未正常开启' },
      { id: 2, text: '未取货，不小心关闭柜门' },
      { id: 3, text: '其他' },
    ])
  })

  // Return mode silences the tip even for a standard locker, which has one at pickup. The hourly
  // small locker has none, unlike the other small locker.
  it.each([
    ['a return', { container_type: 1 }, true, ''],
    ['an hourly small locker', { is_small_cabinet_hourly_rental: true }, false, ''],
    ['a small locker', { is_small_cabinet_rental: true }, false, '开柜后视为收货成功，实际起租日为开柜当日。若订单发货后30分钟内未取货，订单将自动取消'],
    ['a standard locker', { container_type: 1 }, false, '开柜成功后视为收货成功，实际起租日为开柜后第二天~请注意，超时未取需支付违约金。支付后该订单将为您保留一天'],
    ['another kind', { container_type: 2 }, false, ''],
  ])('the pickup tip of %s', (_name, info, returnMode, tip) => {
    expect(pickupTipOf(info, returnMode)).toBe(tip)
  })

  // A price or cap of 0 turns into an empty string rather than "0.00". Only when both are 0, or
  // there are no rows, is the result null.
  it.each([
    [[{ price: 2.5, day_cap_price: 29.9 }], { price: '2.50', cap: '29.90' }],
    [[{ price: 0, day_cap_price: 29.9 }], { price: '', cap: '29.90' }],
    [[{ price: 3, day_cap_price: 0 }], { price: '3.00', cap: '' }],
    [[{ price: 0, day_cap_price: 0 }], null],
    [undefined, null],
  ])('the hourly rent of %j', (rows, rent) => {
    expect(hourlyRentOf({ short_rental_data: rows })).toEqual(rent)
  })

  // Both kinds of small locker share one guide page, and the standard locker has another.
  it.each([
    [{ is_small_cabinet_hourly_rental: true }, 27054],
    [{ is_small_cabinet_rental: true }, 27054],
    [{ container_type: 1 }, 26647],
  ])('the guide of %j is page %i', (info, id) => {
    expect(operateGuidePath(info)).toBe(`/pages/config-page/config-page?id=${id}`)
  })
})
