/*
 * Pins the exact shape of the preview request, the fields whose change counts as a changed
 * preview, and the way a discount record's coins replace the top-level ones. `input` supplies a
 * full logged-in request input, and a test overrides just the fields it is about. The comparison
 * cases share one `base` preview and spread small changes over it, so each row isolates one
 * difference.
 */
import { describe, expect, it } from 'vitest'
import { buildPreviewRequest, previewChanged, withDiscountCoins, type OrderData, type PreviewRequestInput } from './order-preview'

function input(extra: Partial<PreviewRequestInput> = {}): PreviewRequestInput {
  return {
    userId: '100002',
    buyCount: 2,
    selectedData: { specsGroup: [], selectedSku: { id: 100861, spu_id: 10086 }, rentalDays: 30, rentalTimes: ['2027-03-12', '2027-04-10'] },
    receiveWay: 'receive_6',
    options: {},
    shipInfoList: ['顺丰包邮', '48小时发货', '归还包邮'],
    productName: '星河 X5',
    sourceData: { showAliDiscountInfo: false },
    search: {},
    address: { id: 8801 },
    terminal: 'app.v1',
    vasItems: [],
    ...extra,
  }
}

describe('preview request', () => {
  it('fills every field of the request, defaults included', () => {
    // `toEqual` fails on an extra defined field too, so a new request field must be added here.
    // The first shipping entry is missing from `delivery`: three entries go in and the last two
    // come out joined. 'receive_6' goes out as the number 6.
    expect(buildPreviewRequest(input())).toEqual({
      alipay_user_id: '',
      userId: 100002,
      uid: 100002,
      item_num: 2,
      date_start: '2027-03-12',
      date_end: '2027-04-10',
      channel_link_tag: '',
      customer_id: '',
      scan_spu_id: 0,
      item_id: 'new10086-100861',
      spu_id: 10086,
      sku_id: 100861,
      method: 'rent.now',
      need_broken_screen: '',
      page_position_sign: '',
      origin_terminal: 'app.v1',
      originTerminal: 'app.v1',
      schemeTitle: '星河 X5',
      delivery: '48小时发货 | 归还包邮',
      channel_sign: '',
      channel_grapp_data: '',
      engineer_id: '',
      item_view_before: '/pages/item-view/item-view',
      showAliDiscountInfo: false,
      isPlaceholderSearch: 0,
      placeholderSearchType: 1,
      experimentGroupId: 0,
      searchType: 0,
      searchContent: '',
      searchPageExperimentGroupId: 0,
      searchPageUserGroupId: 0,
      address_id: 8801,
      receive_way: 6,
      short_rent_product: false,
      group_type: 0,
      tangential_flow_config_id: 0,
    })
  })

  it('adds the optional fields only when they have values', () => {
    // The overrides mix emptied fields with filled ones: the empty user id and address must turn
    // into 0, and a null receive way into 1.
    const request = buildPreviewRequest(
      input({
        userId: '',
        receiveWay: null,
        options: { customerChannel: 'cc', merch_id: 'm-77', tangential_flow_config_id: '12', statisticalFrom: 'home' },
        search: { placeholderSearchType: '3', searchContent: '手机' },
        clueActivityId: 'act9',
        groupBuy: { isGroupBuyScene: true, params: { group_size: 2 } },
        shortRentType: '3',
        shortRentProduct: 1,
        vasItems: [{ vas_product_id: 51, count: 2 } as never],
        address: {},
      }),
    )
    // The numeric strings '12' and '3' must come out as numbers.
    expect(request).toMatchObject({
      userId: 0,
      customer_channel: 'cc',
      merch_id: 'm-77',
      tangential_flow_config_id: 12,
      channel_link_tag: 'home',
      placeholderSearchType: 3,
      searchContent: '手机',
      page_position_sign: 'h5:act9',
      marketing_activity: { group_buy: { group_size: 2 } },
      group_type: 3,
      short_rent_product: true,
      vas_products: [{ vas_product_id: 51, count: 2 }],
      address_id: 0,
      receive_way: 1,
    })
    // Tests that the key itself is absent, which `toEqual` above does not tell apart from a key
    // holding undefined.
    expect(buildPreviewRequest(input())).not.toHaveProperty('vas_products')
    expect(buildPreviewRequest(input())).not.toHaveProperty('marketing_activity')
  })
})

describe('preview comparison', () => {
  // Has no `order`, so the three discount paths read as undefined until a case adds a record.
  const base: OrderData = { coin_num: 1200, item: { freight: '0.00', scheme_id: 1, item_num: 1 }, address: { province: '浙江省' } }

  // The first row rebuilds the nested objects, so it passes only if values are compared and not
  // references. The '1200' row shows that number and string are not treated as equal.
  it.each<[string, OrderData, boolean]>([
    ['an equal preview', { ...base, item: { ...base.item }, address: { province: '浙江省' } }, false],
    ['another freight', { ...base, item: { ...base.item, freight: '10.00' } }, true],
    ['the same value of another type', { ...base, coin_num: '1200' }, true],
    ['another province', { ...base, address: { province: '上海市' } }, true],
    ['a discount record appearing', { ...base, order: { discount_money: { total_rental: 100 } } }, true],
    ['a field outside the compared ones', { ...base, uid: 5 }, false],
  ])('finds %s changed: %s', (_name, next, changed) => {
    expect(previewChanged(base, next)).toBe(changed)
  })

  it('counts every first preview as changed, and copies the discount record’s coins up', () => {
    expect(previewChanged(null, base)).toBe(true)
    expect(withDiscountCoins({ coin_num: 5, coin_ratio: 1, order: { discount_money: { coin_num: 800, coin_ratio: 100 } } })).toMatchObject({ coin_num: 800, coin_ratio: 100 })
    // `toBe` asks for the very same object: without a discount record nothing is copied.
    expect(withDiscountCoins(base)).toBe(base)
  })
})
