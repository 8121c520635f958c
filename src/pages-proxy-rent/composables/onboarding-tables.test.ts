/*
 * Covers the two sides of direct-pay onboarding. On the reading side, the server's answer becomes
 * an audit display and nine information rows. On the writing side, the same answer prefills the
 * form, the form is tested for completeness and then turned into the record to send. Many cases
 * turn on what counts as filled, because prefilling and completeness both rely on `isFilled`.
 */
import { describe, expect, it } from 'vitest'
import {
  EMAIL_PATTERN,
  auditDisplayOf,
  emptyOnboardingForm,
  filingRows,
  formFromOnboardingInfo,
  isFilled,
  isOnboardingComplete,
  onboardingFields,
  onboardingStateOf,
  onboardingSubmission,
  type OnboardingForm,
} from './onboarding-tables'

describe('the audit display', () => {
  // Status 2 and a missing status have no row of their own and fall back to the failed display.
  it.each([
    [{ status: 1 }, '审核中', 'time-fill', ''],
    [{ status: 10 }, '审核成功', 'check-circle-fill', '去修改'],
    [{ status: 9 }, '审核失败', 'error-circle-fill', '重新提交'],
    [{ status: 8 }, '已下架', 'error-circle-fill', '重新提交'],
    [{ status: 2 }, '审核失败', 'error-circle-fill', '重新提交'],
    [{}, '审核失败', 'error-circle-fill', '重新提交'],
  ])('%j shows %s', (info, title, icon, button) => {
    expect(auditDisplayOf(onboardingStateOf(info))).toMatchObject({ title, icon, button })
  })

  // null becomes 0, whereas a missing status stays undefined.
  it('reads a null state as none', () => {
    expect(onboardingStateOf({ status: null })).toBe(0)
  })

  it('lists the nine rows in order, the ID-card sides as images', () => {
    const rows = filingRows({ name: '星河寄租账号', mcc_name: '数码产品租赁', identification: { legal_idcard_image: 'a.png' } })
    expect(rows.map((row) => row.label)).toEqual(['寄租用户ID名', '真实姓名', '有效手机号', '支付宝收款账号', '邮箱', '租赁范围', '商户类别码mcc', '身份证人像面', '身份证国徽面'])
    // The answer holds only the front image; the back keeps its row with an empty value, so the
    // page still has nine rows.
    expect(rows.filter((row) => row.image).map((row) => row.value)).toEqual(['a.png', ''])
    expect(rows[6].value).toBe('数码产品租赁')
  })
})

describe('the onboarding form', () => {
  it('has nine fields in order', () => {
    expect(onboardingFields.map((field) => `${field.label}:${field.key}:${field.kind}`)).toEqual([
      '寄租用户ID名:name:text',
      '真实姓名:registeredName:text',
      '支付宝收款账号:serverAccount:text',
      '手机号:registeredPhone:text',
      '邮箱:email:text',
      '租赁范围:rentalScope:picker',
      '商户类别码mcc:mcc:picker',
      '身份证人像面:legal_idcard_image:image',
      '身份证国徽面:legal_back_idcard_image:image',
    ])
  })

  // The domain needs at least two parts of one or more characters: `linxiao@example` has one part,
  // while `a@b.` and `a@.cn` each have an empty one.
  it.each([
    ['a@b.cn', true],
    ['a.b-c_d@mail-1.example.com', true],
    ['linxiao@example', false],
    ['lin xiao@example.com', false],
    ['@example.com', false],
    ['a@b.', false],
    ['a@.cn', false],
  ])('e-mail %s passes: %s', (email, passes) => {
    expect(EMAIL_PATTERN.test(email)).toBe(passes)
  })

  // The two prompt texts count as empty. 0 counts as filled here, unlike in the hand-in form,
  // where 0 means not chosen.
  it.each([['', false], ['请选择', false], ['请输入', false], [null, false], [undefined, false], ['x', true], [0, true]])('%j counts as filled: %s', (value, filled) => {
    expect(isFilled(value)).toBe(filled)
  })

  const full: OnboardingForm = {
    name: '星河数码寄租账号',
    registeredName: '林晓',
    serverAccount: '13800172095',
    registeredPhone: '13800172095',
    email: 'linxiao@example.com',
    rentalScope: { value: 1, label: '手机' },
    mcc: { value: '7394', label: '数码产品租赁' },
    legal_idcard_image: 'a.png',
    legal_back_idcard_image: 'b.png',
  }

  // Locking excuses the account and the MCC only, so a locked form without its e-mail is still
  // incomplete. A picker is judged by its label: value 1 with an empty label does not count.
  it.each([
    ['a full form', {}, false, true],
    ['without the front image', { legal_idcard_image: '' }, false, false],
    ['a picker without a label', { rentalScope: { value: 1, label: '' } }, false, false],
    ['without account and MCC, unlocked', { serverAccount: '', mcc: { value: '', label: '' } }, false, false],
    ['without account and MCC, locked', { serverAccount: '', mcc: { value: '', label: '' } }, true, true],
    ['locked, but without the e-mail', { email: '' }, true, false],
  ])('%s is complete: %s', (_case, change, locked, complete) => {
    expect(isOnboardingComplete({ ...full, ...change }, locked)).toBe(complete)
  })

  it('fills only filled values, a picker with its code and label', () => {
    // `registered_name` holds a prompt and is skipped. `mcc_code` is a real code, but its name is
    // a prompt, so the code is left out as well.
    const form = formFromOnboardingInfo(emptyOnboardingForm(), {
      name: '星河',
      registered_name: '请输入',
      category_publish_code: 2,
      category_publish_name: '平板电脑',
      mcc_code: '7299',
      mcc_name: '请选择',
      identification: { legal_back_idcard_image: 'b.png' },
    })
    expect(form).toMatchObject({ name: '星河', registeredName: '', rentalScope: { value: 2, label: '平板电脑' }, mcc: { value: '', label: '' }, legal_back_idcard_image: 'b.png' })
  })

  it('sends the kept identification with the form values over it', () => {
    // `legal_name` has no field in the form and is carried through, while the old `mcc_code` and
    // front image are replaced. The id goes in as text and comes out as a number.
    expect(onboardingSubmission(full, '72001', { legal_name: '林晓', mcc_code: '1111', legal_idcard_image: 'old.png' })).toEqual({
      id: 72001,
      server_source: 2,
      scene: 2,
      registered_name: '林晓',
      registered_phone: '13800172095',
      identification: { legal_name: '林晓', server_account: '13800172095', mcc_code: '7394', legal_idcard_image: 'a.png', legal_back_idcard_image: 'b.png' },
      name: '星河数码寄租账号',
      category_publish_id: 1,
      fax: 'linxiao@example.com',
    })
  })
})
