// The 19 module keys of the order layout: where each may stand, what else it needs, the component the
// page places, its inputs and the events the page answers. A key whose component is not built yet
// draws nothing; a module plugs in here by naming its loader.
import type { Component } from 'vue'
import { isClosedOrderStatus } from '@/common/order-model/order-status'
import { isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay, isAnySelfPickReceiveWay } from '@/common/receive-way/receive-way'
import { scalePartsByItemNum } from '@/utils/parts-quantity'
import { isHourlyLockerOrder, isPaidBill } from './page-rules'
import type { LogisticsDataItem, OrderDateTexts, OrderPageModule, OrderRecord } from './types'

/**
 * The single source of the key names. `as const` keeps them as literal types, from which the key
 * type below is derived.
 */
export const orderDetailModuleKeys = [
  'order_status',
  'order_progress',
  'todo',
  'app_coupon_promotion',
  'marketing',
  'flash_express',
  'store_pickup',
  'cabinet_pickup',
  'offline_audit',
  'advertisement',
  'report_agency',
  'order_card',
  'after_rent_plan',
  'amount_info',
  'packing_list',
  'evidence',
  'value_added',
  'breach_copy',
  'delivery_sign_voucher',
] as const

/**
 * Adding a name to the list widens this union, and the table then fails the type check until it
 * has a row for that name.
 */
export type OrderDetailModuleKey = (typeof orderDetailModuleKeys)[number]

/** What the page answers a module with. */
export type ModuleAction =
  | 'reload'
  | 'contact'
  | 'changeServer'
  | 'changeServerShow'
  | 'overdueTip'
  | 'openUsageGuide'
  | 'openServiceDetail'
  | 'lockScroll'
  | 'openVasIntro'
  | 'payRent'

/** What the page hands the table to build a module's inputs. */
export interface ModuleContext {
  /**
   * Rows read order_data without a guard, so this must be a record that went through
   * prepareOrderRecord.
   */
  order: OrderRecord
  module: OrderPageModule
  logisticsData: LogisticsDataItem[]
  dateTexts: OrderDateTexts
  /**
   * In seconds, as autoCancelDeadlineOf multiplies it by 1000; the to-do module receives it
   * unchanged.
   */
  statusCountdown: number
  vasList: Record<string, unknown>
  /**
   * Handed to the cabinet pickup alone. autoCancelDeadlineOf yields such a value in ms since the
   * epoch, with 0 for no deadline.
   */
  autoCancelDeadline: number
  navBarHeight: number
  navigationBarBgColor: string
  wxOrderStatus: number | undefined
  checkTerminal: boolean
  addressHint: string
  cabinetPickupOpenTime: unknown
  /**
   * Always a number here, while the function of the same name in page-rules may return null;
   * whoever fills the context has to settle that case.
   */
  lockerCouponDiscount: number
  /**
   * Passed as an input and not as an event, so the status module gets a promise it can wait on.
   */
  refreshHandler: () => Promise<unknown>
}

/**
 * The shape a dynamic import of a component file resolves to, which lets a row name its loader as
 * a bare import.
 */
export type ModuleLoader = () => Promise<{ default: Component }>

export interface ModuleRow {
  region: 1 | 2 | 3
  /** The component, loaded on first use; null while it is not built. */
  load: ModuleLoader | null
  /** The order's further condition, beyond the module being in the layout. */
  requires?: (order: OrderRecord) => boolean
  /**
   * The keys of the returned record are the component's own prop names, which is why the same
   * order appears as orderProps, orderItemProps or orderData.
   */
  inputs: (context: ModuleContext) => Record<string, unknown>
  events?: Readonly<Record<string, ModuleAction>>
}

/**
 * Without `as const` the value would widen to string and no longer fit ModuleAction.
 */
const RELOAD_ON_UPDATE_DATA = { updateData: 'reload' } as const
const moduleOnly = ({ module }: ModuleContext) => ({ module })
const orderOnly = ({ order }: ModuleContext) => ({ orderProps: order })
/**
 * Converts first, so a status sent as '3' matches 3. A missing status becomes NaN, which is in
 * none of the lists below.
 */
const status = (order: OrderRecord) => Number(order.order_status)
/**
 * Returns a predicate, so a row can combine it with its other conditions by calling it on the
 * order.
 */
const inStatus = (...statuses: number[]) => (order: OrderRecord) => statuses.includes(status(order))
/**
 * Takes the whole context, so it is called with c and not with c.order.
 */
const hourly = ({ order }: ModuleContext) => isHourlyLockerOrder(order)

/**
 * The Record type demands a row for each key, and Readonly keeps rows from being replaced at run
 * time.
 */
