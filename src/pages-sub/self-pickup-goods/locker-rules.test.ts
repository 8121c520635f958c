/*
 * Checks the locker page's rules as plain functions, with literal inputs and no page, network or
 * mocks. The cases follow the data: the list query, the locker's place, stock and coupon fields on
 * rows, accessory lists, paging, tracking and order-flow cards. The pull gesture comes last and
 * differs from the rest, since its functions mutate one shared state object and depend on the
 * order of scroll, start, move and end.
 */
import { describe, expect, it } from 'vitest'
import {
  accessoryCount,
  accessoryListOf,
  cardTrackingFields,
  decorateSmallLockerRow,
  initialPullState,
  lockerFromTypeInfo,
  lockerListQuery,
  lockerRowOf,
  operatorAddress,
  placeOfRow,
  priceDaysUnitOf,
  pullOnScroll,
  pullOnTouchEnd,
  pullOnTouchMove,
  pullOnTouchStart,
  reachedEnd,
  stockSpuIds,
  visibleOrderFlowCards,
  withStock,
  type AccessoryData,
  type LockerProduct,
} from './locker-rules'

describe('the list query', () => {
  // The first two rows differ in tab but expect the same fields, because a small locker is decided
  // before the tab is looked at.
  it.each([
    [{ small: true, tab: 0 as const }, { service_tag: 10, self_pickup_mini_locker_ids: '4302' }],
    [{ small: true, tab: 1 as const }, { service_tag: 10, self_pickup_mini_locker_ids: '4302' }],
    [{ small: false, tab: 0 as const }, { service_tag: 8, self_pickup_locker_now_ids: '4302' }],
    [{ small: false, tab: 1 as const }, { service_tag: 9, self_pickup_locker_ids: '4302' }],
  ])('%j asks %j alone', (kind, fields) => {
    const query = lockerListQuery({ page: 2, keyword: '', lockerId: 4302, ...kind })
    expect(query).toEqual({ page: 2, page_size: 10, q: '', ...fields })
  })

  it('encodes the keyword, which the request layer encodes once more', () => {
    // The space becomes %20 and the ampersand %26, so neither can break up the query string.
    expect(lockerListQuery({ page: 1, keyword: '投影 仪&', lockerId: 1, small: false, tab: 0 }).q).toBe('%E6%8A%95%E5%BD%B1%20%E4%BB%AA%26')
  })
})

describe('the locker of a type answer', () => {
  it.each([
    [3, 3],
    ['3', 3],
    [1, 1],
    [0, 1],
    [undefined, 1],
    ['x', 1],
    [2, 2],
  ])('container_type %s is type %s', (type, expected) => {
    // Zero and values that are not numbers fall back to 1, while numeric strings are converted and
    // an unlisted type such as 2 passes through.
    expect(lockerFromTypeInfo('9', { container_type: type }).cabinet.containerType).toBe(expected)
  })

  it('takes the server id, code, name, joined address and distance', () => {
    const place = lockerFromTypeInfo('9', { container_id: 4301, container_code: 'C', warehouse_name: 'N', province: '广东省', city: '', district: '福田区', address: '1号', estimated_distance_text: '1km' })
    // The empty city is filtered out before joining, leaving province, district and street with no
    // gap.
    expect(place).toEqual({ cabinet: { id: 4301, code: 'C', warehouseName: 'N', containerType: 1 }, address: '广东省福田区1号', distance: '1km', distanceUnavailable: false })
    // Without container_id the id from the query is kept as given, here the string '9' and not a
    // number.
    expect(lockerFromTypeInfo('9', {}).cabinet.id).toBe('9')
    expect(lockerFromTypeInfo('9', {}).distanceUnavailable).toBe(true)
  })

  it('applies only the row of its own locker, the full address first', () => {
    expect(placeOfRow(4301, { id: 4302, full_address: 'x' })).toBeNull()
    // Ids are compared as strings, so '4301' matches 4301; province is ignored because
    // full_address is filled.
    expect(placeOfRow(4301, { id: '4301', full_address: '全地址', province: 'p', estimated_distance_text: '' })).toEqual({ address: '全地址', distance: '', distanceUnavailable: true })
    expect(placeOfRow(4301, { id: 4301, province: '广东省', city: '深圳市', address: 'A', estimated_distance_text: '2km' })?.address).toBe('广东省深圳市A')
    expect(lockerRowOf(2, [{ id: 1 }, { id: 2 }])).toEqual({ id: 2 })
    // An unknown id falls back to the first row, which placeOfRow would then refuse because its id
    // differs.
    expect(lockerRowOf(3, [{ id: 1 }, { id: 2 }])).toEqual({ id: 1 })
    expect(lockerRowOf(3, null)).toBeNull()
  })
})

