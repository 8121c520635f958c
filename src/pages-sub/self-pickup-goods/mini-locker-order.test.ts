/*
 * These tests check the decisions behind ordering from a small locker, without network or store. A
 * raw product record goes through buildPackage, a SKU and a dated selection are picked from the
 * result, and rentNowBody and rentNowExtra turn them into what the order call receives. Each later
 * step takes the output of an earlier one, so the cases build real packages and selections instead
 * of writing them out by hand. Dates come from a clock value passed in, which keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product/records'
import {
  buildPackage,
  cabinetOriginOfScan,
  claimableHashIds,
  failureMessage,
  firstAvailableSku,
  isUsableSelection,
  lockerOrderSelection,
  PackageError,
  rentNowBody,
  rentNowExtra,
  skuToOrder,
  type LockerPackage,
} from './mini-locker-order'

/**
 * A SKU can be sold when its status is not 1 and its stock is above 0, so these two arguments
 * decide most cases. The stock may be undefined, which counts as 0.
 */
const sku = (id: number, status: number, stock: number | undefined, attribute = [{ set_id: 701, id: 7 }]): SpuSku => ({ id, spu_id: 10803, status, stock, attribute })

/**
 * The plain sku list holds id 9 with a stock of 99, so a build that kept it instead of the hourly
 * list would show at once. The hourly list starts with a closed SKU to prove that the first entry
 * is not simply taken.
 */
const FETCHED = {
  id: 10803,
  name: '掌上游戏机',
  sku: [sku(9, 0, 99)],
  short_rental_sku: [sku(1080303, 1, 9), sku(1080301, 0, 6), sku(1080302, 0, 3)],
  short_rental_spu_attribute: [{ id: 7, name: '版本', type: 2, val: [] }],
}
/**
 * The build copies only the top level, and its SKU array is still the one in FETCHED. Tests that
 * need other stock pass a new array instead of changing this one.
 */
const pkg = (): LockerPackage => buildPackage(FETCHED, { customer_id: 3001 }, null)

describe('the package of a locker product', () => {
  it('takes the hourly SKUs and attributes in place of the product page ones', () => {
    const built = buildPackage(FETCHED, { customer_id: 3001 }, { coupon_tag_text: '3小时免费试用' })
    // The closed SKU 1080303 stays in the list and in its place; availability is judged when a SKU
    // is picked, not when the package is built.
    expect(built.commodityData.sku.map((each) => each.id)).toEqual([1080303, 1080301, 1080302])
    expect(built.commodityData.spu_attribute).toEqual(FETCHED.short_rental_spu_attribute)
    expect(built.commodityData.self_pickup_experience_coupon).toEqual({ coupon_tag_text: '3小时免费试用' })
    expect(built.sourceData).toEqual({ customer_id: 3001 })
    // A closed SKU is skipped even with stock.
    expect(firstAvailableSku(built)?.id).toBe(1080301)
  })

  // The empty list is checked before the stock, so a missing field, which becomes an empty list,
  // gives the first message and not the sold-out one.
  it.each([
    ['no hourly SKU', { id: 11903, short_rental_sku: [] }, '商品套餐信息获取失败'],
    ['no hourly field at all', { id: 11903 }, '商品套餐信息获取失败'],
    ['every SKU closed or sold out', { id: 11904, short_rental_sku: [sku(1, 0, 0), sku(2, 1, 4), sku(3, 0, undefined)] }, '该商品暂时没有库存，看看其他优质商品吧'],
  ])('fails with the user message for %s', (_case, fetched, message) => {
    expect(() => buildPackage(fetched, {}, null)).toThrow(new PackageError(message))
  })

  it('names the failure for a toast: our own, the server message, else the fallback', () => {
    expect(failureMessage(new PackageError('商品套餐信息获取失败'), 'x')).toBe('商品套餐信息获取失败')
    expect(failureMessage({ status: 21015, message: '商品已下架' }, 'x')).toBe('商品已下架')
    // PackageError is itself an Error, so it has to be tested before the general Error branch;
    // otherwise our own messages would end up as the fallback too.
    expect(failureMessage(new Error('network'), '获取套餐失败，请稍后重试')).toBe('获取套餐失败，请稍后重试')
  })

  it('collects the claimable coupons that have a hash id', () => {
    // An empty hash id and a coupon without one are both dropped, and the order of the rest is
    // kept.
    expect(claimableHashIds({ claimable_coupon_list: [{ hash_id: 'a' }, { hash_id: '' }, {}, { hash_id: 'b' }] })).toEqual(['a', 'b'])
    expect(claimableHashIds({ claimable_coupon_list: null })).toEqual([])
  })
})

describe('the SKU ordered after the reload', () => {
  it('keeps the chosen SKU while it can be sold, else takes the first that can', () => {
    // The match is by id, and the SKU returned is the package's own record with stock 3, not the
    // older one passed in with stock 1.
    expect(skuToOrder(pkg(), sku(1080302, 0, 1))?.id).toBe(1080302)
    const soldOut = buildPackage({ ...FETCHED, short_rental_sku: [sku(1080301, 0, 0), sku(1080302, 0, 3)] }, {}, null)
    // The selected record still claims a stock of 6, but the reloaded package says 0 for the same
    // id, and the package decides.
    expect(skuToOrder(soldOut, sku(1080301, 0, 6))?.id).toBe(1080302)
  })
})

