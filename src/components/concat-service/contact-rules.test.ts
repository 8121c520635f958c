/*
 * Checks the contact sheet's rules as plain functions: which menu rows show, how the hours and
 * service texts read, where a call outcome leads and what a chat is told about the goods. The menu
 * cases lay a few changed fields over one base context, so a row names only what sets it apart.
 * Row lists are compared whole, which pins their order too.
 */
import { describe, expect, it } from 'vitest'
import { callOutcomeOf, chatExtraParams, goodsSummary, menuEntries, MENU_ENTRIES, merchantHoursText, serviceLineText, VIEW_TYPE_EFFECTS, type MenuContext } from './contact-rules'
import { serviceTimeText } from './service-time'

/**
 * A product page of an outside merchant that takes calls and has no online messages. Its server id
 * is not among the excluded shops.
 */
const base: MenuContext = {
  viewType: 2,
  itemId: '10090',
  serverId: '3001',
  phoneStatus: 1,
  imAvailable: false,
  distributed: false,
  merchantNotSelf: true,
  showPlatFormSubmit: false,
  companyName: '星河数码',
  excludedShopIds: [22753, 23648],
}

describe('the menu entries', () => {
  it('pins nine entries and four view types', () => {
    expect(MENU_ENTRIES.map((entry) => entry.key)).toEqual([
      'merchantPhone',
      'merchantMessage',
      'merchantHours',
      'platformOnline',
      'platformHotline',
      'platformWorkOrder',
      'hotlineFooter',
      'platformHours',
      'serviceLine',
    ])
    // `Object.keys` returns the numeric keys as strings, in ascending order however they are
    // written.
    expect(Object.keys(VIEW_TYPE_EFFECTS)).toEqual(['1', '2', '3', '4'])
    expect(VIEW_TYPE_EFFECTS[3].loads).toBe(false)
    expect(VIEW_TYPE_EFFECTS[4]).toMatchObject({ merchantSide: 'never', hotlineFooter: false })
  })

  it.each<[string, Partial<MenuContext>, string[]]>([
    ['a product of an outside merchant that takes calls', {}, ['merchantPhone', 'merchantHours', 'platformOnline', 'hotlineFooter', 'platformHours', 'serviceLine']],
    ['with online messages the platform entry gives way', { imAvailable: true }, ['merchantPhone', 'merchantMessage', 'merchantHours', 'hotlineFooter', 'platformHours', 'serviceLine']],
    ['a self-operated merchant without messages', { merchantNotSelf: false, showPlatFormSubmit: false }, ['platformOnline', 'hotlineFooter', 'platformHours', 'serviceLine']],
    ['an order not yet distributed', { viewType: 1, showPlatFormSubmit: true }, ['platformOnline', 'platformWorkOrder', 'hotlineFooter', 'platformHours', 'serviceLine']],
    ['a distributed order', { viewType: 1, distributed: true, companyName: '' }, ['merchantPhone', 'merchantHours', 'platformOnline', 'hotlineFooter', 'platformHours']],
    ['an excluded shop', { serverId: '22753' }, ['merchantHours', 'platformOnline', 'platformHours', 'serviceLine']],
    ['locker pages', { viewType: 3, merchantNotSelf: false, companyName: '' }, ['platformOnline', 'platformHotline', 'platformHours']],
    ['platform only', { viewType: 4, imAvailable: true, showPlatFormSubmit: true, companyName: '' }, ['platformOnline', 'platformWorkOrder', 'platformHours']],
    ['a merchant that takes no calls', { phoneStatus: 0 }, ['platformOnline', 'hotlineFooter', 'platformHours', 'serviceLine']],
  ])('%s', (_name, context, keys) => {
    // View type 1 reads `distributed`, which is false in the base, so the merchant rows vanish
    // although `merchantNotSelf` is true. An excluded shop loses only its phone row and the
    // hotline footer; its hours stay.
    expect(menuEntries({ ...base, ...context })).toEqual(keys)
  })
})

