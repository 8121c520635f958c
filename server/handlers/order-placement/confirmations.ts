// What the confirmation of a rent-now process shows: goods, dates, the address or pickup place, the
// deposit, buy-out table, accessories, services and the hourly rules of mini-locker goods.
import { addDays, dayEndOf, dayFrom, daysBetween, midnightOf } from '../../store/dates'
import type { SandboxRequest } from '../../types'
import { applyPricing, type ConfirmationPricing } from './confirmation-prices'
import { orderFreight } from './freight'
import { catalogueShop } from '../catalogue-shops'
import { EXPRESS, GROUP_BUY_ACTIVITY, type BuyoutPrices, type ChosenServices, type PlacementGood, type PlacementProcess } from './placement-types'

const STORE_PICKUP = 2
const INSTANT = 3
const ACTIVITY_PICKUP = 4
const LOCKER = 6
/** The shop of a confirmation good whose product names none. */
const SHOP_ID = 3001

/** How a good of the order road looks on the confirmation page. */
export interface ConfirmationLook {
  picture: string
  category_id: number
  buyout: number
  /** Confirmation requests for this good fail, as a sold-out stock would. */
  fails?: boolean
  /** Rented by the hour at a mini locker: price per hour and the day's cap. */
  hourly?: { price: number; day_cap_price: number; max_duration: number }
  /** The locker and store the product page hands over by default. */
  container_id?: number
  server_store_id?: number
  /** A rent plan in terms with freight and rent coins. */
  pricing?: ConfirmationPricing
}

export const CONFIRMATION_LOOKS: Readonly<Record<number, ConfirmationLook>> = {
  10801: { picture: 'affirm-projector', category_id: 41, buyout: 2599, server_store_id: 4101 },
  10802: { picture: 'affirm-camera', category_id: 42, buyout: 1899, container_id: 4301 },
  10803: { picture: 'affirm-console', category_id: 43, buyout: 1299, container_id: 4302, hourly: { price: 2.5, day_cap_price: 29.9, max_duration: 72 } },
  10809: { picture: 'affirm-camera', category_id: 42, buyout: 1899, fails: true },
  10901: { picture: 'laptop', category_id: 21, buyout: 2999, pricing: { rental_need_pay: 1210, freight: 10, terms: 12 } },
}

/** How a good of a product page looks: its record's category, its deposit as the buy-out price. */
export function lookOf(good: PlacementGood, categoryId: unknown): ConfirmationLook {
  return CONFIRMATION_LOOKS[good.spu_id] ?? { picture: '', category_id: Number(categoryId) || 0, buyout: Number(good.deposit) }
}

/** The hourly packages of the mini-locker console, as the product detail lists them. */
export const CONSOLE_PACKAGES = [
  { id: 1080301, spu_id: 10803, status: 0, stock: 6, price: 2.5, billing_method: 1, attribute: [{ set_id: 701, id: 7, name: '标准版' }] },
  { id: 1080302, spu_id: 10803, status: 0, stock: 3, price: 3.5, billing_method: 1, attribute: [{ set_id: 702, id: 7, name: '续航版' }] },
  { id: 1080303, spu_id: 10803, status: 1, stock: 9, price: 4, billing_method: 1, attribute: [{ set_id: 703, id: 7, name: '珍藏版' }] },
]
export const CONSOLE_ATTRIBUTES = [{ id: 7, name: '版本', val: [{ set_id: 701, name: '标准版' }, { set_id: 702, name: '续航版' }, { set_id: 703, name: '珍藏版' }] }]

