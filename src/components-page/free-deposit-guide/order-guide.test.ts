import { describe, expect, it } from 'vitest'
import { guideShownOn, guideTarget, guideText, type OrderGuide } from './order-guide'

const rule = { 'app.v1': ['home', 'order_list'] }

describe('the order guide', () => {
  it.each([
    [{ type: 2, show_rule: rule }, 'order_list', true],
    [{ type: 2, show_rule: rule }, 'search', false],
    [{ type: 0, show_rule: rule }, 'order_list', false],
    [{ type: 4 }, 'order_list', false],
    [{ type: 4, show_rule: { 'alipay.brand': ['order_list'] } }, 'order_list', false],
    [null, 'order_list', false],
  ])('%o shows on %s: %s', (guide, page, shown) => {
    expect(guideShownOn(guide as OrderGuide | null, page)).toBe(shown)
  })

  it.each([
    [{ skip_type: '1', skip_params: '10086' }, '/pages/item-view/item-view?id=10086'],
    [{ skip_type: '2', skip_params: '3001' }, '/pages/config-page/config-page?id=3001'],
    [{ skip_type: '3', skip_params: '1' }, null],
    [{ skip_type: '1' }, null],
  ])('the button of %o opens %s', (guide, target) => {
    expect(guideTarget(guide)).toBe(target)
  })

  it.each([
    [{ type: 2, show_text: '免押优惠T后结束，快来下单' }, '免押优惠后结束，快来下单'],
    [{ type: 3, show_text: '券包T内有效T，别错过' }, '券包内有效'],
    [{ type: 4, show_text: 'TCL 平板免押' }, 'TCL 平板免押'],
    [{ type: 2, show_text: '新人免押' }, '新人免押'],
  ])('text of %o: %s', (guide, text) => {
    expect(guideText(guide)).toBe(text)
  })
})
