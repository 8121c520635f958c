/*
 * Checks the binding form from typed fields to the request body. One valid form is the base, and
 * each case overrides only the fields it is about, so the expected result comes from that change.
 * The cases follow the data's path: the first problem found, the rows and button text shown, the
 * record for the SMS step and the final body. The last group reads an identity handed over as
 * encoded text, where unusable input gives null.
 */
import { describe, expect, it } from 'vitest'
import { emptyBank, type BankOption } from '@/components/bank-card/bank-card-rules'
import { base64Codec } from '@/utils/base64'
import { appFormView, bindCallBody, codeRequestRecord, emptyFormData, formProblem, readIdentifyInfo, requiredFields, type BankCardFormData } from './bank-form-rules'

// A resident ID number that passes the national check.
const ID = '11010519491231002X'
/**
 * The card number holds 16 digits plus spaces, so the base passes only because spaces are removed
 * before counting. Overrides are spread last and win.
 */
const filled = (over: Partial<BankCardFormData> = {}): BankCardFormData => ({
  ...emptyFormData(),
  card_no: '6222 0202 0000 1234',
  cert_name: '李小龙',
  cert_no: ID,
  mobile: '13800138000',
  ...over,
})

describe('formProblem', () => {
  // The order decides which message wins: required fields, then the resident ID, then card number
  // length, then phone. One-click binding stops after the ID check, which is why the short ID
  // still fails with it on. Lengths from 9 to 21 pass, so 8 and 22 digits sit just outside.
  it.each<[string, Partial<BankCardFormData>, string, boolean, string]>([
    ['a complete form', {}, 'bankCardWithhold', false, ''],
    ['no card number', { card_no: '' }, 'bankCardWithhold', false, '请输入卡号'],
    ['no name and no card number: the card number first', { card_no: '', cert_name: '' }, 'bankCardWithhold', false, '请输入卡号'],
    ['one-click skips card number and phone', { card_no: '', mobile: '' }, 'bankCardWithhold', true, ''],
    ['a company card without a branch, before the card number', { card_attribute: 'B', card_no: '' }, 'weiboBankCardWithhold', false, '请输入卡支行名称'],
    ['a company card of the default kind needs no branch', { card_attribute: 'B' }, 'bankCardWithhold', false, ''],
    ['a bad resident ID', { cert_no: '110105194912310021' }, 'bankCardWithhold', false, '身份证号无效，请填写正确的身份证号码'],
    ['a short ID', { cert_no: '1101051949' }, 'bankCardWithhold', true, '身份证号无效，请填写正确的身份证号码'],
    ['another ID type is not checked', { id_card_type: '1', cert_no: 'H1234567' }, 'bankCardWithhold', false, ''],
    ['8 digits after removing spaces', { card_no: '6222 0202' }, 'bankCardWithhold', false, '银行卡号无效，请填写正确的银行卡号码'],
    ['22 digits', { card_no: '6'.repeat(22) }, 'bankCardWithhold', false, '银行卡号无效，请填写正确的银行卡号码'],
    ['21 digits with spaces', { card_no: ` ${'6'.repeat(21)}\t` }, 'bankCardWithhold', false, ''],
    ['a phone starting 12', { mobile: '12345678901' }, 'bankCardWithhold', false, '请输入正确的手机号'],
  ])('%s', (_label, over, kind, oneClick, problem) => {
    expect(formProblem(filled(over), kind, oneClick)).toBe(problem)
  })

  it('checks the required fields in their order', () => {
    // The branch is inserted at index 1, right after the card type, so a missing branch is
    // reported before a missing card number.
    expect(requiredFields('weiboBankCardWithhold', { card_attribute: 'B' }, false).map(([name]) => name)).toEqual([
      'card_type', 'bank_branch_name', 'card_no', 'cert_name', 'id_card_type', 'cert_no', 'mobile',
    ])
  })
})

