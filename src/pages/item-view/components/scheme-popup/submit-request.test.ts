/*
 * Checks the pure functions behind the scheme popup's submit tap, without a mounted component or a
 * mocked module. Small builders, group and input, supply complete default data, and a case
 * overrides just the fields it is about, so a changed result can be traced to that change. The
 * cases follow the way of a submission: the selection text and its toasts, the place of the
 * receive way, the request itself, the options handed along with it, and last the period and
 * tracking of an automatic submission.
 */
import { describe, expect, it } from 'vitest'
import type { SpuSku } from '@/common/product'
import type { SpecGroup } from './components/composables/spec-groups'
import {
  activeOverrides,
  autoSelectProperties,
  autoSubmitPeriod,
  buildRentCreateOptions,
  buildRentNowParams,
  missingPlaceToast,
  missingSelectionToast,
  periodMovedSince,
  placeIdOf,
  schemeText,
  type RentNowInput,
} from './submit-request'

/**
 * Builds a group whose options take their value from their position, [1], [2] and so on. The
 * default selected of -1 matches no index, so the group stays open. The extra fields are spread
 * last onto each option, which is how the scheme group gets its sku_type.
 */
function group(type: SpecGroup['type'], name: string, labels: string[], selected = -1, extra: Record<string, unknown> = {}): SpecGroup {
  return {
    type,
    name,
    attrs: labels.map((label, index) => ({ value: [index + 1], label, isStockZero: false, isLack: false, selected: index === selected, corner: '', ...extra })),
  }
}

describe('selection text', () => {
  // The third case leaves the rental group open on purpose: the 45 custom days have to take its
  // name out of the missing list, otherwise the text would read "请选择：租期".
  it.each([
    ['all chosen', [group('scheme', '套餐', ['租完归还'], 0), group('attr', '颜色', ['银色'], 0), group('rental', '租期', ['30天'], 0)], undefined, '已选：租完归还；银色；30天'],
    ['colour open', [group('scheme', '套餐', ['租完归还'], 0), group('attr', '颜色', ['银色']), group('rental', '租期', ['30天'], 0)], undefined, '请选择：颜色'],
    ['custom days replace the rental group', [group('attr', '颜色', ['银色'], 0), group('rental', '租期', ['30天'])], { day: 45, rentalPrice: 400 }, '已选：银色；45天'],
  ])('%s', (_name, groups, custom, text) => {
    // The custom day is passed a second time as the rental days, because the text prefers that
    // argument over the day inside the custom rental.
    expect(schemeText(groups, custom, custom?.day)).toBe(text)
  })

  // Just the first entry survives, so two open groups are asked for one at a time.
  it.each([
    ['请选择：颜色；租期', '请选择：颜色！'],
    ['已选：租完归还；银色；30天', '已选：租完归还！'],
  ])('toasts %s as %s', (text, toast) => {
    expect(missingSelectionToast(text)).toBe(toast)
  })
})

describe('period confirmed by "确定"', () => {
  // A null confirmed period means that no tap is waiting, so nothing can have moved. Cleared dates
  // do count as moved once there was a tap.
  it.each<[string, string[] | null, string[] | undefined, boolean]>([
    ['no tap to compare with', null, ['2027-03-12', '2027-04-10'], false],
    ['the same dates', ['2027-03-12', '2027-04-10'], ['2027-03-12', '2027-04-10'], false],
    ['a later start', ['2027-03-12', '2027-04-10'], ['2027-03-13', '2027-04-11'], true],
    ['another end only', ['2027-03-12', '2027-04-10'], ['2027-03-12', '2027-04-11'], true],
    ['dates cleared', ['2027-03-12', '2027-04-10'], undefined, true],
  ])('%s', (_name, confirmed, current, moved) => {
    expect(periodMovedSince(confirmed, current)).toBe(moved)
  })
})

