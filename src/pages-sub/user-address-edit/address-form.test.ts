import { describe, expect, it } from 'vitest'
import type { PickerOption } from '@/kit/r-picker-view/types'
import {
  ADDRESS_SAVE_CHECKS,
  addressSaveBody,
  addressSaveProblem,
  canSaveAddress,
  formOfRecord,
  regionOfOptions,
  specialProvinceFilter,
  type AddressForm,
} from './address-form'

const HANGZHOU = [
  { value: '330000', label: '浙江省' },
  { value: '330100', label: '杭州市' },
  { value: '330106', label: '西湖区' },
]
const FORM: AddressForm = { name: '陈晓', phone: '13857125678', detail: '文三路 398 号', region: HANGZHOU, isDefault: false }

describe('saving the form', () => {
  it('is enabled by name, phone and a region level alone', () => {
    expect(canSaveAddress(FORM)).toBe(true)
    expect(canSaveAddress({ ...FORM, detail: '' })).toBe(true)
    expect(canSaveAddress({ ...FORM, name: '' })).toBe(false)
    expect(canSaveAddress({ ...FORM, phone: '' })).toBe(false)
    expect(canSaveAddress({ ...FORM, region: [] })).toBe(false)
  })

  it('runs four checks in order and shows the first that fails', () => {
    expect(ADDRESS_SAVE_CHECKS).toHaveLength(4)
    const noCodes = HANGZHOU.map((level) => ({ ...level, value: '' }))
    expect(addressSaveProblem({ ...FORM, phone: '12345678901', region: noCodes, detail: '' }, '请补充门牌号')).toBe('手机号码格式错误')
    expect(addressSaveProblem({ ...FORM, region: noCodes, detail: '' }, '请补充门牌号')).toBe('请选择地区')
    expect(addressSaveProblem({ ...FORM, detail: '' }, '请补充门牌号')).toBe('详细地址不能为空')
    expect(addressSaveProblem(FORM, '请补充门牌号')).toBe('请补充门牌号')
    expect(addressSaveProblem(FORM, '')).toBe('')
  })

  it('sends the three levels as names and codes, the id only when editing', () => {
    expect(addressSaveBody({ ...FORM, isDefault: true }, '')).toEqual({
      name: '陈晓',
      phone: '13857125678',
      address: '文三路 398 号',
      is_default: 10,
      province: '浙江省',
      province_code: '330000',
      city: '杭州市',
      city_code: '330100',
      region: '西湖区',
      area_code: '330106',
      union_id: '330106',
    })
    expect(addressSaveBody(FORM, '8801')).toMatchObject({ id: '8801', is_default: 1 })
  })

  it('leaves out the fields of a level the region does not have', () => {
    const body = addressSaveBody({ ...FORM, region: [{ value: '820000', label: '澳门特别行政区' }] }, '')
    expect(body).toMatchObject({ province: '澳门特别行政区', province_code: '820000' })
    for (const key of ['city', 'city_code', 'region', 'area_code', 'union_id']) expect(body).not.toHaveProperty(key)
  })
})

describe('the form of a saved address', () => {
  it('takes the whole phone, the default mark and the three levels of the detail', () => {
    const record = { id: 8802, name: '陈晓', phone: '13857125678', address: '张江路 88 号', is_default: 10, province: '上海市', province_code: '310000', city: '上海市', city_code: '310100', region: '浦东新区', area_code: '310115' }
    expect(formOfRecord(record)).toEqual({
      name: '陈晓',
      phone: '13857125678',
      detail: '张江路 88 号',
      isDefault: true,
      region: [
        { value: '310000', label: '上海市' },
        { value: '310100', label: '上海市' },
        { value: '310115', label: '浦东新区' },
      ],
    })
    expect(formOfRecord({ is_default: 1 }).isDefault).toBe(false)
  })

  it('takes the picker’s confirmed levels', () => {
    const options: (PickerOption | undefined)[] = [{ value: '330000', label: '浙江省' }, undefined, { value: '330106', label: '西湖区' }]
    expect(regionOfOptions(options)).toEqual([
      { value: '330000', label: '浙江省' },
      { value: '330106', label: '西湖区' },
    ])
  })
})

describe('the special provinces', () => {
  it('refuses an option of that name at any level and keeps the others', () => {
    const filter = specialProvinceFilter(['台湾省'])
    expect(filter('710000', { value: '710000', label: '台湾省' }, { level: 1 })).toBe(false)
    expect(filter('330000', { value: '330000', label: '浙江省' }, { level: 1 })).toBe(true)
    expect(specialProvinceFilter([])('710000', { value: '710000', label: '台湾省' }, { level: 1 })).toBe(true)
  })
})