describe('appFormView', () => {
  const oneClick: BankOption = { value: 'ICBC', label: '工商银行', logo: '', supportOneClick: true }
  // Differs from the one-click bank only in code and flag, so a different view comes from those
  // alone.
  const cardNumber: BankOption = { ...oneClick, value: 'PSBC', supportOneClick: false }
  // One-click needs four things together: not the Weibo kind, ID type '0', a chosen bank and its
  // flag. With another ID type the bank row goes away, so an empty bank no longer disables
  // submitting.
  it.each<[string, string, string, BankOption, Partial<ReturnType<typeof appFormView>>]>([
    ['no bank yet', 'bankCardWithhold', '0', emptyBank(), { showBankRow: true, showCardNo: false, showMobile: false, submitDisabled: true, submitText: '下一步', idTypeDisabled: false }],
    ['a one-click bank', 'bankCardWithhold', '0', oneClick, { showBankRow: true, showCardNo: false, showMobile: false, submitDisabled: false, submitText: '一键绑卡', idTypeDisabled: true, isOneClick: true }],
    ['a card-number bank', 'bankCardWithhold', '0', cardNumber, { showBankRow: true, showCardNo: true, showMobile: true, submitText: '发送验证码', isOneClick: false }],
    ['another ID type', 'bankCardWithhold', '1', emptyBank(), { showBankRow: false, showCardNo: true, showMobile: true, submitDisabled: false, submitText: '发送验证码' }],
    ['the Weibo kind', 'weiboBankCardWithhold', '0', emptyBank(), { showBankRow: false, showCardNo: true, showMobile: true, submitDisabled: false, submitText: '下一步' }],
  ])('%s', (_label, kind, idType, bank, view) => {
    // A partial match, so each row names only the fields it is about.
    expect(appFormView(kind, idType, bank)).toMatchObject(view)
  })
})

describe('the records of the SMS modal', () => {
  it('sends the card number without spaces and the baofu kind', () => {
    // The form's kind goes in as bankCardWithhold, but the record carries the baofu one; only the
    // Weibo kind is left without the field.
    expect(codeRequestRecord(filled(), '', 'bankCardWithhold')).toMatchObject({ card_no: '6222020200001234', sms_code: '', withhold_type: 'baofuBankCardWithhold' })
  })

  it('moves the Weibo card attributes into params', () => {
    const record = codeRequestRecord(filled({ card_attribute: 'B', bank_branch_name: '西湖支行' }), '123456', 'weiboBankCardWithhold')
    expect(record.withhold_type).toBeUndefined()
    // The Weibo kind is added here, inside `params`, rather than at the top level of the record.
    const body = bindCallBody(record, 'weiboBankCardWithhold')
    expect(body).not.toHaveProperty('card_attribute')
    expect(body).not.toHaveProperty('bank_branch_name')
    // `params` is JSON text, so it is parsed before comparing. The ID type is copied into it and
    // also stays in the body.
    expect(JSON.parse(body.params)).toEqual({ withhold_type: 'weiboBankCardWithhold', card_attribute: 'B', bank_branch_name: '西湖支行', id_card_type: '0' })
    expect(body.sms_code).toBe('123456')
  })
})

describe('readIdentifyInfo', () => {
  // Builds the text the way the reader undoes it: JSON first, then Base64.
  const encode = (value: unknown) => base64Codec.encode(JSON.stringify(value))
  // An empty record parses well but has neither field as text, so it gives null, just like text
  // that fails to decode or parse.
  it.each([
    ['a record', encode({ cert_name: '李小龙', cert_no: ID }), { cert_name: '李小龙', cert_no: ID }],
    ['an empty record', encode({}), null],
    ['not Base64 JSON', '%%%', null],
    ['absent', undefined, null],
  ])('%s', (_label, text, info) => {
    expect(readIdentifyInfo(text, (value) => base64Codec.decode(value))).toEqual(info)
  })
})
