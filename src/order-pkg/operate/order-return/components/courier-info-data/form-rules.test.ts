/*
 * Runs the way form's pure rules on plain values, without mounting a component. The tables pair an
 * input with its expected text, with rows at the limits such as an empty weight or exactly 20 kg.
 * The remaining tests build small records and compare the derived labels, lists and addresses.
 */
import { describe, expect, it } from 'vitest'
import { cleanWaybill, courierList, discountLabels, effectiveSender, emptyInstoreCode, instoreCodeMessage, keptWeight, noAddressText, pickUpTimeText, senderFromSelection, weightHint } from './form-rules'

describe('the waybill number', () => {
  // The full-width space and Chinese characters are dropped along with ASCII punctuation, so a
  // number made only of them ends up empty.
  it.each([
    ['SF 123-456', 'SF123456'],
    ['ab_9　号', 'ab_9'],
    ['顺丰', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanWaybill(typed)).toBe(kept)
  })
})

describe('the typed weight', () => {
  // Cleaning comes before the cut to four characters: '1a2 kg' loses its letters first, and '-3'
  // loses its sign.
  it.each([
    ['12.5', '12.5'],
    ['1a2 kg', '12'],
    ['123456', '1234'],
    ['-3', '3'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(keptWeight(typed)).toBe(kept)
  })
})

describe('the pick-up time row', () => {
  // The day '-1' means none chosen, so its slot is ignored. A day without a slot keeps the
  // trailing space.
  it.each([
    [{}, ''],
    [{ dateVal: '-1', detailVal: '09:00-10:00' }, ''],
    [{ dateVal: '明天', detailVal: '09:00-10:00' }, '明天 09:00-10:00'],
    [{ dateVal: '今天' }, '今天 '],
  ])('%j reads %j', (choice, text) => {
    expect(pickUpTimeText(choice)).toBe(text)
  })
})

describe('the weight hint', () => {
  // 255 is the large product. At 25 kg the others get a hint, an empty weight counts as 0 and
  // hints on 255, and exactly 20 hints on neither side.
  it.each([
    ['25', 2, '超过20KG，建议选择顺丰大件物流'],
    ['25', 231, '超过20KG，建议选择顺丰大件物流'],
    ['', 255, '未超过20KG，建议选择顺丰标快'],
    ['5', 231, ''],
    ['20', 255, ''],
    ['20', 2, ''],
    ['30', 255, ''],
  ])('weight %j on product %i hints %j', (weight, product, hint) => {
    expect(weightHint(weight, product)).toBe(hint)
  })
})

describe('the in-store code message', () => {
  it('asks for the code, then for four digits, then shows the server refusal', () => {
    const info = { ...emptyInstoreCode(), isShowCheck: true }
    expect(instoreCodeMessage(info)).toBe('*请填写归还验证码')
    expect(instoreCodeMessage({ ...info, text: '12' })).toBe('*请填写4位有效验证码')
    expect(instoreCodeMessage({ ...info, text: '1234' })).toBe('')
    // The server text comes last, so it shows only once the code has its full length.
    expect(instoreCodeMessage({ ...info, text: '1234', backEndErrorMsg: '归还验证码错误' })).toBe('*归还验证码错误')
    expect(instoreCodeMessage({ ...info, text: '', isShowCheck: false })).toBe('')
  })
})

describe('the form data', () => {
  it('labels the three SF products and ignores other rows', () => {
    // 顺丰即日 matches no known product and is skipped; products without a row keep an empty label.
    expect(
      discountLabels([
        { express_type_name: '顺丰标快', discount_value_label: '立减3元' },
        { express_type_name: '顺丰即日', discount_value_label: '8折' },
      ]),
    ).toEqual({ 2: '立减3元', 255: '', 231: '' })
  })

  it('lists the couriers in the map order', () => {
    expect(courierList({ SF: '顺丰速运', ZTO: '中通快递' })).toEqual([
      { code: 'SF', name: '顺丰速运' },
      { code: 'ZTO', name: '中通快递' },
    ])
    expect(courierList(undefined)).toEqual([])
  })

  it('uses the picked sender address over the default one', () => {
    const data = { user_address: '默认地址', name: '甲', phone: '1', region_id: 9 }
    expect(effectiveSender({}, data)).toEqual({ user_address: '默认地址', name: '甲', phone: '1', region_id: 9 })
    const picked = senderFromSelection({ province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 1 号', name: '乙', phone: '2', region_id: '330106' })
    expect(picked.user_address).toBe('浙江省 杭州市 西湖区 文三路 1 号')
    // toBe checks identity: a picked address is returned as the same object, not merged with the
    // default.
    expect(effectiveSender(picked, data)).toBe(picked)
  })

  it('names the merchant phone when no return address is known', () => {
    expect(noAddressText({ serverPhone: '0571-1' })).toBe('暂无商家收货地址（商家联系电话：0571-1）')
    expect(noAddressText({})).toBe('暂无商家收货地址（商家联系电话：暂无）')
  })
})
