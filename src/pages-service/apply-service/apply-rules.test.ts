/*
 * Checks the after-sale form's rules and the service choices with plain data. `form` builds a
 * complete return application and each case overrides only the fields it is about, so a refusal or
 * a disabled submit can be traced to the override. The same object shape feeds `submitDisabled`,
 * `refusal` and `applyBody`, the path a form takes from button to posted body.
 */
import { describe, expect, it } from 'vitest'
import { applyChoices } from '../apply-after-sale/apply-choices'
import { applyBody, applyTitle, imageLimit, INCOMPLETE_TEXT, NOT_SUPPORTED_TEXT, parseRecord, refusal, submitDisabled, UNDER_REVIEW_TEXT, withoutImage, type ApplyForm } from './apply-rules'

/**
 * The spread is shallow: an override of `exchange` replaces the whole object, so it must bring all
 * three fields.
 */
const form = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  orderId: '60885',
  type: '1',
  serviceMode: false,
  tags: [],
  serviceIndex: -1,
  serviceId: '',
  reason: 1,
  description: '屏幕闪烁',
  images: ['/a.png'],
  refund: '',
  subsidy: null,
  exchange: { name: '林晓', phone: '13800000001', address: '浙江省 杭州市 西湖区 文三路' },
  ...over,
})

describe('the application form', () => {
  it('titles and limits by type', () => {
    expect([applyTitle('1', false), applyTitle('2', false), applyTitle('99', false), applyTitle('2', true)]).toEqual(['申请退货', '申请换货', '申请协商退款', '申请售后'])
    expect([imageLimit('99'), imageLimit('1')]).toEqual([9, 6])
  })

  it.each([
    [{ description: '' }, true],
    [{ images: [] }, true],
    [{ reason: '' }, true],
    [{ type: '99' as const, refund: '' }, true],
    [{ type: '99' as const, refund: 'abc' }, false],
    [{}, false],
  ])('with %o the submit is disabled: %s', (over, disabled) => {
    expect(submitDisabled(form(over))).toBe(disabled)
  })

  it('refuses in order: the service, then missing fields', () => {
    const tag = (status: number, is_apply = true) => ({ id: 5, tag_name: '碎屏保', apply_type: 1, is_apply, status })
    // The empty description would be refused as well; getting the review text shows that the
    // service is checked first.
    expect(refusal(form({ serviceMode: true, tags: [tag(5)], serviceIndex: 0, description: '' }))).toBe(UNDER_REVIEW_TEXT)
    expect(refusal(form({ serviceMode: true, tags: [tag(2, false)], serviceIndex: 0 }))).toBe(NOT_SUPPORTED_TEXT)
    // Index 0 of an empty tag list finds no tag, which is refused like an unsupported one.
    expect(refusal(form({ serviceMode: true, tags: [], serviceIndex: 0 }))).toBe(NOT_SUPPORTED_TEXT)
    expect(refusal(form({ serviceMode: true, tags: [tag(2)], serviceIndex: 0 }))).toBeNull()
    expect(refusal(form({ type: '2', exchange: { name: '林晓', phone: '', address: 'x' } }))).toBe(INCOMPLETE_TEXT)
    expect(refusal(form({ images: [] }))).toBe(INCOMPLETE_TEXT)
  })

  it('posts every field, empty where the type does not use it', () => {
    // The base form has exchange details filled in, yet the `sign_` fields are posted empty
    // because type '1' does not use them. The numeric reason 1 becomes '1'.
    expect(applyBody(form())).toEqual({
      order_id: '60885', type: '1', content: '屏幕闪烁', reason_option: '1', images: '["/a.png"]', video: '[]',
      sign_user_name: '', sign_user_phone: '', sign_address: '', server_type: '', is_user_server: '',
      apply_refund_money: '', template_id: '', new_type_id: '',
    })
    const refund = applyBody(form({ type: '99', refund: 'abc', subsidy: { template_id: 7, new_type_id: 8 } }))
    expect([refund.apply_refund_money, refund.template_id, refund.new_type_id]).toEqual(['abc', '7', '8'])
    // Service mode and type are independent, so the exchange fields and the server fields are
    // filled together.
    const exchange = applyBody(form({ type: '2', serviceMode: true, serviceId: 5 }))
    expect([exchange.sign_user_name, exchange.sign_address, exchange.server_type, exchange.is_user_server]).toEqual(['林晓', '浙江省 杭州市 西湖区 文三路', '5', '1'])
  })

  it('decodes query records once and drops removed pictures', () => {
    expect(parseRecord('{"order_id":1}')).toEqual({ order_id: 1 })
    expect(parseRecord('not json')).toBeNull()
    // The address holds '/b.png' as a substring, which is how the stored path is matched without
    // its host.
    expect(withoutImage(['/a.png', '/b.png'], 'http://oss/b.png')).toEqual(['/a.png'])
  })
})

describe('the application choices', () => {
  it('offers only the negotiated refund on an unmarked order and greys a refused kind', () => {
    expect(applyChoices({ is_mark_order: 0, subsidy: { is_support: 1 } }).map((choice) => choice.type)).toEqual([99])
    // `is_mark_order` is absent here, and only an explicit 0 hides the other two kinds. The empty
    // exchange block is neither allowed nor refused.
    const choices = applyChoices({ subsidy: { is_support: 1 }, return: { is_support: 0, message: '不支持退货' }, exchange: {} })
    expect(choices.map((choice) => [choice.type, choice.text, choice.allowed, choice.refused])).toEqual([
      [99, '已收到货，需要退款/与商家协商同意申请', true, false],
      [1, '不支持退货', false, true],
      [2, '', false, false],
    ])
  })
})
