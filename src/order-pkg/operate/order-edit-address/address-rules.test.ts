/*
 * Checks the rules of the address change form as plain functions, without mounting a page. The
 * platform's toast is mocked, but the validator behind submitBlockOf is the real one, so one set
 * of cases can compare the silent button check with the message a tap shows. Validation and submit
 * cases spread small changes over one valid address, so the change decides the result. The wheel
 * cases share a small city tree in which a selection is followed from the root entry down to the
 * districts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CityTree } from '@/composables/self-pick-city'
import type { OrderAddressForm } from './address-rules'

/**
 * Hoisted because the mock factory below runs ahead of ordinary module code and would otherwise
 * read an uninitialised constant. The resolved promise lets a caller await the toast.
 */
const showToast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', () => ({ runtime: { showToast } }))

const { ADDRESS_FIELDS, validateAddressForm } = await import('@/common/order-model/address-form')
const {
  blankAddressForm,
  changeBody,
  indicesOfNames,
  orderAddressOf,
  regionText,
  submitBlockOf,
  trackedStatusText,
  turnWheel,
  wheelColumns,
  withBookRecord,
} = await import('./address-rules')

/**
 * The three region codes stay empty from the blank form, and the address still passes: validation
 * does not need them.
 */
const good: OrderAddressForm = { ...blankAddressForm(), name: '陈晓', phone: '13912345678', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路东信大厦6楼' }

describe('address rules', () => {
  // With `good` as the start and the other flags off, an edited copy gets past 'unchanged' only if
  // it really differs, and neither the agreement nor a running submit can block it.
  const blocked = (edited: OrderAddressForm) => submitBlockOf({ start: good, edited, agreementShown: false, agreementTicked: false, submitting: false })

  // Clears the recorded calls but keeps the implementation; without it the count of one below
  // would include toasts from earlier rows.
  beforeEach(() => showToast.mockClear())

  // The button is off without a toast; a tap on it explains the first broken rule as the page does.
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '12912345678' }, '手机号格式不正确'],
    [{ phone: '1391234567' }, '手机号格式不正确'],
    [{ phone: '139123456789' }, '手机号格式不正确'],
    [{ address: '' }, '详细地址不能为空'],
    [{ address: '文三路 398 6-1201' }, '详细地址至少输入4个汉字,请重新输入'],
    [{ region: '' }, '请选择省市区'],
    [{ name: '', phone: '' }, '姓名不能为空'],
  ])('%o fails with "%s"', (change, message) => {
    // The row with both name and phone empty expects only the name message, so checking stops at
    // the first broken rule. '文三路 398 6-1201' fails because it holds three Chinese characters, one
    // short of four.
    const edited = { ...good, ...change }
    expect(blocked(edited)).toBe('invalid')
    expect(showToast).not.toHaveBeenCalled()
    // True means a rule failed. Leaving out the third argument, which submitBlockOf passes as
    // false, is what lets the toast appear.
    expect(validateAddressForm(edited, ADDRESS_FIELDS)).toBe(true)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('passes four Chinese characters anywhere and a phone beginning 19', () => {
    // The address has six Chinese characters but no more than two in a row, so they are counted
    // across the whole text.
    expect(blocked({ ...good, phone: '19912345678', address: '1号楼A座2单元301室' })).toBeNull()
  })
})