describe('places', () => {
  // The quote has both ids and its own id 4601 wins. The locker's empty id falls through to
  // server_store_id 4102, and the null store gives no place at all.
  const places = {
    instantDeliveryAmountInfo: { id: 4601, server_store_id: 4101 },
    pickUpBoxInfo: { id: '', server_store_id: 4102 },
    selfPickInfo: null,
  }
  it.each([
    ['receive_3', 4601],
    ['receive_6', 4102],
    ['receive_2', undefined],
    ['receive_1', undefined],
  ])('way %s takes place %s', (way, id) => {
    expect(placeIdOf(way, places)).toBe(id)
  })

  // Place 0 counts as missing, just like undefined. Way receive_3 gives null even without a place,
  // since the toast exists for lockers and stores only.
  it.each([
    ['receive_6', undefined, '请选择共享租用柜!'],
    ['receive_2', undefined, '请选择自提门店!'],
    ['receive_4', 0, '请选择自提门店!'],
    ['receive_3', undefined, null],
    ['receive_2', 4101, null],
  ])('way %s with place %s asks %s', (way, id, toast) => {
    expect(missingPlaceToast(way, id)).toBe(toast)
  })
})

/**
 * Two attributes and two rentals, so that the tests can tell the last attribute (22) from the
 * first and a rental found by its days (30 gives 301, 7 gives 71) from one found by position.
 */
const sku: SpuSku = {
  id: 1009001,
  spu_id: 10090,
  attribute: [{ set_id: 1, id: 11 }, { set_id: 2, id: 22 }],
  rental: [{ id: 71, days: 7 }, { id: 301, days: 30 }],
}

/**
 * A complete express order for 30 days. The overrides replace top-level fields whole and are not
 * merged deeply, so a case that changes places has to give all three records.
 */
function input(overrides: Partial<RentNowInput> = {}): RentNowInput {
  return {
    user: { userId: '100002', alipayUserId: '' },
    terminal: 'app.v1',
    clueActivityId: undefined,
    options: { statisticalFrom: 'home', shipInfoList: ['顺丰包邮', '48小时发货', '支持7天无理由'] },
    search: {},
    commodityName: '轻薄笔记本电脑',
    showAliDiscountInfo: '0',
    pageOption: {},
    selectedSku: sku,
    specsGroup: [group('scheme', '套餐', ['租完归还'], 0, { sku_type: 1 }), group('rental', '租期', ['30天'], 0)],
    customRental: undefined,
    rentalTimes: ['2026-12-28', '2027-01-26'],
    rentalDays: 30,
    customConfigState: null,
    receiveWay: 'receive_1',
    buyCount: 1,
    openBrokenScreen: false,
    isCustomTenancy: 0,
    addressId: undefined,
    shortRentProduct: undefined,
    shortRentType: undefined,
    overrides: null,
    partners: [],
    vasItems: [],
    marketingActivity: null,
    groupBuyContext: null,
    places: { instantDeliveryAmountInfo: null, pickUpBoxInfo: null, selfPickInfo: null },
    scanned: { id: 0, containerType: 1 },
    ...overrides,
  }
}