export const moduleTable: Readonly<Record<OrderDetailModuleKey, ModuleRow>> = {
  order_status: {
    region: 1,
    // The import starts when the loader is called, not when this table is read; building the table
    // loads no component.
    load: () => import('../components/module-items/order-address/order-address.vue'),
    inputs: (c) => ({
      module: c.module,
      orderProps: c.order,
      logisticsData: c.logisticsData,
      isPaidBill: isPaidBill(c.order),
      navBarHeight: c.navBarHeight,
      navigationBarBgColor: c.navigationBarBgColor,
      refreshHandler: c.refreshHandler,
      wxOrderStatus: c.wxOrderStatus,
    }),
    events: { pageUpdate: 'reload', onContactCustomerService: 'contact', changeServer: 'changeServer', changeServerShow: 'changeServerShow' },
  },
  order_progress: { region: 1, load: () => import('../components/module-items/order-progress/order-progress.vue'), inputs: moduleOnly },
  todo: {
    region: 2,
    load: () => import('../components/module-items/business-guide/business-guide.vue'),
    // A closed order, such as one in status 21, has nothing left to do, so the module is left out
    // even if the layout names it.
    requires: (order) => !isClosedOrderStatus(order.order_status),
    inputs: (c) => ({
      module: c.module,
      orderProps: c.order,
      checkTerminal: c.checkTerminal,
      groupBuyInfo: c.order.marketing_activity?.group_buy,
      isZhima800: false,
      statusCountdown: c.statusCountdown,
      vasList: c.vasList,
    }),
    events: { 'on-contact-customer-service': 'contact', 'page-update': 'reload', toPayRent: 'payRent' },
  },
  app_coupon_promotion: {
    region: 2,
    load: null,
    requires: (order) => !isClosedOrderStatus(order.order_status),
    inputs: ({ order }) => ({ orderId: order.order_id, touchPoint: 'order_detail' }),
  },
  marketing: {
    region: 2,
    load: () => import('../components/module-items/marketing-suggest/marketing-suggest.vue'),
    inputs: ({ module, order }) => ({
      module,
      orderId: order.order_id,
      orderStatus: order.order_status,
      dateStart: order.date_start,
      dateEnd: order.date_end,
      timeStart: order.time_start,
      timeEnd: order.time_end,
      dayRental: order.day_rental,
      logisticInfo: order.logistic_info,
    }),
    events: { update: 'reload' },
  },
  flash_express: {
    region: 2,
    load: () => import('../components/instant-delivery-receive-info/instant-delivery-receive-info.vue'),
    // The short rental record must exist and its delivery type be instant delivery, and the status
    // must be 2, 3 or 7. With delivery type 3, status 3 draws the module and status 4 does not.
    requires: (order) => Boolean(order.short_rent_data) && isInstantDeliveryReceiveWay(order.short_rent_data?.delivery_type) && inStatus(2, 3, 7)(order),
    inputs: ({ order }) => ({ address: order.address, name: order.name, phone: order.phone, shortRentData: order.short_rent_data }),
  },
  store_pickup: {
    region: 2,
    load: () => import('../components/self-pick-info/self-pick-info.vue'),
    // Either a self-pickup delivery type or a self_pick_info record is enough, but the status
    // limit applies to both. The outer parentheses matter: && binds tighter than ||, so without
    // them the first alternative would skip the status check.
    requires: (order) =>
      ((Boolean(order.short_rent_data) && isAnySelfPickReceiveWay(order.short_rent_data?.delivery_type)) || Boolean(order.self_pick_info)) && inStatus(2, 3, 7)(order),
    inputs: ({ order }) => ({
      orderId: order.order_id,
      orderStatus: order.order_status,
      receiveWay: order.receive_way,
      selfPickInfo: order.self_pick_info,
      shortRentData: order.short_rent_data,
      dateStart: order.date_start,
      createdAt: order.created_at,
      acrOrderId: order.acr_order_id,
    }),
    events: RELOAD_ON_UPDATE_DATA,
  },
  cabinet_pickup: {
    region: 2,
    load: () => import('../components/self-pick-box/self-pick-box.vue'),
    // Goes by the order's receive_way, not the delivery type of the short rental, and also admits
    // status 4, unlike the two rows above.
    requires: (order) => isPickUpBoxReceiveWay(order.receive_way) && inStatus(2, 3, 4, 7)(order),
    inputs: (c) => ({
      orderData: c.order,
      orderId: c.order.order_id,
      orderStatus: c.order.order_status,
      itemNum: c.order.item_num,
      dateStart: c.order.date_start,
      serverId: c.order.server_id,
      selfPickBoxInfo: c.order.self_pick_info,
      selfPickCabinetStatus: c.order.self_pick_cabinet_status,
      isSmallCabinetHourlyRental: hourly(c),
      autoCancelDeadline: c.autoCancelDeadline,
    }),
  },
  offline_audit: {
    region: 2,
    load: () => import('../components/module-items/offline-audit/offline-audit.vue'),
    inputs: ({ module, order }) => ({ module, orderId: order.order_id, userId: order.user_id }),
    events: RELOAD_ON_UPDATE_DATA,
  },
  advertisement: { region: 2, load: () => import('../components/module-items/advertisement/advertisement.vue'), inputs: moduleOnly },
  report_agency: {
    region: 3,
    load: () => import('../components/module-items/report-middle/report-middle.vue'),
    inputs: ({ order }) => ({ rewardReport: order.reward_report }),
  },
  order_card: {
    region: 3,
    load: () => import('../components/module-items/order-item/order-item.vue'),
    // The phone is passed as the order holds it; prepareOrderRecord has already masked it when the
    // order asks for that.
    inputs: (c) => ({
      orderItemProps: c.order,
      logisticsData: c.logisticsData,
      selfPickPhone: c.order.phone,
      showAddressRealTips: c.addressHint,
      isSmallCabinetHourlyRental: hourly(c),
    }),
    events: { pageUpdate: 'reload', customServicePopup: 'contact', 'open-usage-guide': 'openUsageGuide' },
  },
  after_rent_plan: {
    region: 3,
    load: () => import('../components/expire-scheme/expire-scheme.vue'),
    inputs: ({ order }) => ({ orderItemProps: order }),
    events: { triggerOverdueTip: 'overdueTip' },
  },
  amount_info: {
    region: 3,
    load: () => import('../components/amount-info/amount-info.vue'),
    inputs: (c) => ({ orderProps: c.order, lockerCouponDiscount: c.lockerCouponDiscount }),
    events: { openServiceDetail: 'openServiceDetail', orderRentListShow: 'lockScroll' },
  },
  packing_list: {
    region: 3,
    load: () => import('../components/order-parts/order-parts.vue'),
    // accessory_data may be missing and falls back to an empty record, while order_data is filled
    // by prepareOrderRecord. An accessory of quantity 1 on an order of 2 items is listed as 2.
    inputs: ({ order }) => ({ accessoryData: scalePartsByItemNum(order.accessory_data ?? {}, order.order_data.item_num) }),
  },
  evidence: {
    region: 3,
    load: () => import('../components/module-items/order-other/order-other.vue'),
    inputs: (c) => ({ orderProps: c.order, expressInfo: c.dateTexts, isSmallCabinetHourlyRental: hourly(c), cabinetV2PickupOpenTime: c.cabinetPickupOpenTime }),
  },
  value_added: {
    region: 3,
    load: () => import('../components/module-items/vas-list-module/vas-list-module.vue'),
    inputs: orderOnly,
    events: { 'open-intro': 'openVasIntro' },
  },
  breach_copy: { region: 3, load: () => import('../components/module-items/break-contract/break-contract.vue'), inputs: (c) => ({ orderProps: c.order, isSmallCabinetHourlyRental: hourly(c) }) },
  delivery_sign_voucher: {
    region: 3,
    load: () => import('../components/trade-video-info/trade-video-info.vue'),
    // The presence of the upload record is enough here; its fields go to the component through
    // uploadData.
    requires: (order) => Boolean(order.order_video?.receive_video_upload),
    // A missing or non-numeric container type becomes 0, so the component gets a number in each
    // case.
    inputs: ({ order }) => ({
      orderId: order.order_id,
      uploadData: order.order_video?.receive_video_upload,
      containerType: Number(order.self_pick_info?.container_type) || 0,
    }),
  },
}

function isModuleKey(key: string): key is OrderDetailModuleKey {
  // Looks at own properties only: a layout key such as 'constructor' would be found by `in`
  // through the prototype and pass as a module. Called through Object.prototype, the check does
  // not depend on the table's own members.
  return Object.prototype.hasOwnProperty.call(moduleTable, key)
}

/** The row that draws a module of a region for the order, or null when nothing is drawn. */
export function placedRow(key: string, region: 1 | 2 | 3, order: OrderRecord): ModuleRow | null {
  // Keys come from the server's layout as plain strings; this check also narrows the type for the
  // lookup below.
  if (!isModuleKey(key)) return null
  const row = moduleTable[key]
  // A known key in the wrong region counts as not placed, and a null loader ends here too, so the
  // order's condition is asked only for a row that could be drawn.
  if (row.region !== region || !row.load) return null
  // A row without a condition counts as met. For flash_express in region 2, an instant delivery
  // order in status 3 returns the row and one in status 4 returns null.
  return !row.requires || row.requires(order) ? row : null
}
