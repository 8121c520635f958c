/*
 * Checks the hand-written address form at two points: the warning that blocks storing it, and the
 * text that joins its regions with its detail.
 */
import { describe, expect, it } from 'vitest'
import { handWrittenAddressText } from '@/components/hande-write-address-entry/address-form'
import { addressFormProblem } from './address-form-check'

const REGIONS = [
  { value: '44', label: '广东省' },
  { value: '4403', label: '深圳市' },
  { value: '440304', label: '福田区' },
]

describe('the hand-written current address', () => {
  // The first row gives a detail so that the region warning stands alone. In the second, two
  // spaces count as no detail because the check trims first.
  it.each([
    [{ detail: '福华三路 88 号', selected: [] }, '请选择地区'],
    [{ detail: '  ', selected: REGIONS }, '请输入详情地址'],
    [{ detail: '福华三路 88 号', selected: REGIONS }, ''],
  ])('form %#', (form, problem) => {
    expect(addressFormProblem(form)).toBe(problem)
  })

  // Either part missing, or a null form, gives an empty text instead of half an address.
  it('joins the regions and the detail only when both are given', () => {
    expect(handWrittenAddressText({ detail: '福华三路 88 号', selected: REGIONS })).toBe('广东省深圳市福田区福华三路 88 号')
    expect(handWrittenAddressText({ detail: '', selected: REGIONS })).toBe('')
    expect(handWrittenAddressText({ detail: 'x', selected: [] })).toBe('')
    expect(handWrittenAddressText(null)).toBe('')
  })
})