describe('small-locker rows', () => {
  // Covers the three id fields, a repeated id 1 and an id of 0 with no other field to fall back
  // on.
  const rows: LockerProduct[] = [{ id: 1 }, { item_id: 2 }, { spu_id: 3 }, { id: 1 }, { id: 0 }, { id: 4 }]

  it('asks stock for distinct non-zero ids', () => {
    expect(stockSpuIds(rows)).toEqual([1, 2, 3, 4])
  })

  it('drops rows with no stock left or no stock row; negative stock is none', () => {
    const stocked = withStock(rows, [
      { spu_id: 1, stock: 2, accessory_data: { latitude: 'goods' } },
      { spu_id: '2', stock: 0 },
      { spu_id: 4, stock: -3 },
    ])
    // Id 1 appears twice because withStock keeps duplicate rows, unlike stockSpuIds. The others
    // end at stock 0: '2' has none, 3 and the zero id have no stock row, and -3 is raised to 0.
    expect(stocked.map((row) => [row.id ?? row.item_id ?? row.spu_id, row.stock])).toEqual([
      [1, 2],
      [1, 2],
    ])
    expect(stocked[0]).toMatchObject({ _v2StockResolved: true, accessory_data: { latitude: 'goods' } })
  })

  it('adds the coupon, accessory count, day cap and stock band', () => {
    const row = decorateSmallLockerRow(
      { id: 7, stock: 3, short_rental_day_cap_price: '29.9', accessory_data: { latitude: 'goods', goodsList: { return: [{ quantity: 2 }], gift: [{ quantity: '1' }] } } },
      { 7: { best_coupon: [{ coupon_tag_text: '3小时免费试用' }] } },
    )
    // The count is 2 returned pieces plus 1 gift, whose quantity is a string; the absent no_return
    // kind adds nothing.
    expect(row).toMatchObject({ self_pickup_experience_coupon: { coupon_tag_text: '3小时免费试用' }, _v2AccessoryCount: 3, _v2DailyCapText: '29.90', _v2StockText: '库存余 3' })
    expect(decorateSmallLockerRow({ id: 8, stock: 0 }, {})).toMatchObject({ self_pickup_experience_coupon: null, _v2AccessoryCount: 0, _v2DailyCapText: '', _v2StockText: '库存余 0' })
    // An unknown stock gives an empty text, whereas a known stock of 0 is still spelled out.
    expect(decorateSmallLockerRow({ id: 8 }, null)._v2StockText).toBe('')
  })
})

describe('accessory lists', () => {
  // SKU 11 has an empty return list on purpose: asked for by id it answers with that empty list,
  // but without a SKU the search passes over it and takes the 4 pieces of SKU 12.
  const bySku: AccessoryData = {
    latitude: 'sku',
    skuListBySkuId: { 11: { return: [] }, 12: { return: [{ quantity: 4 }] } },
    skuList: { 黑色: { gift: [{ quantity: 1 }] }, 白色: { return: [{ quantity: 5 }] } },
  }
  it.each([
    ['no data', null, 'return', undefined, []],
    ['goods kind', { latitude: 'goods', goodsList: { gift: [{ quantity: 1 }] } }, 'gift', undefined, [{ quantity: 1 }]],
    ['goods kind missing', { latitude: 'goods', goodsList: {} }, 'return', undefined, []],
    ['sku by id', bySku, 'return', { id: 11 }, []],
    ['sku by name', bySku, 'gift', { name: '黑色' }, [{ quantity: 1 }]],
    ['sku name from sku_name', bySku, 'return', { sku_name: '白色' }, [{ quantity: 5 }]],
    ['first key holding the kind', bySku, 'return', undefined, [{ quantity: 4 }]],
    ['other latitude', { latitude: 'x' }, 'return', undefined, []],
  ] as const)('%s', (_case, data, kind, sku, list) => {
    expect(accessoryListOf(data as AccessoryData | null, kind, sku)).toEqual(list)
  })

  it('counts the pieces of every kind', () => {
    // 1 + 2 returned, 1 not returned and no gifts make 4; quantities are summed, not list entries.
    expect(accessoryCount({ latitude: 'goods', goodsList: { return: [{ quantity: 1 }, { quantity: 2 }], no_return: [{ quantity: 1 }], gift: [] } })).toBe(4)
  })
})

