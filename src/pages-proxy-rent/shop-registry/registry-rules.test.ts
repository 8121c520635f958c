/*
 * Covers the pure rules of the shop registration, from the server's status text to the record that
 * is saved. The tables pin order as well as content, because the form check walks the fields and
 * name rules in sequence and reports the first problem. Tests that depend on age pass in a fixed
 * time, so the results do not change with the day they run.
 */
import { describe, expect, it } from 'vitest'
import { base64Codec } from '@/utils/base64'
import { filledRegistryForm } from '../testing/registry-form'
import {
  emptyRegistryForm,
  flattenRegistration,
  formFromRecord,
  identifyInfo,
  isOldEnough,
  registryCategories,
  registryFields,
  registryFormProblem,
  registrySaveRecord,
  shopNameProblem,
  shopNameRules,
  stepOfRegistration,
  withoutSuffix,
} from './registry-rules'

const QORVA = '店铺名不能包含Qorva、Qorvane、Qorvanex等字样'
const FORMAT = '格式错误：店铺名称仅支持中文、英文和数字'
const PURE = '店铺名不能纯数字或纯英文'

describe('registration tables', () => {
  it('maps the server text to the step, anything else to 1', () => {
    // The last three inputs, an unknown text, an empty one and undefined, all fall back to step 1.
    expect(['unregister', 'audit', 'success', 'fail', 'done', '', undefined].map(stepOfRegistration)).toEqual([1, 2, 3, 4, 1, 1, 1])
  })

  it('pins the six fields, the six categories and the rules in order', () => {
    // The order is part of the behaviour: registryFormProblem loops over this array, so moving a
    // field changes which message appears first.
    expect(registryFields.map((field) => field.key)).toEqual(['name', 'registered_name', 'legal_idcard', 'registered_phone', 'server_account', 'category'])
    expect(registryFields.find((field) => field.key === 'registered_phone')?.keyboard).toBe('number')
    expect(registryCategories.map((entry) => `${entry.label}${entry.value}`)).toEqual(['手机1', '平板2', '相机3', '笔记本电脑4', '智能手表5', '其他6'])
    // The first rule that fires wins. The name Qorva alone would also break the letters-only rule,
    // but the earlier rule answers with its toast.
    expect(shopNameRules.map((rule) => [rule.message, rule.shownAs])).toEqual([
      [QORVA, 'toast'],
      [FORMAT, 'nameError'],
      [PURE, 'nameError'],
    ])
  })
})

describe('shop-name rules', () => {
  // One search for Qorva covers the longer spellings in the message, as they all begin with it.
  // The name "a b" fails on its space, and 小米 passes because the last rule refuses only pure
  // digits or pure Latin letters.
  it.each([
    ['Qorvane1', QORVA],
    ['小Qorvanex', QORVA],
    ['a b', FORMAT],
    ['小米!', FORMAT],
    ['abc', PURE],
    ['123', PURE],
    ['abc123', undefined],
    ['小米1', undefined],
    ['小米', undefined],
  ])('%s', (name, message) => {
    expect(shopNameProblem(name)?.message).toBe(message)
  })

  it('cuts only a trailing suffix', () => {
    expect(withoutSuffix('小米寄租账号')).toEqual({ name: '小米', cut: true })
    expect(withoutSuffix('寄租账号小米')).toEqual({ name: '寄租账号小米', cut: false })
  })
})

describe('the age test', () => {
  // A date-time text without a zone is read as local time, which matches the local midnight
  // registrationOpensAt builds. With a zone suffix the boundary rows would depend on the machine's
  // zone.
  const at = (text: string) => new Date(text)
  // The limit is the start of the day after the 20th birthday: 2005-06-15 becomes 2025-06-16
  // 00:00. For 2080-02-29 the sum asks for 30 February 2100, and as that February has 28 days it
  // carries to 2 March.
  it.each([
    ['born 2005-06-15, on the 20th birthday', '330106200506151234', '2025-06-15T23:59:59', false],
    ['born 2005-06-15, at 00:00 the next day', '330106200506151234', '2025-06-16T00:00:00', true],
    ['born 2005-06-15, a year early', '33010620050615123X', '2024-06-16T00:00:00', false],
    ['born on 29 February, the 20th year without one: not on 1 March', '330106208002291234', '2100-03-01T23:59:59', false],
    ['born on 29 February, the 20th year without one: from 2 March', '330106208002291234', '2100-03-02T00:00:00', true],
    ['a lower-case x counts as the check character', '33010620050615123x', '2025-06-15T12:00:00', false],
    ['a 15-digit number skips the test', '330106050615123', '2025-06-15T12:00:00', true],
  ])('%s', (_case, idCard, now, passes) => {
    expect(isOldEnough(idCard, at(now))).toBe(passes)
  })
})