describe('rent.now request', () => {
  it('pins every field of an express order', () => {
    // toEqual compares the whole object, so a field added to the request with a defined value
    // fails here until it is listed. It treats an undefined property as absent, which is why
    // groupBuyContext may stand here as undefined. The delivery text lacks "顺丰包邮" because the
    // first shipping label is dropped.
    expect(buildRentNowParams(input())).toEqual({
      method: 'rent.now',
      item_id: 'new10090-1009001',
      spu_id: 10090,
      sku_id: 1009001,
      item_num: 1,
      date_start: '2026-12-28',
      date_end: '2027-01-26',
      alipay_user_id: '',
      userId: 100002,
      uid: 100002,
      channel_link_tag: 'home',
      customer_id: '',
      scan_spu_id: 0,
      need_broken_screen: '',
      page_position_sign: '',
      origin_terminal: 'app.v1',
      originTerminal: 'app.v1',
      schemeTitle: '轻薄笔记本电脑',
      delivery: '48小时发货 | 支持7天无理由',
      channel_sign: '',
      channel_grapp_data: '',
      engineer_id: '',
      item_view_before: '/pages/item-view/item-view',
      showAliDiscountInfo: '0',
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      experimentGroupId: 0,
      searchType: 0,
      searchContent: '',
      searchPageExperimentGroupId: 0,
      searchPageUserGroupId: 0,
      address_id: 0,
      short_rent_product: false,
      group_type: 0,
      skuType: 1,
      attribute_id: 22,
      rental_id: 301,
      isCustomTenancy: 0,
      receive_way: 1,
      isPartnerOrder: '0',
      groupBuyContext: undefined,
      mlt_id: '',
      tangential_flow_config_id: 0,
    })
  })

  // Collects the fields that appear or change only under a condition. The flow config id goes in
  // as the text '12' and has to come out as the number 12.
  it('carries a merchant visit, the clue activity, a custom period without rental id, and services', () => {
    const params = buildRentNowParams(
      input({
        options: { merch_id: 'M88', customerChannel: 'shop', tangential_flow_config_id: '12' },
        clueActivityId: 'A7',
        customRental: { day: 45, rentalPrice: 400 },
        rentalDays: 45,
        openBrokenScreen: true,
        vasItems: [{ vas_product_id: 5, count: 2 }],
        marketingActivity: { type: 2, info: { id: 1 } },
      }),
    )
    expect(params).toMatchObject({
      merch_id: 'M88',
      channel: 'CSM-APP-GRAPP-MSTG',
      customer_channel: 'shop',
      page_position_sign: 'h5:A7',
      need_broken_screen: '1',
      vas_products: [{ vas_product_id: 5, count: 2 }],
      marketingActivity: { type: 2, info: { id: 1 } },
      tangential_flow_config_id: 12,
    })
    // With custom days the key itself has to be missing. A rental_id of 0 would fail here, which
    // toMatchObject above would not notice.
    expect(params).not.toHaveProperty('rental_id')
  })

  it('lists partner goods in order with the first one\'s combination id', () => {
    // The two partners differ in every field, so swapped goods or a combination id taken from the
    // second one (9002 instead of 9001) would show.
    const params = buildRentNowParams(
      input({
        partners: [
          { spu_id: 10401, selectedSku: { id: 1040101 }, buyCount: 2, combination_sub_id: 9001 },
          { spu_id: 10402, selectedSku: { id: 1040201 }, buyCount: 1, combination_sub_id: 9002 },
        ],
      }),
    )
    expect(params.isPartnerOrder).toBe('1')
    expect(params.pre_confirm_sub_spus).toEqual([
      { item_id: '10401-1040101', spu_id: 10401, sku_id: 1040101, item_num: 2, combination_sub_id: 9001 },
      { item_id: '10402-1040201', spu_id: 10402, sku_id: 1040201, item_num: 1, combination_sub_id: 9002 },
    ])
    expect(params.combination_sub_id).toBe(9001)
  })

  // The origin depends on whether a scan id exists and on containerType alone. The third case
  // scans 4302 while locker 4301 is chosen, and still gets 3.
  it.each([
    ['no scan record', { id: 0, containerType: 1 }, 1],
    ['a scanned locker', { id: 4301, containerType: 1 }, 2],
    ['a scanned small locker', { id: 4302, containerType: 3 }, 3],
  ])('a locker order after %s sends origin %i', (_name, scanned, origin) => {
    const params = buildRentNowParams(input({ receiveWay: 'receive_6', scanned, places: { instantDeliveryAmountInfo: null, selfPickInfo: null, pickUpBoxInfo: { id: 4301, container_code: 'SZ-01' } } }))
    expect(params).toMatchObject({ receive_way: 6, container_id: 4301, container_code: 'SZ-01', self_pickup_cabinet_origin: origin })
    // A locker order names its place by container_id, so the store field has to stay away.
    expect(params).not.toHaveProperty('server_store_id')
  })

  it('sends the store of a store pickup and of an instant delivery', () => {
    const store = buildRentNowParams(input({ receiveWay: 'receive_2', places: { instantDeliveryAmountInfo: null, pickUpBoxInfo: null, selfPickInfo: { id: 4101 } } }))
    expect(store).toMatchObject({ receive_way: 2, server_store_id: 4101 })
    // The quote's own id 4601 is sent as the store, not its server_store_id 4101, in line with the
    // order placeIdOf looks them up.
    const instant = buildRentNowParams(input({ receiveWay: 'receive_3', places: { instantDeliveryAmountInfo: { id: 4601, server_store_id: 4101 }, pickUpBoxInfo: null, selfPickInfo: null } }))
    expect(instant).toMatchObject({ receive_way: 3, server_store_id: 4601 })
  })

  it('applies an automatic submission\'s overrides only to its own SKU and days', () => {
    // The override values 2, 99 and 777 occur nowhere in the SKU or its groups, so each result
    // shows its source.
    const overrides = { skuId: 1009001, rentalDays: 30, skuType: 2, attributeId: 99, rentalId: 777 }
    expect(buildRentNowParams(input({ overrides }))).toMatchObject({ skuType: 2, attribute_id: 99, rental_id: 777 })
    // With 7 days the overrides drop out together: skuType returns to the scheme option's 1, the
    // attribute to 22 and the rental to the SKU's 7-day entry 71.
    expect(buildRentNowParams(input({ overrides, rentalDays: 7 }))).toMatchObject({ skuType: 1, attribute_id: 22, rental_id: 71 })
    expect(activeOverrides(overrides, '1009002', 30)).toBeNull()
  })
})

