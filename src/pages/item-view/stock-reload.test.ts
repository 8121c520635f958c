/*
 * These tests cover the two pure functions behind a drawer's stock refresh, so nothing is mocked
 * and no request is sent. One function turns a selection and its chosen place into request fields,
 * and the table checks which id wins and what is sent when there is none. The other lays a
 * locker's counts over a product, and is checked for matching by id, for summing and for leaving
 * its input alone.
 */
import { describe, expect, it } from 'vitest'
import { ReceiveWay } from '@/common/receive-way'
import type { CommodityData } from '@/common/product'
import { applyLockerStock, stockReloadParams, type DrawerPlaces } from './stock-reload'

/**
 * Each id differs from the others, so an expected value shows which field was read: 71 can only be
 * the quote's `id`, 72 only its `server_store_id`.
 */
const PLACES: DrawerPlaces = {
  instantDeliveryAmountInfo: { id: 71, server_store_id: 72 },
  pickUpBoxInfo: { id: 81, container_id: 'C-82', server_store_id: 83, cabinet_cell_id: 'cell-4' },
  selfPickInfo: { id: 91, server_store_id: 92 },
}

describe('stockReloadParams', () => {
  // A row holds a title, the input and the fields that must appear. Ways are given both as enum
  // members and as plain numbers, since the function accepts either.
  it.each<[string, Parameters<typeof stockReloadParams>[0], Record<string, unknown>]>([
    ['express: the base fields alone', { addressId: 5, skuId: 34, receiveWay: ReceiveWay.EXPRESS, places: PLACES }, { address_id: 5, sku_id: 34, receive_way: 1 }],
    ['no address, no way yet', { skuId: 34 }, { address_id: 0, sku_id: 34, receive_way: 0 }],
    ['instant delivery: the quote id', { skuId: 34, receiveWay: ReceiveWay.INSTANT_DELIVERY, places: PLACES }, { receive_way: 3, server_store_id: 71 }],
    ['instant delivery: the quote store when it has no id', { receiveWay: 3, places: { instantDeliveryAmountInfo: { server_store_id: 72 } } }, { server_store_id: 72 }],
    ['instant delivery without a quote', { receiveWay: ReceiveWay.INSTANT_DELIVERY }, { server_store_id: 0 }],
    ['locker: its id and cell', { receiveWay: ReceiveWay.PICK_UP_BOX, places: PLACES }, { receive_way: 6, container_id: 81, cabinet_cell_id: 'cell-4' }],
    ['locker: its container id, then its store', { receiveWay: 6, places: { pickUpBoxInfo: { container_id: 'C-82', server_store_id: 83 } } }, { container_id: 'C-82' }],
    ['locker: none chosen', { receiveWay: ReceiveWay.PICK_UP_BOX }, { container_id: '', cabinet_cell_id: '' }],
    ['store pickup: the chosen store', { receiveWay: ReceiveWay.STORE_SELF_PICK_UP, places: PLACES }, { receive_way: 2, server_store_id: 91 }],
    ['activity pickup: the store id when it has no id', { receiveWay: 4, places: { selfPickInfo: { server_store_id: 92 } } }, { receive_way: 4, server_store_id: 92 }],
  ])('%s', (_, input, expected) => {
    const params = stockReloadParams(input)
    expect(params).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so for ways 0 and 1 the exact key set is checked too; a
    // stray store or container field would fail here.
    if (Number(params.receive_way) <= 1) expect(Object.keys(params).sort()).toEqual(['address_id', 'receive_way', 'sku_id'])
  })
})

describe('applyLockerStock', () => {
  const commodity = {
    id: 10311,
    sku: [
      { id: 1, status: 10, stock: 20 },
      { id: 2, status: 10, stock: 8 },
    ],
  } as CommodityData

  it('every SKU takes the locker stock; present and reserved stock count together', () => {
    // The locker answers for SKU 1 only: 2 present plus 1 reserved gives 3, while SKU 2 falls to 0
    // instead of keeping its own 8.
    const { commodity: next, stockData } = applyLockerStock(commodity, [{ id: 1, stock: 2, reserved_stock: 1 }])
    expect(next.updatedByPickupBox).toBe(true)
    expect(next.sku?.map((sku) => sku.stock)).toEqual([3, 0])
    expect(stockData.commentSku).toEqual([
      { id: 1, status: 10, nowStock: 2, reservedStock: 1, stock: 3 },
      { id: 2, status: 10, nowStock: 0, reservedStock: 0, stock: 0 },
    ])
    expect(stockData.pickupBoxItemSku.map((entry) => entry.id)).toEqual([1])
    // The product passed in still has its own 20, because the result is built from copies.
    expect(commodity.sku?.[0].stock).toBe(20)
  })

  it('a small locker counts its small-cabinet stock only, nothing reserved', () => {
    // The string id '2' must still match the numeric SKU 2, as both are compared as strings. Of 9,
    // 4 and 5 only the small-cabinet 5 counts.
    const { stockData } = applyLockerStock(commodity, [{ id: '2', stock: 9, reserved_stock: 4, small_cabinet_stock: 5 }], { smallCabinet: true })
    expect(stockData.commentSku[1]).toEqual({ id: 2, status: 10, nowStock: 5, reservedStock: 0, stock: 5 })
  })
})
