/*
 * Pins the shared product constants and checks the delivery rules, payment and date helpers, and
 * the custom configuration functions. Most cases are plain input and output tables, so a changed
 * conversion or edge case shows up as one named row. The configuration tests replace the item API
 * with two mock functions, which lets them check both the request sent and the rows built from the
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { EXPRESS_COMPANIES, FreightPayType, RentOrderVasStage, SpuAttributeType, detailSceneByTerminal } from './records'
import { getReturnCityText, isBeijingAddress, isControlledCategory, isControlledDeliveryBlocked, useAddressHint } from './delivery'
import { formatUnixDate, isPayCancelled, useModelProp } from './small-helpers'
import { fetchDiySchemeDetail, fetchDiySchemeList, formatConfigPrice, sumConfigPrice, toAccessoryGroup } from './diy'

/**
 * vi.mock is moved above the imports, so its factory can only use values created through
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ queryDiySchemeList: vi.fn(), queryDiySchemeDetail: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: calls }))

describe('product constants', () => {
  it('pins the tables', () => {
    // Values are positions plus one, so inserting a company anywhere but at the end would shift
    // the later codes. The length and three positions guard against that.
    expect(EXPRESS_COMPANIES).toHaveLength(19)
    expect(EXPRESS_COMPANIES[0]).toEqual({ label: '其他快递', value: 1 })
    expect(EXPRESS_COMPANIES[2]).toEqual({ label: '顺丰快递', value: 3 })
    expect(EXPRESS_COMPANIES[18]).toEqual({ label: '顺心捷达', value: 19 })
    // A numeric enum also has its values as keys, which makes 18 keys for nine members; the filter
    // keeps the names.
    expect(Object.keys(FreightPayType).filter((key) => Number.isNaN(Number(key)))).toHaveLength(9)
    expect(FreightPayType.OnSite).toBe(9)
    expect(SpuAttributeType.CUSTOM_PKG).toBe(1)
    expect(detailSceneByTerminal['app.v1']).toBe(5)
    expect(RentOrderVasStage).toEqual([1, 7, 2, 3])
  })
})

describe('delivery rules', () => {
  it('hints that the consignee must be the verified user', () => {
    expect(useAddressHint().showText).toBe('为避免本人签收失败，收货人需与实名认证信息一致')
  })

  it('joins the return places', () => {
    // The type 1 entry is shipping and must not appear. Province and city are joined without a
    // gap, and the blank separates entries, so a city that repeats its province's name shows
    // twice.
    const logistics = [
      { type: 1, province: '广东省', city: '深圳市' },
      { type: 2, province: '浙江省', city: '杭州市' },
      { type: 2, province: '北京市', city: '北京市' },
    ]
    expect(getReturnCityText(logistics)).toBe('浙江省杭州市 北京市北京市')
    expect(getReturnCityText(undefined)).toBe('')
  })

  // Both sides are compared as numbers, so '12.0' matches 12 while 121 does not. A missing or
  // empty id is refused before conversion: '' would turn into 0 and match the 0 in the list.
  it.each([
    [12, [3, '12'], true],
    ['12', [12], true],
    [12, ['12.0'], true],
    [12, [121], false],
    [12, undefined, false],
    [undefined, [0], false],
    ['', [0, ''], false],
  ])('category %j among %j: %s', (id, list, controlled) => {
    expect(isControlledCategory(id, list)).toBe(controlled)
  })

  // The receive way may be a number, numeric text or a key such as 'receive_3'. In the second case
  // the address lies outside Beijing and the return city alone blocks the delivery. Pick-up is not
  // blocked even with a Beijing address.
  it.each([
    ['express to Beijing', 1, { addressInfo: { province: '北京市', city: '北京市' } }, true],
    ['instant delivery by key, return from Beijing', 'receive_3', { addressInfo: { province: '河北省', city: '廊坊市' }, returnCity: '北京市朝阳区' }, true],
    ['express elsewhere', '1', { addressInfo: { province: '上海市', city: '上海市' }, returnCity: '浙江省杭州市' }, false],
    ['self pick-up in Beijing', 2, { addressInfo: { province: '北京市', city: '北京市' } }, false],
    ['no address', 1, {}, false],
  ])('%s', (_, way, place, blocked) => {
    expect(isControlledDeliveryBlocked(way, place)).toBe(blocked)
  })

  it('reads Beijing from the province and city together', () => {
    expect(isBeijingAddress({ province: '', city: '北京市' })).toBe(true)
    // The two parts are joined before the search, so the name is found even when it is split
    // between them.
    expect(isBeijingAddress({ province: '北', city: '京' })).toBe(true)
    expect(isBeijingAddress(null)).toBe(false)
  })
})

describe('payment and dates', () => {
  // A cancellation is recognised as bare text, as a number in a result field, by a code or by the
  // message wording. The code 4000 and a network error stay ordinary failures, as does a missing
  // error.
  it.each([
    ['6001', true],
    [{ errMsg: 'requestPayment:fail cancel' }, true],
    [{ message: '用户取消支付' }, true],
    [{ resultStatus: 6001 }, true],
    [{ code: 'USER_CANCEL' }, true],
    [{ resultCode: '4000', message: '支付失败' }, false],
    [new Error('网络错误'), false],
    [undefined, false],
    ['4000', false],
  ])('isPayCancelled(%j) = %s', (error, cancelled) => {
    expect(isPayCancelled(error)).toBe(cancelled)
  })

  it('formats Unix seconds in the local day', () => {
    // This value is midnight of New Year's Day at UTC+8, which is 16:00 of the day before in UTC,
    // so the test needs that local time zone. One second less still belongs to the old year.
    expect(formatUnixDate(1798732800)).toBe('2027.01.01')
    expect(formatUnixDate('1798732799')).toBe('2026.12.31')
    // Zero counts as no date and gives empty text, not the first day of Unix time.
    expect(formatUnixDate(0)).toBe('')
    expect(formatUnixDate(undefined)).toBe('')
  })

  it('reads the prop and emits its update', async () => {
    const props = reactive({ visible: false })
    const emit = vi.fn()
    const visible = useModelProp(props, 'visible', emit)
    visible.value = true
    expect(emit).toHaveBeenCalledWith('update:visible', true)
    // Writing only emits the request. The value stays false until the owner changes the prop, as
    // the test does next.
    expect(visible.value).toBe(false)
    props.visible = true
    await nextTick()
    expect(visible.value).toBe(true)
  })
})

describe('custom configurations', () => {
  // mockReset drops recorded calls and prepared answers alike, so neither the rejection nor a
  // resolved list set in one test reaches another.
  beforeEach(() => {
    calls.queryDiySchemeList.mockReset()
    calls.queryDiySchemeDetail.mockReset()
  })

  // An explicit undefined fallback takes the default of 0, hence '0.00' for two undefined values.
  // The fallback does not help unreadable or infinite values, which give "--".
  it.each([
    [12.5, undefined, '12.50'],
    ['3', undefined, '3.00'],
    [undefined, undefined, '0.00'],
    [undefined, 7, '7.00'],
    ['abc', undefined, '--'],
    [Number.POSITIVE_INFINITY, undefined, '--'],
  ])('formatConfigPrice(%j, %j) = %j', (value, fallback, text) => {
    expect(formatConfigPrice(value, fallback)).toBe(text)
  })

  it('sums row prices as numbers', () => {
    // Adds 10 and 2.5; 'x' and the missing price count as 0.
    expect(sumConfigPrice([{ price: 10 }, { price: '2.5' }, { price: 'x' }, {}])).toBe(12.5)
    expect(sumConfigPrice()).toBe(0)
  })

  it('turns each plan group into a default configuration row', async () => {
    calls.queryDiySchemeList.mockResolvedValue({
      data: [
        {
          id: 7,
          name: '办公主机',
          rental_money: '199',
          groups: [
            { diy_type: 1, replaceable: true, current: { id: 71, name: 'Intel i5-13400', rent_amount: '60.5' } },
            { diy_type: 2, replaceable: false, current: { id: 72, name: '16G DDR5', rent_amount: 20 } },
          ],
        },
      ],
    })
    // The text rent '60.5' gives the numeric price 60.5, while rent_amount and the plan's
    // rental_money keep the form in which they were sent.
    const plans = await fetchDiySchemeList({ spuId: 10086, days: 30 })
    expect(calls.queryDiySchemeList).toHaveBeenCalledWith({ spu_id: 10086, days: 30 })
    expect(plans).toEqual([
      {
        id: 7,
        name: '办公主机',
        rental_money: '199',
        groups: [
          { id: 71, name: 'Intel i5-13400', rent_amount: '60.5', diy_type: 1, can_change: true, is_default: true, is_changed: false, price: 60.5 },
          { id: 72, name: '16G DDR5', rent_amount: 20, diy_type: 2, can_change: false, is_default: true, is_changed: false, price: 20 },
        ],
      },
    ])
  })

  it('reads a plan detail and passes failures on', async () => {
    // The rent 'x' cannot be read, so the price becomes 0 and the raw text stays in the row.
    // replaceable 1 is handed on as 1, not turned into true.
    calls.queryDiySchemeDetail.mockResolvedValue({ data: { scheme: { id: 7, name: '办公主机' }, groups: [{ diy_type: 3, replaceable: 1, current: { id: 73, rent_amount: 'x' } }] } })
    const plan = await fetchDiySchemeDetail({ spuId: 10086, schemeId: 7, days: 30, configurationIds: '71,72' })
    expect(calls.queryDiySchemeDetail).toHaveBeenCalledWith({ spu_id: 10086, scheme_id: 7, days: 30, configuration_ids: '71,72' })
    expect(plan).toEqual({ id: 7, name: '办公主机', groups: [{ id: 73, rent_amount: 'x', diy_type: 3, can_change: 1, is_default: true, is_changed: false, price: 0 }] })

    // The helper catches nothing, so a caller has to handle a failed request itself.
    calls.queryDiySchemeList.mockRejectedValue(new Error('网络错误'))
    await expect(fetchDiySchemeList({ spuId: 1, days: 1 })).rejects.toThrow('网络错误')
  })

  it('turns accessory options into rows', () => {
    // page is not a declared field and must survive the conversion. An incompatible option stays
    // in the list, marked by compatible false, and is not filtered out.
    const group = toAccessoryGroup({ category_id: 5, replaceable: true, page: 1, options: [{ item: { id: 501, name: '27英寸显示器', rent_amount: '15' }, compatible: false }] })
    expect(group).toEqual({ category_id: 5, replaceable: true, page: 1, options: [{ id: 501, name: '27英寸显示器', rent_amount: '15', can_change: true, price: 15, compatible: false }] })
  })
})
