/*
 * Checks the request building and list decisions of box-rows with plain values, so nothing is
 * mounted or mocked. Query cases lay a few overrides over one shared input, while the choice,
 * paging and guide cases pass rows, page numbers or locker kinds straight in. Exact equality is
 * used where an extra or missing field would matter, and partial matching where a case concerns a
 * few fields.
 */
import { describe, expect, it } from 'vitest'
import { boxGuidePath, boxListEnded, boxQuery, chooseBox, withFullAddress } from './box-rows'

/**
 * Neutral input: '', undefined and the id 0 all count as absent, so no locker is named and
 * container_id falls back to ''.
 */
const base = {
  readOnly: false,
  handeWriteAddress: '',
  spuId: '10090',
  skuId: 1009001,
  selfPickupCabinetType: 1,
  scanContainerId: '',
  selectedId: undefined,
  scanned: { id: 0, containerType: 1 },
  keyword: '',
  pageNo: 1,
}

describe('locker query', () => {
  it('asks for the stock kind and the product in order mode', () => {
    expect(boxQuery(base)).toEqual({ spu_id: '10090', sku_id: '1009001', page_no: 1, page_size: 10, container_id: '', keyword: '', self_pickup_cabinet_type: 1, cabinet_source: 1 })
  })

  // Each row drops the id that won the row before, which walks the order selectedId,
  // scanContainerId, scanned id. The source is 2 in all three because scanned.id is nonzero
  // throughout, even where another id wins.
  it.each([
    ['the chosen locker first', { selectedId: 4301, scanContainerId: 4302, scanned: { id: 4303, containerType: 1 } }, 4301, 1, 2],
    ['then the scanned id of the page', { scanContainerId: 4302, scanned: { id: 4303, containerType: 1 } }, 4302, 1, 2],
    ['then the scanned locker of the store; a small one asks for kind 3', { scanned: { id: 4303, containerType: 3 } }, 4303, 3, 2],
  ])('names %s', (_name, input, containerId, cabinetType, source) => {
    expect(boxQuery({ ...base, ...input })).toMatchObject({ container_id: containerId, self_pickup_cabinet_type: cabinetType, cabinet_source: source })
  })

  it('sends the hand-written address only when there is one, and no stock kind when read-only', () => {
    const query = boxQuery({ ...base, readOnly: true, handeWriteAddress: '浙江省杭州市西湖区文三路' })
    expect(query.address).toBe('浙江省杭州市西湖区文三路')
    expect(query).not.toHaveProperty('self_pickup_cabinet_type')
    expect(query).not.toHaveProperty('cabinet_source')
  })
})

describe('locker choice', () => {
  const rows = [{ id: 1 }, { id: '2' }]
  // Current id 2 finds the row '2' and the result keeps the row's own string id. Id 9 is not
  // found, so row 1 is taken and replaced is true; with null there was nothing to replace.
  it.each([
    ['keeps a listed locker (ids as numbers)', { id: 2 }, '2', false],
    ['takes the first when the current one is gone', { id: 9 }, 1, true],
    ['takes the first without a current one', null, 1, false],
  ])('%s', (_name, current, id, replaced) => {
    const result = chooseBox(current, rows)
    expect(result.choice?.id).toBe(id)
    expect(result.replaced).toBe(replaced)
  })

  it('chooses nothing from an empty list and replaces nothing', () => {
    expect(chooseBox({ id: 1 }, [])).toEqual({ choice: null, replaced: false })
  })

  it('joins the address parts it has', () => {
    expect(withFullAddress({ province: '广东省', city: '深圳市', address: '福华三路' }).full_address).toBe('广东省深圳市福华三路')
  })
})

describe('a return and the list pages', () => {
  it('asks for the lockers of the order near the device, without the stock kind', () => {
    const query = boxQuery({ ...base, keyword: '福田', returnOrder: { orderId: 61005, userId: '37001', itemNum: 2, location: { latitude: 22.5, longitude: 114.05 } } })
    expect(query).toEqual({ order_id: 61005, page_no: 1, page_size: 10, address: '', latitude: 22.5, longitude: 114.05, keyword: '福田', container_id: '', userId: '37001', item_num: 2 })
    // Without a location both coordinates are still sent, as ''.
    expect(boxQuery({ ...base, returnOrder: { orderId: '', userId: '', itemNum: 0, location: null } })).toMatchObject({ latitude: '', longitude: '' })
  })

  it('the order mode never sends coordinates', () => {
    expect(boxQuery(base)).not.toHaveProperty('latitude')
  })

  // With total_page 3, 1 >= 3 is false and 3 >= 3 is true. Missing meta gives NaN, which counts as
  // one page.
  it.each([
    [1, { total_page: 3 }, false],
    [3, { total_page: 3 }, true],
    [1, undefined, true],
  ])('page %i with meta %j has ended: %s', (page, meta, ended) => {
    expect(boxListEnded(page, meta)).toBe(ended)
  })

  // Either kind being 3 is enough for 27054; the second row gets it from the scanned locker alone.
  it.each([
    [3, { id: 0, containerType: 1 }, 27054],
    [1, { id: 4302, containerType: 3 }, 27054],
    [1, null, 26647],
  ])('the guide of a locker of type %i with the scanned %j is page %i', (type, scanned, id) => {
    expect(boxGuidePath(type, scanned)).toBe(`/pages/config-page/config-page?id=${id}`)
  })
})
