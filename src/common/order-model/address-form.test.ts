/*
 * Runs the address form rules against a fake runtime whose showToast only records its calls. Each
 * case starts from one complete form and spoils single fields, then checks both the returned flag,
 * where true means broken, and the message shown. The key comparison is tested separately and
 * needs no mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above ordinary declarations, so the spy its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const showToast = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform', () => ({ runtime: { showToast } }))

const { isSameOnKeys, validateAddressForm } = await import('./address-form')

const ALL = ['name', 'phone', 'address', 'province', 'city', 'region'] as const
const GOOD = { name: '王小明', phone: '13812345678', address: '文三路华星时代广场', province: '浙江省', city: '杭州市', region: '西湖区' }

describe('validateAddressForm', () => {
  // The spy is shared by all cases; without the reset, the final "not called" check would see
  // toasts from earlier ones.
  beforeEach(() => showToast.mockClear())

  it('reports only the first broken rule', () => {
    expect(validateAddressForm({ ...GOOD, name: '', phone: '123' }, ALL)).toBe(true)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '姓名不能为空', icon: 'none' })
  })

  // The first number has 11 digits but a rejected prefix, the second only 10 digits. The address
  // holds three Chinese characters (座, 路, 号), one short of the four required.
  it.each([
    [{ phone: '12812345678' }, '手机号格式不正确'],
    [{ phone: '1381234567' }, '手机号格式不正确'],
    [{ phone: '' }, '手机号不能为空'],
    [{ address: 'A座路12号' }, '详细地址至少输入4个汉字,请重新输入'],
    [{ region: null }, '请选择省市区'],
  ])('%j fails with %j', (change, message) => {
    expect(validateAddressForm({ ...GOOD, ...change }, ALL)).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('passes a good form, and checks quietly when asked to', () => {
    expect(validateAddressForm({ ...GOOD, phone: '13912345678' }, ALL)).toBe(false)
    expect(validateAddressForm({ ...GOOD, name: '' }, ALL, false)).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('isSameOnKeys', () => {
  // The comparison runs one way: an extra key in the second record is ignored, one in the first
  // fails. Values are not converted, so '1' differs from 1.
  it('compares only the keys of the first record', () => {
    expect(isSameOnKeys({ a: 1 }, { a: 1, b: 2 })).toBe(true)
    expect(isSameOnKeys({ a: 1, b: 2 }, { a: 1 })).toBe(false)
    expect(isSameOnKeys({ a: '1' }, { a: 1 })).toBe(false)
  })
})
