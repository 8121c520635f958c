/*
 * Checks the choice of address and the query built from a place and a receive way. The address
 * helpers are tested apart from the query, which takes whatever place it is given.
 */
import { describe, expect, it } from 'vitest'
import { deliveryDetailQuery, hasPlace, pickDefaultAddress } from './delivery-query'

describe('delivery-detail question', () => {
  // The default wins even when a recent address stands before it, and flags compare as numbers, so
  // '1' counts. An empty list gives an empty record, which keeps reading its id harmless.
  it.each([
    ['the default one first', [{ id: 1, is_recent: 1 }, { id: 2, is_default: 10 }], 2],
    ['else the recent one', [{ id: 1 }, { id: 2, is_recent: '1' }], 2],
    ['else the first', [{ id: 1 }, { id: 2 }], 1],
    ['none at all', [], undefined],
  ])('asks for %s of the user’s addresses', (_name, list, id) => {
    expect(pickDefaultAddress(list).id).toBe(id)
  })

  // A province alone is not enough; either area_code or union_id must be filled.
  it('takes the drawer’s address only when it names a region', () => {
    expect([hasPlace({ area_code: '330106' }), hasPlace({ union_id: 7 }), hasPlace({ province: '浙江省' }), hasPlace(null)]).toEqual([true, true, false, false])
  })

  it.each<[string, string | undefined, boolean, Record<string, unknown>]>([
    ['express', 'receive_1', false, { receive_way: [1] }],
    ['a locker', 'receive_6', false, { cabinet_type: 1 }],
    ['a scanned small locker', 'receive_6', true, { cabinet_type: 3 }],
  ])('names the receive way of %s', (_name, key, small, expected) => {
    // The empty area_code gives way to union_id, and the text '330106' is sent as the number
    // 330106.
    const query = deliveryDetailQuery({ productId: 10086, skuId: 100861, userId: '100002', place: { province: '浙江省', city: '杭州市', area_code: '', union_id: '330106' }, receiveKey: key, scannedSmallLocker: small })
    expect(query).toMatchObject({ spu_id: 10086, sku_id: 100861, province: '浙江省', city: '杭州市', region_code: 330106, ...expected })
  })

  // Without a region code the query sends 0, and without a receive key it has neither receive_way
  // nor cabinet_type.
  it('asks without a receive way or a place when there is none', () => {
    expect(deliveryDetailQuery({ productId: 1, skuId: 2, userId: '', place: {}, receiveKey: undefined, scannedSmallLocker: false })).toEqual({
      spu_id: 1,
      sku_id: 2,
      province: '',
      city: '',
      userId: '',
      region_code: 0,
    })
  })
})