describe('submitting', () => {
  const base = { start: good, edited: { ...good }, agreementShown: false, agreementTicked: false, submitting: false }

  it.each([
    ['unchanged', {}],
    ['invalid', { edited: { ...good, address: '文三路' } }],
    ['unticked', { edited: { ...good, address: '文一路华星大厦' }, agreementShown: true }],
    ['submitting', { edited: { ...good, address: '文一路华星大厦' }, submitting: true }],
    ['warned', { edited: { ...good, address: '文一路华星大厦', message: '地址可能不完整' } }],
    [null, { edited: { ...good, address: '文一路华星大厦' }, agreementShown: true, agreementTicked: true }],
  ] as const)('is blocked: %s', (reason, change) => {
    // A reason shows only when the checks before it pass, so the later rows carry a changed, valid
    // address. '文三路' differs from the start but has three Chinese characters, hence 'invalid'.
    expect(submitBlockOf({ ...base, ...change })).toBe(reason)
  })

  it('counts an address as unchanged only when every starting field is equal', () => {
    const unchanged = (start: OrderAddressForm, edited: OrderAddressForm) => submitBlockOf({ ...base, start, edited }) === 'unchanged'
    // Two blank forms are 'unchanged' rather than 'invalid', because the comparison runs before
    // validation.
    expect(unchanged(blankAddressForm(), blankAddressForm())).toBe(true)
    // The keys compared come from the starting address: `extra` is missing from the edited one and
    // counts as a change, while a `message` found only in the edited one is ignored.
    expect(unchanged({ ...good, extra: 1 }, good)).toBe(false)
    expect(unchanged(good, { ...good, message: 'x' })).toBe(true)
  })

  it('posts the starting fields under the edited ones, then the method and ids', () => {
    // The ids are written last, so the empty addressId becomes 0 and replaces the 8801 of the
    // starting address. `order_no` survives because the edited form has no such key.
    const body = changeBody({ ...good, address_id: 8801, order_no: 'X' }, { ...good, city: '宁波市' }, { orderId: '53241', userId: '100001', addressId: '' })
    expect(body).toMatchObject({ city: '宁波市', order_no: 'X', method: 'v2.order.update.order.address', order_id: '53241', user_id: '100001', address_id: 0 })
  })

  it('takes an address-book choice into the fields the form has', () => {
    // The edited form's keys decide what is copied: `message` is absent from the record and
    // becomes empty, and `id` is dropped. `union_id` is not a key of this form but is set
    // separately.
    const next = withBookRecord({ ...good, message: 'old' }, { name: '王五', phone: '13700000000', province: '北京市', city: '北京市', region: '朝阳区', address: '建国路', union_id: 9, id: 10602 })
    expect(next).toMatchObject({ name: '王五', province: '北京市', address: '建国路', message: '', province_code: '', union_id: 9 })
    expect(next).not.toHaveProperty('id')
  })

  it.each([
    ['a record over the blank form', { name: '陈晓', address: '文三路 100% 满意大厦', address_id: 8801 }, { name: '陈晓', address: '文三路 100% 满意大厦', address_id: 8801, city: '' }],
    ['nothing', undefined, null],
    ['a list', [1], null],
    ['a text', '{"name":"陈晓"}', null],
  ])("reads the order's address from %s", (_case, value, expected) => {
    // A list is also an object to typeof, so it needs its own check, and JSON text is refused
    // rather than parsed. The bare '%' comes through because nothing decodes the record.
    const read = orderAddressOf(value)
    if (expected === null) expect(read).toBeNull()
    else expect(read).toMatchObject(expected)
  })

  it('writes the region and the tracked status', () => {
    expect(regionText(blankAddressForm())).toBe('请选择  省  市  区')
    expect(regionText(good)).toBe('浙江省 杭州市 西湖区')
    // Status 4 has no text of its own, so the number itself is shown.
    expect([1, 2, 3, 7, 4].map(trackedStatusText)).toEqual(['待付款', '待发货', '待收货', '待风控', '4'])
  })
})

describe('address wheel', () => {
  // Each key lists the children of that region, and a district has no entry. '北京市' names both a
  // province and its city, so names must be matched level by level.
  const tree: CityTree = {
    '86': [
      { key: '330000', value: '浙江省' },
      { key: '110000', value: '北京市' },
    ],
    '330000': [{ key: '330100', value: '杭州市' }, { key: '330200', value: '宁波市' }],
    '330100': [{ key: '330106', value: '西湖区' }],
    '330200': [{ key: '330203', value: '海曙区' }],
    '110000': [{ key: '110100', value: '北京市' }],
    '110100': [{ key: '110105', value: '朝阳区' }, { key: '110108', value: '海淀区' }],
  }

  it('fills the columns below the selection', () => {
    // Index 1 picks 110000 and index 0 picks its city 110100, whose districts fill the last
    // column. The third index affects no column.
    const columns = wheelColumns(tree, [1, 0, 1])
    expect(columns.cities.map((entry) => entry.value)).toEqual(['北京市'])
    expect(columns.districts.map((entry) => entry.value)).toEqual(['朝阳区', '海淀区'])
    expect(wheelColumns({}, [0, 0, 0])).toEqual({ provinces: [], cities: [], districts: [] })
  })

  it('selects three names only when all are found', () => {
    expect(indicesOfNames(tree, ['北京市', '北京市', '海淀区'])).toEqual([1, 0, 1])
    // One unknown district voids the whole selection, so callers never get a partly matched one.
    expect(indicesOfNames(tree, ['浙江省', '杭州市', '滨江区'])).toBeNull()
    expect(indicesOfNames(tree, ['浙江省', '杭州市'])).toBeNull()
  })

  it('resets the columns below a turned one', () => {
    // The city index 1 belonged to the old province's list, so it is dropped even though the new
    // selection still carries it.
    expect(turnWheel([0, 1, 0], [1, 1, 0])).toEqual([1, 0, 0])
    expect(turnWheel([1, 0, 0], [1, 0, 1])).toEqual([1, 0, 1])
    expect(turnWheel([0, 0, 0], [0, 1, 0])).toEqual([0, 1, 0])
  })
})