describe('paging and cards', () => {
  it.each([
    [3, 1, false],
    [3, 3, true],
    ['2', 3, true],
    [undefined, 1, undefined],
    ['', 1, undefined],
  ])('page_count %s at page %s reached end: %s', (count, page, end) => {
    // Undefined is distinct from false: a missing or empty page count leaves the decision to the
    // caller, while '2' is read as a number and is below page 3.
    expect(reachedEnd(count, page)).toBe(end)
  })

  it.each([
    ['/天', 1],
    ['/3天', 3],
    ['/7天', 7],
    ['/月', 30],
    ['/年', ''],
    [undefined, ''],
  ])('suffix %s is %s days', (suffix, days) => {
    // A suffix with no known day count gives an empty string, so the tracking field is never
    // undefined.
    expect(priceDaysUnitOf(suffix)).toBe(days)
  })

  it('tracks a card under the search module name when a keyword is set', () => {
    // With no id on the row, item_id supplies goodsId, turned into a string; the position is
    // passed through unchanged.
    expect(cardTrackingFields({ item_id: 5, name: 'N', rental: '9.90', suffix: '/月' }, 'k', 3)).toEqual({
      goodsId: '5',
      goodsName: 'N',
      goodsPrice: '9.90',
      goodsPriceDaysUnit: 30,
      moduleName: '搜索-自提柜商品页',
      indexModuleKey: 'selfPickupGoods',
      elementIndex: 3,
      positionSign: '商品列表',
    })
    // scheme_title wins over name when both are present.
    expect(cardTrackingFields({ id: 5, scheme_title: 'S', name: 'N' }, '', 0)).toMatchObject({ goodsName: 'S', moduleName: '自提柜商品页' })
  })

  it('keeps order-flow cards but the finished kinds', () => {
    const cards = [{ module_type: 'wait_delivery_active_deposit' }, { module_type: 'completed_default' }, { module_type: 'cancelled_default' }, { module_type: 'returned_default' }]
    expect(visibleOrderFlowCards(cards)).toEqual([{ module_type: 'wait_delivery_active_deposit' }])
    expect(visibleOrderFlowCards([{ module_type: 'completed_default' }])).toEqual([])
    // Data that is not an array gives an empty list instead of throwing.
    expect(visibleOrderFlowCards({ not: 'a list' })).toEqual([])
  })

  it('encodes the locker code once for the operator site', () => {
    // Encoding keeps the ampersand inside the code from starting a second parameter.
    expect(operatorAddress('https://op.example/', 'SZ 01&x')).toBe('https://op.example/?container_code=SZ%2001%26x')
  })
})

describe('the pull gesture', () => {
  // The distance must exceed 80 px, so exactly 80 does not refresh and 81 does.
  it.each([
    [80, false],
    [81, true],
  ])('a pull of %s px refreshes: %s', (distance, refreshes) => {
    const state = initialPullState()
    expect(pullOnTouchStart(state, 100)).toBe(true)
    pullOnTouchMove(state, 100 + distance, false)
    expect(pullOnTouchEnd(state)).toBe(refreshes)
    // Ending the touch clears the start point whether or not it refreshes, so a later move cannot
    // measure from an old touch.
    expect(state.startY).toBeNull()
  })

  it('pulls only at the top and not while refreshing', () => {
    const state = initialPullState()
    // 120 is beyond the 50 px limit, so the top mark is cleared; the start below is then refused
    // and the 200 px move records nothing.
    expect(pullOnScroll(state, 120, false)).toBe('hide-tip')
    expect(pullOnTouchStart(state, 100)).toBe(false)
    pullOnTouchMove(state, 300, false)
    expect(pullOnTouchEnd(state)).toBe(false)
    // Returning to 0 sets the top mark again, which the next touch start needs.
    expect(pullOnScroll(state, 0, false)).toBe('show-tip')
    pullOnTouchStart(state, 100)
    // The 200 px pull is long enough, but moves made during a refresh are ignored, so the touch
    // ends without asking for another.
    pullOnTouchMove(state, 300, true)
    expect(pullOnTouchEnd(state)).toBe(false)
    // Between the top and 50 px, and during a refresh, the top mark stays.
    expect(pullOnScroll(state, 30, false)).toBe('none')
    expect(pullOnScroll(state, 120, true)).toBe('none')
    expect(state.atTop).toBe(true)
  })
})
