/*
 * Checks the module table through placedRow, and directly where a row's condition or inputs are
 * the point. Orders pass through prepareOrderRecord first, because the rows rely on the parts it
 * fills in.
 */
import { describe, expect, it } from 'vitest'
import { moduleTable, orderDetailModuleKeys, placedRow } from './module-table'
import { prepareOrderRecord } from './page-rules'

describe('the module table', () => {
  it('names the 19 keys, 2 of region 1, 8 of region 2 and 9 of region 3', () => {
    expect(orderDetailModuleKeys).toHaveLength(19)
    // The three counts add up to 19, so no key stands outside regions 1 to 3.
    const perRegion = [1, 2, 3].map((region) => orderDetailModuleKeys.filter((key) => moduleTable[key].region === region).length)
    expect(perRegion).toEqual([2, 8, 9])
  })

  it('draws a key only in its region and only when the order meets its condition', () => {
    const open = prepareOrderRecord({ order_status: 3, order_video: { receive_video_upload: { show_receive_video: 1 } } })
    expect(placedRow('order_status', 1, open)).not.toBeNull()
    expect(placedRow('order_status', 3, open)).toBeNull()
    expect(placedRow('delivery_sign_voucher', 3, open)).not.toBeNull()
    expect(placedRow('delivery_sign_voucher', 3, prepareOrderRecord({ order_status: 3 }))).toBeNull()
    // An unknown key gives null instead of throwing, so a new key in the layout is simply not
    // drawn.
    expect(placedRow('unknown', 2, open)).toBeNull()
  })

  it('a closed order draws no to-do and no coupon promotion; instant delivery shows only while under way', () => {
    const closed = prepareOrderRecord({ order_status: 21 })
    expect(moduleTable.todo.requires?.(closed)).toBe(false)
    // Asked directly, since placedRow returns null for a row without a loader whatever its
    // condition says.
    expect(moduleTable.app_coupon_promotion.requires?.(closed)).toBe(false)
    const flash = (status: number) => prepareOrderRecord({ order_status: status, short_rent_data: { delivery_type: 3 } })
    expect(placedRow('flash_express', 2, flash(3))).not.toBeNull()
    expect(placedRow('flash_express', 2, flash(4))).toBeNull()
  })

  it('scales the packing list by the number of items', () => {
    const order = prepareOrderRecord({ order_data: { item_num: 2 }, accessory_data: { gift: { list: [{ accessory_name: '保护壳', quantity: 1 }] } } })
    // This row reads nothing but the order, hence the cast of a partial context.
    const inputs = moduleTable.packing_list.inputs({ order } as never)
    expect(inputs.accessoryData).toEqual({ gift: { list: [{ accessory_name: '保护壳', quantity: 2 }] } })
  })
})