describe('the records sent', () => {
  it('encodes the legal name and ID number as Base64 of their UTF-8 JSON, name first', () => {
    const encoded = identifyInfo('林晓', '330106199001011234')
    // Buffer decodes independently of the project's codec, so this line proves real UTF-8 Base64,
    // while the next one proves that the codec reverses its own output. The text comparison also
    // fixes the key order.
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe('{"name":"林晓","id_card":"330106199001011234"}')
    expect(base64Codec.decode(encoded)).toBe('{"name":"林晓","id_card":"330106199001011234"}')
  })

  const filled = filledRegistryForm()

  it('adds the suffix, and the id only for an earlier application', () => {
    // The certify id has to appear twice, under identification and under rental_face_verify, with
    // a different key spelling in each.
    expect(registrySaveRecord(filled, undefined, 'CF72001')).toEqual({
      name: '小米寄租账号',
      registered_name: '林晓',
      registered_phone: '13800045001',
      identification: { residency_category: '2', residency_category_info: '', certif_id: 'CF72001', server_account: '13800045001', legal_idcard: '330106199001011234' },
      rental_face_verify: { certify_id: 'CF72001' },
    })
    // The id arrives as text and is sent as a number.
    expect(registrySaveRecord(filled, '45101', 'CF72001').id).toBe(45101)
  })

  // Chosen for the under-age row: someone born on 2006-01-01 turns 20 on this very day but is
  // accepted only from 2026-01-02.
  const now = new Date('2026-01-01T00:00:00')
  // The account row also lacks a category, yet the mismatch is reported, because the loop compares
  // the account with the phone as soon as it reaches server_account. Only the under-age problem
  // carries a duration.
  it.each([
    ['nothing agreed', {}, false, { shownAs: 'toast', message: '请先阅读并同意协议' }],
    ['an empty name', { name: '' }, true, { shownAs: 'nameError', message: '店铺名称不能为空' }],
    ['an empty ID number', { legal_idcard: '' }, true, { shownAs: 'toast', message: '请填写身份证号码' }],
    ['an account other than the phone, before the category', { server_account: 'x@y.cn', category: '' }, true, { shownAs: 'accountError', message: '有效手机号与支付宝收款账号不一致' }],
    ['no category', { category: '' }, true, { shownAs: 'toast', message: '请填写入驻类目' }],
    ['a name rule', { name: 'abc' }, true, { shownAs: 'nameError', message: PURE }],
    ['under 20', { legal_idcard: '330106200601011234' }, true, { shownAs: 'toast', message: '因你未满20岁，暂不支持注册成为寄租商家', duration: 2000 }],
    ['a complete form', {}, true, undefined],
  ])('%s', (_case, change, agreed, problem) => {
    expect(registryFormProblem({ ...filled, ...change }, agreed, now)).toEqual(problem)
  })
})

describe('the registration record', () => {
  it('overlays the identification on the top level and needs one', () => {
    // The name inside identification replaces the outer one, and the nested object itself stays in
    // the result.
    expect(flattenRegistration({ id: 1, name: 'a', identification: { name: 'b', legal_idcard: 'c' } })).toEqual({ id: 1, name: 'b', legal_idcard: 'c', identification: { name: 'b', legal_idcard: 'c' } })
    // A status without an identification gives null, not a partly filled record.
    expect(flattenRegistration({ register_status: { register_status: 'audit' } })).toBeNull()
    expect(flattenRegistration(null)).toBeNull()
  })

  it('prefills the form with what the record has and leaves the category to choose', () => {
    // residency_category is no key of the form, so both category fields stay empty. The numeric
    // phone becomes text, and the name keeps its suffix, since cutting it is not done here.
    const form = formFromRecord(emptyRegistryForm(), { name: '林间寄租账号', registered_phone: 13800045001, residency_category: '1' })
    expect(form).toMatchObject({ name: '林间寄租账号', registered_phone: '13800045001', category: '', categoryValue: '' })
  })
})