describe('the hours texts', () => {
  it('words two periods, none, and the hours past', () => {
    const two = [
      { start: '09:00', end: '12:00' },
      { start: '13:00', end: '18:00' },
    ]
    expect(merchantHoursText(two)).toBe('09:00～12:00；13:00～18:00；')
    expect(serviceTimeText(two, true)).toBe('09:00～12:00；13:00～18:00；')
    expect(merchantHoursText([])).toBe('周一到周五 10:00～17:00')
    // The two default texts differ in their end: this one closes with `;`, the menu's does not.
    expect(serviceTimeText(undefined, true)).toBe('周一到周五 10:00～17:00;')
    expect(serviceTimeText([{ start: '09:00', end: '18:00' }], false)).toBe('09:00～18:00（已过商家服务时间，当前拨打该号码可能无法接通）')
  })

  it('names the service by its kind', () => {
    // Kinds 2 and 3 have fixed sentences, so the company name `A` must not appear in them.
    expect(serviceLineText(2, 'A')).toBe('该商品是由Qorvane提供官方检测服务')
    expect(serviceLineText(3, 'A')).toBe('该商品享受Solvane服务')
    expect(serviceLineText(1, '星河数码')).toBe('该商品由星河数码提供服务')
  })
})

describe('the call outcome', () => {
  it.each<[unknown, boolean, string]>([
    ['wait', true, 'wait'],
    ['invalid', true, 'end'],
    ['success', false, 'rating'],
    ['fail', false, 'end'],
    ['fail', true, 'assistance'],
  ])('%s with an order %s → %s', (result, hasOrder, outcome) => {
    // Only `fail` depends on the order; `success` leads to the rating without one too.
    expect(callOutcomeOf(result, hasOrder)).toBe(outcome)
  })
})

describe('the goods summary of chats', () => {
  // The SKUs pull the filters apart: the first is out of stock, the second is the only usable one,
  // the third is closed by status 1. The larger deposits and shorter terms sit on the unusable
  // two, so a wrong filter shows in the result. The pictures are listed against their sort order.
  const commodity = {
    id: 10090,
    name: '轻薄笔记本',
    server_id: 3001,
    picture_url: 'https://img/',
    condition: 1,
    spu_picture: [
      { picture: 'b.png', sort: 2 },
      { picture: 'a.png', sort: 1 },
    ],
    spu_sku: [
      { status: 10, stock: 0, deposit: 9999.9, price: 0, sign: 0, price_model: 1, rental: [{ days: 3 }] },
      { status: 10, stock: 2, deposit: 4999.5, price: 0, sign: 8, rental: [{ days: 30 }, { days: 7 }] },
      { status: 1, stock: 5, deposit: 8000, price: 3000, rental: [{ days: 1 }] },
    ],
  }

  it('takes the usable SKUs for deposit, term and buy-out, and any SKU for renewal', () => {
    // From the second SKU alone, deposit 4999.5 is cut to 4999, the shorter of 30 and 7 days is 7,
    // and price 0 means no buy-out. Its sign 8 makes the goods renewable, and 8.5 differs from
    // 9.9, so the price gets the coupon prefix.
    const summary = goodsSummary(commodity, { lowestPrice: 8.5, vipRental: 9.9 }, 'default.png')
    expect(summary).toEqual({
      goods_id: 10090,
      goods_info: {
        name: '轻薄笔记本',
        picture: 'https://img/a.png',
        price: '券后8.50/天起',
        deposit: '商品押金: ￥4999',
        showDeposit: true,
        tags: [{ name: '信用免押' }, { name: '99新' }, { name: '7天起租' }, { name: '可续租' }, { name: '到期不可购买' }],
        server_id: 3001,
      },
    })
  })

  it('falls back to the open SKUs, the default picture and the plain price', () => {
    // Nothing is in stock, so the open SKU is used after all; without that fallback the deposit
    // would be 0. Price model 2 turns 90 days into 3 months.
    const none = { ...commodity, spu_picture: [], spu_sku: [{ status: 10, stock: 0, deposit: 100, price: 5, price_model: 2, rental: [{ days: 90 }] }] }
    // The lowest price equals `vipRental`, so no coupon prefix appears.
    const info = goodsSummary(none, { lowestPrice: 9.9, vipRental: 9.9 }, 'default.png').goods_info as Record<string, unknown>
    expect(info).toMatchObject({ picture: 'default.png', price: '9.90/天起', deposit: '商品押金: ￥100' })
    expect(info.tags).toContainEqual({ name: '3个月起租' })
    expect(info.tags).toContainEqual({ name: '到期可申请购买' })
  })

  it('hands over only the members that have content', () => {
    expect(chatExtraParams({ commodityData: {}, priceInfo: {}, orderId: '', aiChatExtraParams: {}, defaultImage: '' })).toEqual({})
    const extra = chatExtraParams({ commodityData: {}, priceInfo: {}, orderId: '60101', aiChatExtraParams: { a: 1 }, defaultImage: '' })
    // The order id is passed as it is, while the parameter object becomes a JSON string.
    expect(extra).toEqual({ order_id: '60101', order_info: '{"a":1}' })
  })
})
