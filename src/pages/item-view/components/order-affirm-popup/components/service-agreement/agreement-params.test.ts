import { describe, expect, it } from 'vitest'
import { ReceiveWay } from '@/common/receive-way'
import { hashText } from '@/utils/text-digest'
import { buildAgreementParams, rentalListAddress, type AgreementInput } from './agreement-params'

const base: AgreementInput = {
  orderData: { server_type: 2, is_from_indi_xz: 0, order: { server_id: 3001 } },
  saleFlag: '0',
  selectedSku: { spu_id: 1203, id: 77 },
  rentalTimes: ['2027-01-01', '2027-01-30'],
  buyCount: 1,
  receiveWay: ReceiveWay.EXPRESS,
  userId: '100002',
  scanPickupBox: { id: 0, containerType: 1 },
  placeId: 0,
  authPrefix: 'pre',
}

describe('agreement parameters', () => {
  it('lists its fields in order, with the digest of prefix and user and no login token', () => {
    const params = buildAgreementParams(base)
    expect(Object.keys(params)).toEqual([
      'type', 'method', 'area', 'item_id', 'user_id', 'date_start', 'date_end', 'item_num', 'server_id', 'auth',
      'place_id', 'tpl_category', 'server_type', 'sale_flag', 'is_from_indi_xz',
    ])
    expect(params).toMatchObject({ type: 2, method: '1', area: '1', item_id: '1203-77', user_id: '100002', server_id: 3001, tpl_category: '1' })
    expect(params.auth).toBe(hashText('pre100002'))
    expect(params).not.toHaveProperty('token')
  })

  it.each<[string, Partial<AgreementInput>, Record<string, unknown>]>([
    ['a visitor is user 1', { userId: '' }, { user_id: 1, auth: hashText('pre1') }],
    ['server type 0 asks for type 3', { orderData: { server_type: 0 } }, { type: '3', server_type: 0 }],
    ['sale flag "1"', { saleFlag: '1' }, { method: '9' }],
    ['spu id 0 stays', { selectedSku: { spu_id: 0, id: 77 } }, { item_id: 0 }],
    ['a text spu id', { selectedSku: { spu_id: 'abc', id: 77 } }, { item_id: 'abc' }],
    ['a numeric text spu id', { selectedSku: { spu_id: '1203', id: 77 } }, { item_id: '1203-77' }],
    ['instant delivery', { receiveWay: ReceiveWay.INSTANT_DELIVERY }, { order_type_tag: 2006 }],
    ['a scanned small locker', { receiveWay: ReceiveWay.PICK_UP_BOX, scanPickupBox: { id: 9, containerType: 3 } }, { order_type_tag: 2086 }],
  ])('%s', (_name, change, expected) => {
    expect(buildAgreementParams({ ...base, ...change })).toMatchObject(expected)
  })

  it('tags no locker order without a small-locker scan, and puts the tag after auth', () => {
    expect(buildAgreementParams({ ...base, receiveWay: ReceiveWay.PICK_UP_BOX })).not.toHaveProperty('order_type_tag')
    const keys = Object.keys(buildAgreementParams({ ...base, receiveWay: ReceiveWay.INSTANT_DELIVERY }))
    expect(keys.indexOf('order_type_tag')).toBe(keys.indexOf('auth') + 1)
  })

  it('encodes every name and value of the list page address and leaves out empty fields', () => {
    expect(rentalListAddress({ item_id: '1203-77', date_start: '2027-01-01', note: 'a&b=c', empty: '', none: undefined, user_id: 1 })).toBe(
      '/pages/rental-agreement/rental-agreement?item_id=1203-77&date_start=2027-01-01&note=a%26b%3Dc&user_id=1',
    )
  })
})
