// The pickup orders 60401–60409 of the logged-in user: a store pickup whose code the store scans, lockers
// (standard, small with an active deposit to pay, small without a record, small with a lapsed bill, a
// mini-program order, a reopen window), an offline-audit order and a receipt without evidence.
import { OrderStatus, type StoreOrder } from '../../store/models'
import { stepCount } from '../../store/order-steps'
import { ACTION_CAMERA, contactButton, expressAddress, HANDHELD, LAPTOP, leaseHead, methodButton, orderData, PROJECTOR, RECEIVER, type DetailRecord, type Goods } from './orders'

export const PICKUP_ORDER_IDS = [60401, 60402, 60403, 60404, 60405, 60406, 60407, 60408, 60409] as const

export const STORE_PICKUP_ORDER_ID = 60401
export const STANDARD_LOCKER_ORDER_ID = 60402
/** Small lockers: a pending active deposit, none, and a bill that lapsed on the server. */
export const DEPOSIT_HIT_ORDER_ID = 60403
export const DEPOSIT_MISS_ORDER_ID = 60404
export const STALE_BILL_ORDER_ID = 60405
export const OFFLINE_AUDIT_ORDER_ID = 60406
export const RECEIPT_ORDER_ID = 60407
export const MINI_PROGRAM_ORDER_ID = 60408
export const REOPEN_ORDER_ID = 60409
export const PICKUP_CODE = '60401528'
export const PICKUP_DEPOSIT_MONEY = '300.00'

/** The steps of these orders the store keeps on each (see `takeStep`): the store's scan asked after, a face check passed, the small locker's deposit paid, the door opened. */
export const PickupStep = { scanAsked: 'scan_asked', faceVerified: 'face_verified', doorOpened: 'door_opened' } as const

/** The store has scanned the code once the scan poll has asked twice. */
export const storeScanned = (order: StoreOrder): boolean => stepCount(order, PickupStep.scanAsked) >= 2

function base(goods: Goods, orderId: number, userId: string, origin: string, nowMs: number, status: number, statusText: string): DetailRecord {
  return {
    ...leaseHead(goods, orderId, userId, origin, nowMs, 0, 7),
    order_status: status,
    order_status_text: statusText,
    order_data: orderData(goods),
    ...RECEIVER,
    address_info: null,
    sf_show_address: null,
    logistic_info: {},
    bill_detail: { first: { status: 10 }, ohter: [] },
    btn_group: [contactButton(goods)],
  }
}

const WEEK_HOURS = [1, 2, 3, 4, 5].map((week) => ({ data: { week, begin_time: '1000', end_time: '2100' } })).concat([6, 7].map((week) => ({ data: { week, begin_time: '0930', end_time: '2200' } })))

function locker(origin: string, containerType: 1 | 3, extra: Record<string, unknown> = {}) {
  const small = containerType === 3
  return {
    id: small ? 4302 : 4301,
    item_id: small ? 4302 : 4301,
    name: small ? '科技园 2 号柜' : '福田 CBD 1 号柜',
    container_code: small ? 'SZ-NS-0302' : 'SZ-FT-0101',
    container_type: containerType,
    route_guidance: '/pages/config-page/config-page?id=26648',
    contact_information: [{ phone: '0755-86005678' }, { phone: '13800004301' }],
    pickup_time: '08:00-22:00',
    address: small ? '深圳市南山区科技园科苑路 15 号 B1 层' : '深圳市福田区福华三路 88 号 1 楼大堂',
    images: [{ image: `${origin}/_sandbox/oss/sandbox/pickup/locker-${containerType}.svg` }],
    has_benefit: small,
    ...extra,
  }
}

export const cabinetStatus = (fields: Record<string, unknown> = {}) => ({ is_self_pickup: true, is_first_open: true, first_open_at: 0, is_pickup_timeout: false, is_penalty_unpaid: false, ...fields })

export function lockerOrder(goods: Goods, orderId: number, userId: string, origin: string, now: number, containerType: 1 | 3, fields: Record<string, unknown> = {}): DetailRecord {
  return {
    ...base(goods, orderId, userId, origin, now, 3, '待取货'),
    receive_way: 6,
    self_pick_info: locker(origin, containerType),
    self_pick_cabinet_status: cabinetStatus(),
    ...fields,
  }
}

type Builder = (userId: string, origin: string, nowMs: number) => DetailRecord