describe('the selection and its dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The times are
  // local, and even one second before midnight the start date is still that day.
  it.each([
    ['a morning', new Date(2026, 2, 7, 9, 0), '2026-03-07', '2026-03-08'],
    ['23:59 by the device clock', new Date(2026, 2, 7, 23, 59, 59), '2026-03-07', '2026-03-08'],
    ['the last day of a year', new Date(2026, 11, 31, 12, 0), '2026-12-31', '2027-01-01'],
  ])('on %s rents today and tomorrow', (_case, now, start, end) => {
    // The 2 rental days count both the start and the end date, although the dates lie one day
    // apart.
    expect(lockerOrderSelection(sku(1, 0, 1), 1, now)).toEqual({ selectedSku: sku(1, 0, 1), buyCount: 1, rentalDays: 2, rentalDateS: start, rentalDateE: end, rentalItem: null })
  })

  // Ids may be text or numbers, but both the SKU id and the product id must be there; null is
  // refused just like a missing field.
  it.each([
    [{ id: 1, spu_id: 2 }, true],
    [{ id: '1', spu_id: '2' }, true],
    [{ id: 1 }, false],
    [{ id: null, spu_id: 2 }, false],
  ])('a drawer SKU %o is usable: %s', (selected, usable) => {
    expect(isUsableSelection({ ...lockerOrderSelection(selected as SpuSku, 1, new Date()) })).toBe(usable)
  })
})

describe('the order origin', () => {
  // An id of 0 counts as no locker, so the third row gives 1 although its container type is 3.
  it.each([
    [{ id: 4302, containerType: 3 }, 3],
    [{ id: 4301, containerType: 1 }, 2],
    [{ id: 0, containerType: 3 }, 1],
    [null, 1],
  ])('a scanned locker %o gives %i', (scan, origin) => {
    expect(cabinetOriginOfScan(scan)).toBe(origin)
  })
})

describe('the rent.now body', () => {
  // Overrides replace whole fields, not parts of them. The selection has no SKU because the body
  // takes only the count and dates from it; the SKU comes from its own field. Two attributes are
  // given to show that the last one, 7, is sent and not 5.
  const input = (overrides: Partial<Parameters<typeof rentNowBody>[0]> = {}) => ({
    sku: sku(1080301, 0, 6, [{ set_id: 700, id: 5 }, { set_id: 701, id: 7 }]),
    selection: lockerOrderSelection(null, 1, new Date(2026, 2, 7, 10)),
    pkg: pkg(),
    userId: '33001',
    alipayUserId: '',
    terminal: 'app.v1',
    locker: { id: '4302', code: 'QV-4302' },
    origin: 3 as const,
    ...overrides,
  })

  it('carries the SKU, the dates, the locker and the user as the order road expects', () => {
    // The whole body is compared, so an added or dropped field fails here. Types change on the
    // way: the user '33001' and locker '4302' become numbers, while customer 3001 becomes text.
    expect(rentNowBody(input())).toEqual({
      method: 'rent.now',
      item_id: '10803-1080301',
      spu_id: 10803,
      sku_id: 1080301,
      item_num: 1,
      date_start: '2026-03-07',
      date_end: '2026-03-08',
      uid: 33001,
      userId: 33001,
      alipay_user_id: '',
      origin_terminal: 'app.v1',
      originTerminal: 'app.v1',
      channel: '',
      channel_link_tag: '',
      order_version: 1,
      receive_way: 6,
      container_id: 4302,
      container_code: 'QV-4302',
      self_pickup_cabinet_origin: 3,
      customer_id: '3001',
      scan_spu_id: 0,
      schemeTitle: '掌上游戏机',
      item_view_before: '/pages-sub/self-pickup-goods/self-pickup-goods',
      attribute_id: 7,
      isCustomTenancy: 0,
    })
  })

  it('leaves the locker, customer and attribute empty when they are unknown', () => {
    // A locker id that is no number is sent as empty text, not as 0, whereas a SKU without
    // attributes does send 0.
    const body = rentNowBody(input({ sku: sku(1, 0, 1, []), locker: { id: 'x', code: '' }, pkg: buildPackage(FETCHED, {}, null) }))
    expect(body).toMatchObject({ container_id: '', container_code: '', customer_id: '', attribute_id: 0 })
  })

  it('hands the next step the product, the hourly flag and the key of user, product and SKU', () => {
    const body = rentNowBody(input())
    // The key is put together from the finished body, so it uses the same numeric ids that the
    // order is sent with.
    expect(rentNowExtra(body, pkg())).toEqual({
      id: 10803,
      schemeTitle: '掌上游戏机',
      item_view_before: '/pages-sub/self-pickup-goods/self-pickup-goods',
      self_pickup_cabinet_origin: 3,
      isSmallCabinetHourlyRental: true,
      customer_id: '3001',
      redis_key: '33001-10803-1080301',
      attribute_id: 7,
      isCustomTenancy: 0,
    })
  })
})