describe('rentCreate options', () => {
  // The discount is handed on as given, even with an empty status. The marketing_activity key
  // appears only with a group-buy scene, and toEqual would report it in the first case.
  it.each([
    [{ limitedTimeDiscount: null, pageMethod: 'packageSubmit' }, { limitedTimeDiscount: null, resumeAfterLogin: true }],
    [{ limitedTimeDiscount: { status: '' }, groupBuyContext: { isGroupBuyScene: true }, groupBuyParams: { group_size: 2 } }, { limitedTimeDiscount: { status: '' }, resumeAfterLogin: false, marketing_activity: { group_buy: { group_size: 2 } } }],
  ])('%o gives %o', (given, options) => {
    expect(buildRentCreateOptions(given)).toEqual(options)
  })
})

describe('automatic submission period', () => {
  // Three days counted with both ends, from 30 December to 1 January, so the tests also cross the
  // end of a year.
  const record = { selectedSku: sku, rentalDays: 3, rentalDateS: '2026-12-30', rentalDateE: '2027-01-01', buyCount: 1 }
  // In the first case the start stays and the seventh day, 5 January, becomes the end. The second
  // is above the shortest rental of 7, so its own end date is kept rather than worked out again.
  it.each([
    ['3 days of a SKU whose shortest rental is 7 take 7', record, { rentalDays: 7, rentalTimes: ['2026-12-30', '2027-01-05'] }],
    ['30 days stay', { ...record, rentalDays: 30, rentalDateE: '2027-01-28' }, { rentalDays: 30, rentalTimes: ['2026-12-30', '2027-01-28'] }],
    ['no quantity stops', { ...record, buyCount: 0 }, null],
    ['no rental stops', { ...record, selectedSku: { id: 1, rental: [] } }, null],
  ])('%s', (_name, given, period) => {
    expect(autoSubmitPeriod(given)).toEqual(period)
  })
})

describe('auto-selection tracking', () => {
  // The key joins SKU and days, here 7 and 30, and has to be written the same way as in
  // autoSelectProperties for a match.
  const base = { isAutoSelectOpen: 1, skuId: 7, rentalDays: 30, customDay: undefined, autoSelectedKey: '7_30' }
  // In the custom-days case SKU and days still match the key, so it shows that a custom day alone
  // is enough for 'false'.
  it.each([
    ['the automatic choice confirmed', {}, 'true', 'true'],
    ['another term confirmed', { rentalDays: 90 }, 'true', 'false'],
    ['custom days confirmed', { customDay: 45 }, 'true', 'false'],
    ['nothing chosen automatically', { isAutoSelectOpen: false, autoSelectedKey: '' }, 'false', 'false'],
  ])('%s', (_name, change, open, same) => {
    expect(autoSelectProperties({ ...base, ...change })).toEqual({ auto_select_ab_type: '1', is_auto_select_open: open, is_confirm_sku_same_with_auto_select: same })
  })
})