function text(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

function numberOf(value: unknown): number {
  const number = Number(text(value))
  return Number.isFinite(number) ? number : 0
}

function pictureUrl(req: SandboxRequest, name: string): string {
  const folder = name === 'laptop' ? 'goods' : 'affirm'
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/${folder}/${name}.svg`
}

/** When an express order arrives: the day before its rent starts (the rent starts the day after signing). */
function arrivalText(startDay: string): string {
  const arrival = addDays(startDay, -1)
  const named = ['今天', '明天', '后天'][daysBetween(dayFrom(Date.now()), arrival) - 1]
  if (named) return `预计${named}送达`
  const [, month, date] = arrival.split('-').map(Number)
  return `预计${month}月${date}日送达`
}

/** A rent split into equal terms, the last taking the rounding; the freight is paid with the first. */
function evenTerms(rent: number, terms: number, freight: number): Record<string, unknown> {
  const term = Number((rent / terms).toFixed(2))
  const last = Number((rent - term * (terms - 1)).toFixed(2))
  return { fenqi_num: terms, tenancy_type: 1, first_money_real_pay: Number((term + freight).toFixed(2)), first_money: term, fenqi_money: term, last_money: last }
}

export interface ConfirmationInput {
  req: SandboxRequest
  process: PlacementProcess
  good: PlacementGood
  look: ConfirmationLook
  days: number
  /** The user's address the order is sent to, when it is delivered. */
  address: Record<string, unknown> | null
  userPhone: string
  /** The user's rent coins. */
  coins: number
  /** The product's record, whose shipping terms price the freight. */
  product?: Record<string, unknown>
  /** The product's services the user chose before the confirmation, when they chose any. */
  services?: ChosenServices
  /** What the group the request joins or starts saves on the rent, yuan. */
  groupSaving?: number
  /** The buy-out prices of one piece, its SKU's (`buyoutPrices`); the look's price for goods without SKUs. */
  buyout?: BuyoutPrices
}

/** The confirmation of a process for the way and place the request names. */
export function confirmationRecord({ req, process, good, look, days, address, userPhone, coins, product, services, groupSaving = 0, buyout = { price: look.buyout, months: [] } }: ConfirmationInput): Record<string, unknown> {
  const { fields } = req
  const hourly = look.hourly !== undefined && (text(fields.isSmallCabinetHourlyRental) === 'true' || numberOf(fields.self_pickup_cabinet_from) === 3)
  const requested = numberOf(fields.receive_way)
  const receiveWay = hourly ? LOCKER : requested || EXPRESS
  const itemNum = Math.max(1, numberOf(fields.item_num) || 1)
  const dayRent = Number(good.day_rent)
  const rent = Number((dayRent * days * itemNum).toFixed(2))
  const selfPick = [STORE_PICKUP, ACTIVITY_PICKUP, LOCKER].includes(receiveWay)
  const containerId = numberOf(fields.container_id) || look.container_id || 0
  const storeId = numberOf(fields.server_store_id) || look.server_store_id || 0
  const skuId = hourly ? numberOf(fields.short_rental_sku_id) || numberOf(fields.sku_id) || process.sku_id : process.sku_id
  const hourlyPackage = CONSOLE_PACKAGES.find((entry) => entry.id === skuId)
  const deposit = Number(good.deposit)
  // The product's own shop: its shop coupons are the ones the confirmation offers.
  const shopId = Number(product?.server_id) || SHOP_ID
  // The page takes the rent to pay off the last month price, else off the item's price.
  const pieces = (price: number) => Number((price * itemNum).toFixed(2))
  const item: Record<string, unknown> = {
    goods_id: good.spu_id,
    item_id: good.spu_id,
    scheme_id: skuId,
    cover: good.cover ?? pictureUrl(req, look.picture),
    scheme_title: good.title,
    sku_name: hourlyPackage ? hourlyPackage.attribute.map((entry) => entry.name).join(' | ') : good.sku_name,
    model: good.title,
    item_num: itemNum,
    date_start: midnightOf(process.date_start),
    date_end: dayEndOf(process.date_end),
    day_range: days,
    rental_need_pay: rent,
    total_rental: rent,
    ori_total_rental: rent,
    buyout: pieces(buyout.price),
    category_id: look.category_id,
    server_id: shopId,
    tenancy: days,
    fenqi_num: days >= 30 ? Math.round(days / 30) : 1,
    person_deposit_rate: '信用良好可减免押金',
  }
  if (hourly && look.hourly) {
    item.short_rental_sku_id = skuId
    item.short_rental_data = [{ ...look.hourly, price: hourlyPackage?.price ?? look.hourly.price }]
  }
  const order: Record<string, unknown> = {
    order_id: process.order_id,
    process_no: process.process_no,
    rent_deposit_money: good.deposit,
    amount: rent.toFixed(2),
    name: '',
    mobile: '',
    house: '',
    deposit_money: deposit,
    deposit_need_pay: Number((deposit * 0.2).toFixed(2)),
    ori_deposit_money: deposit,
    show_ori_deposit: 0,
    is_pay_by_deposit: 0,
    delivery: receiveWay === INSTANT ? '闪送/同城急送' : selfPick ? '到店自提' : '顺丰快递/包邮',
    server_id: shopId,
    show_broken_screen: hourly ? 0 : 1,
    need_broken_screen: '',
    service_name: '碎屏保障服务',
    broken_screen_price: '39.00',
    guarantee_tag: '屏幕意外碎裂免费维修，最高保障 3000 元',
    phone_online_check: { experiment_group_id: 3 },
    rise_serve_list: hourly ? [] : { 2: { title: '意外损坏保障', price: 5, rise_sku_bind_id: 7701, period_num: 0 } },
  }
  if (groupSaving > 0) order.discount_money = { coin_num: 0, coin_ratio: 100, activities: [{ activity_type: GROUP_BUY_ACTIVITY, discount_price: groupSaving }] }
  const record: Record<string, unknown> = {
    method: 'submit.order',
    receive_way: receiveWay,
    server_store_id: receiveWay === STORE_PICKUP || receiveWay === ACTIVITY_PICKUP ? storeId : 0,
    container_id: receiveWay === LOCKER ? containerId : 0,
    order,
    item,
    grads_buyout: buyout.months.map((price, index) => ({ month: index + 1, buyout: pieces(price) })),
    style_purchase_status: 0,
    accessory: hourly
      ? {}
      : {
          return: {
            list: [
              { accessory_name: '原装电源适配器', accessory_type: 1, quantity: 1 },
              { accessory_name: '便携收纳包', accessory_type: 3, rent_full_days: 180, quantity: 1 },
            ],
          },
          gift: { list: [{ accessory_name: '屏幕清洁套装', accessory_type: 2, quantity: 1 }] },
        },
    // The services chosen on the product page replace the shop's own offer.
    vas_product_info: hourly
      ? { list: [], total_price: 0 }
      : services && services.list.length > 0
        ? services
        : { list: [{ vas_product_id: 'vas-61', name: '延长保修 12 个月', original_price: 29, actual_price: 19, num: 1, period_num: 0 }], total_price: 19 },
    user_email: { email: '', display: false },
    advance_sale_info: { is_advance_sale: false, earliest_delivery_time: '', latest_delivery_time: '', start_time: 0, end_time: 0 },
    delivery_detail: { send_to: { item_label: '配送运费', discount: [{ tag: '包邮' }], right_label: '', ori_price: '12.00', right_price: '0.00', tips: '' }, send_back: null },
    disable_submit_btn: { disable: false, tip_msg: '' },
    time_marketing_text: receiveWay === INSTANT ? '现在下单付款，预计今天18:00前送达' : receiveWay === EXPRESS ? arrivalText(process.date_start) : '',
    flash_delivery_detail: receiveWay === INSTANT ? { estimate_delivery_fee: 1500, estimate_delivery_duration: 5400 } : null,
    horse_tips: '',
    // The product's own shop, as its product page's merchant card names it.
    server_info: { id: shopId, server_name: catalogueShop(shopId)?.company ?? '', tag_list: [{ tag_name: '正品保障', tag_text: '官方渠道正品，假一赔十' }] },
    wx_pay_info: { wx_buyout: [] },
    is_baas: 0,
    is_from_indi_xz: '',
    server_type: 0,
    ship_random_agreement: { is_show: false, url: '' },
    address: selfPick ? { phone: userPhone } : (address ?? {}),
  }
  if (look.pricing) {
    applyPricing(record, look.pricing, coins)
    return record
  }
  const freight = orderFreight(product, receiveWay, days, rent)
  record.fenqi = evenTerms(rent, Number(item.fenqi_num), freight)
  // A charged freight rides on the rent to pay and the first term, and the delivery row names it instead of 包邮.
  if (freight > 0) {
    Object.assign(item, { freight: freight.toFixed(2), rental_need_pay: Number((rent + freight).toFixed(2)), send_type: 5 })
    record.delivery_detail = { freight_text: '快递运费' }
  }
  return record
}