const builders: Readonly<Record<number, Builder>> = {
  [STORE_PICKUP_ORDER_ID]: (userId, origin, now) => ({
    ...base(PROJECTOR, STORE_PICKUP_ORDER_ID, userId, origin, now, 3, '待取货'),
    receive_way: 2,
    short_rent_data: {
      delivery_type: 2,
      show_qr_code: true,
      pickup_code: PICKUP_CODE,
      delivery_status: 1,
      store_name: '福田旗舰店',
      store_address: '深圳市福田区深南大道 6008 号 星河发展中心 1 层',
      store_phone: '0755-86001234',
      store_contact_list: [{ phone: '0755-86001234' }, { phone: '13800004101' }],
      store_pickup_time: WEEK_HOURS,
      store_guide_url: '/pages/config-page/config-page?id=25016',
      store_pick_url: `${origin}/_sandbox/oss/sandbox/pickup/store-4101.svg`,
    },
  }),
  [STANDARD_LOCKER_ORDER_ID]: (userId, origin, now) => lockerOrder(ACTION_CAMERA, STANDARD_LOCKER_ORDER_ID, userId, origin, now, 1),
  [DEPOSIT_HIT_ORDER_ID]: (userId, origin, now) => lockerOrder(HANDHELD, DEPOSIT_HIT_ORDER_ID, userId, origin, now, 3),
  [DEPOSIT_MISS_ORDER_ID]: (userId, origin, now) => lockerOrder(HANDHELD, DEPOSIT_MISS_ORDER_ID, userId, origin, now, 3),
  [STALE_BILL_ORDER_ID]: (userId, origin, now) => lockerOrder(HANDHELD, STALE_BILL_ORDER_ID, userId, origin, now, 3),
  [OFFLINE_AUDIT_ORDER_ID]: (userId, origin, now) => ({ ...base(LAPTOP, OFFLINE_AUDIT_ORDER_ID, userId, origin, now, 2, '待发货'), ...expressAddress() }),
  [RECEIPT_ORDER_ID]: (userId, origin, now) => ({
    ...base(LAPTOP, RECEIPT_ORDER_ID, userId, origin, now, 3, '待收货'),
    ...expressAddress(),
    btn_group: [
      methodButton('return', '去归还', 'v2.order.return', RECEIPT_ORDER_ID, {
        data: { enable_prompt: 'yes', title: '确认收货', message: '请输入收货手机后4位', placeholder: '手机后4位', okButtonText: '确认收货', cancelButtonText: '取消' },
      }),
      methodButton('confirm_receive', '确认收货', 'v2.order.receive', RECEIPT_ORDER_ID, { style: 'primary' }),
    ],
  }),
  [MINI_PROGRAM_ORDER_ID]: (userId, origin, now) => lockerOrder(ACTION_CAMERA, MINI_PROGRAM_ORDER_ID, userId, origin, now, 1, { method: 'alipay.indi' }),
  [REOPEN_ORDER_ID]: (userId, origin, now) =>
    lockerOrder(ACTION_CAMERA, REOPEN_ORDER_ID, userId, origin, now, 1, {
      order_status: 4,
      order_status_text: '租用中',
      self_pick_cabinet_status: cabinetStatus({ is_first_open: false, first_open_at: Math.floor(now / 1000) - 10 * 60 }),
    }),
}

/** An order's record as the store seeds it, before anything the user did. */
export function pickupSeedRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  const build = builders[orderId]
  return build ? build(userId, origin, nowMs) : null
}

/** What the user did over the seeded record: the store's scan of the pickup code (the face check hands the goods over, a state the store keeps). */
export function pickupOrderView(record: DetailRecord, order: StoreOrder): DetailRecord {
  if (order.id !== STORE_PICKUP_ORDER_ID || !storeScanned(order)) return record
  return { ...record, short_rent_data: { ...(record.short_rent_data as Record<string, unknown>), delivery_status: 3 } }
}

const status = (title: string, subText: string) => ({ key: 'order_status', sort: 1, config: { sub_status: 0, title, sub_text: subText } })
const region = (type: number, modules: Record<string, unknown>[]) => ({ region_type: type, modules })

/** The offline audit's module: the face check until it is recorded, then the pickup code. */
export function pickupOrderLayout(order: StoreOrder) {
  const verified = stepCount(order, PickupStep.faceVerified) > 0
  switch (order.id) {
    case STORE_PICKUP_ORDER_ID:
      return order.status === OrderStatus.leased
        ? [region(1, [status('租用中', '已完成取货，祝您使用愉快')]), region(3, [{ key: 'order_card', sort: 1 }])]
        : [region(1, [status('待取货', '请在营业时间内到店自提')]), region(2, [{ key: 'store_pickup', sort: 1 }]), region(3, [{ key: 'order_card', sort: 1 }])]
    case OFFLINE_AUDIT_ORDER_ID:
      return [
        region(1, [status('待发货', '请按预约时间前往交付点')]),
        region(2, [{ key: 'offline_audit', sort: 1, config: verified ? { module_type: 'pickup_code', show_audit_code: true } : { module_type: 'face_auth' } }]),
        region(3, [{ key: 'order_card', sort: 1 }]),
      ]
    case RECEIPT_ORDER_ID:
      return [region(1, [status('待收货', '商品已发出，请注意查收')]), region(3, [{ key: 'order_card', sort: 1 }])]
    case REOPEN_ORDER_ID:
      return [region(1, [status('租用中', '柜门已打开，30分钟内可再次开柜')]), region(2, [{ key: 'cabinet_pickup', sort: 1 }])]
    default:
      return [region(1, [status('待取货', '请在取货时间内到柜取货')]), region(2, [{ key: 'cabinet_pickup', sort: 1 }]), region(3, [{ key: 'order_card', sort: 1 }])]
  }
}
