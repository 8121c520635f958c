import { describe, expect, it } from 'vitest'
import { addressHintQuery, streetLine } from './drawer-address'

const found = { id: 8801, province: '浙江省', city: '杭州市', region: '西湖区', address: '浙江省杭州市西湖区文三路 398 号' }

describe('drawer base address', () => {
  it.each([
    ['with the place repeated', found.address, '文三路 398 号'],
    ['without it', '文三路 398 号', '文三路 398 号'],
    ['another city first', '上海市文三路 398 号', '上海市文三路 398 号'],
  ])('street line %s', (_name, address, street) => {
    expect(streetLine({ ...found, address })).toBe(street)
  })

  it('asks the hint with the street line encoded and the address id, else the id', () => {
    expect(addressHintQuery(found)).toEqual({ address: encodeURIComponent(found.address), address_id: 8801, province: '浙江省', city: '杭州市', region: '西湖区' })
    expect(addressHintQuery({ ...found, address_id: 9901 }).address_id).toBe(9901)
  })
})
