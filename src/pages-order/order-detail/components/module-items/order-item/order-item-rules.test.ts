/*
 * Feeds partial order records to the goods module's pure rules and compares the answers, with no
 * component or mock involved. Fields left out of a record matter as much as those given, because
 * the rules turn an absent value into NaN, false or an empty string.
 */
import { describe, expect, it } from 'vitest'
import { editAddressQuery, goodsTags, isAddressEditable, isSelfPickWithoutAddress, needsOfflineAuditNotice, showsLogistics } from './order-item-rules'

describe('goods module rules', () => {
  // Under version 2 the type alone decides, so status 3 stays editable unless the type is 1. The
  // other rows need both `can_update_address` 1 and status 1.
  it.each([
    [{ update_address_version: 2, update_address_type: 2, order_status: 3 }, true],
    [{ update_address_version: 2, update_address_type: 1, order_status: 1 }, false],
    [{ update_address_version: 2, update_address_type: 3, order_status: 3 }, true],
    [{ update_address_version: 1, can_update_address: 1, order_status: 1 }, true],
    [{ can_update_address: 1, order_status: 2 }, false],
    [{ can_update_address: 0, order_status: 1 }, false],
  ])('%o may change its address: %s', (order, editable) => {
    expect(isAddressEditable(order)).toBe(editable)
  })

  // Statuses 1 and 21 hide the block even with an entry; statuses 3 and 4 show it once there is at
  // least one.
  it.each([
    [3, 1, true],
    [3, 0, false],
    [1, 1, false],
    [21, 1, false],
    [4, 1, true],
  ])('status %i with %i entries shows the logistics: %s', (status, count, shown) => {
    expect(showsLogistics({ order_status: status }, Array.from({ length: count }))).toBe(shown)
  })

  it('a self-pickup order without an address shows the pickup phone', () => {
    expect(isSelfPickWithoutAddress({ receive_way: 2 })).toBe(true)
    expect(isSelfPickWithoutAddress({ receive_way: 2, address_info: { address: 'x' } })).toBe(false)
    expect(isSelfPickWithoutAddress({ receive_way: 1 })).toBe(false)
  })

  // The plain tag needs a buyout above 0 and `show_ori_deposit` other than 1, so 1200 gives true
  // in the second row and false in the third.
  it.each([
    [{ support_renewal: 1, buyout: 0 }, { renew: '可续租', buyoutPlain: false }],
    [{ support_renewal: 0, buyout: 1200, show_ori_deposit: 0 }, { renew: '不可续租', buyoutPlain: true }],
    [{ buyout: 1200, show_ori_deposit: 1 }, { renew: '不可续租', buyoutPlain: false }],
  ])('tags of %o', (order, tags) => {
    expect(goodsTags(order)).toEqual(tags)
  })

  it('names the order and its address id in the edit page query, never the address itself', () => {
    const address = { address: '上海市徐汇区漕溪北路88号 3#楼&A座', address_id: 8802 }
    const query = editAddressQuery({ order_status: 3, order_id: 60110, address_info: address, order_data: { address_id: 8802 } })
    expect(query).toEqual({ order_status: 3, order_id: 60110, address_id: 8802 })
    expect(editAddressQuery({})).toEqual({ order_status: '', order_id: '', address_id: '' })
  })

  // The flag and a non-empty phone are both required; a null answer is tolerated and gives false.
  it.each([
    [{ is_face_audit_order: true, phone: '0571-88886666', msg: '送货上门' }, true],
    [{ is_face_audit_order: true, phone: '' }, false],
    [{ is_face_audit_order: false, phone: '1' }, false],
    [null, false],
  ])('face check answer %o shows the notice: %s', (answer, shown) => {
    expect(needsOfflineAuditNotice(answer)).toBe(shown)
  })
})
