/*
 * Checks how the agreement list is assembled and ordered, and which parameters or page each
 * agreement opens with. The list builders nest, each taking the previous list, while the query
 * helpers stand alone and work on plain parameter objects.
 */
import { describe, expect, it } from 'vitest'
import { agreementPage, baseList, merchantParams, placeOrderEntries, verifyAreaQuery, withMerchantEntries, withSpareDevice } from './protocol-entries'

const noop = (): void => undefined
const titles = (list: Array<{ title?: string }>): Array<string | undefined> => list.map((entry) => entry.title)

describe('agreement list', () => {
  // Reads from the inside out: order-place entries, the fixed ones around them, the merchant's in
  // front, then the supplement at the end.
  const built = (ship?: { is_show?: unknown; url?: string }) =>
    withSpareDevice(
      withMerchantEntries(baseList(placeOrderEntries([{ name: 'P', url: 'https://x/p.pdf', title: 'own' }, { name: 'Q', url: 'https://x/q.pdf' }]), noop, noop), [{ name: 'A', place_id: 5, apply_type: 1 }, { name: 'B', title: '《乙》' }], noop),
      ship,
    )

  it('puts the merchant agreements first in reverse, then the fixed and order-place entries, the supplement last', () => {
    // A and B come out as B, A. B keeps its own title, while A has none and gets its name in title
    // marks.
    expect(titles(built({ is_show: 1, url: 'https://x/spare.pdf' }))).toEqual(['《乙》', '《A》', '《优质商家重配服务》', '《P》', '《Q》', '《个人信息授权书》', '《备用机服务补充协议》'])
  })

  it.each([
    ['no supplement shown', undefined],
    ['a supplement without a document', { is_show: 1, url: '' }],
    ['a supplement not to be shown', { is_show: 0, url: 'https://x/spare.pdf' }],
  ])('%s', (_name, ship) => {
    expect(titles(built(ship)).at(-1)).toBe('《个人信息授权书》')
  })

  it('makes order-place agreements documents for the host, over their own title', () => {
    // The name replaces the given title, openPdf replaces the given event, and the entry that is
    // not an object is dropped.
    expect(placeOrderEntries([{ name: 'P', title: 'own', eventName: 'x', url: 'u' }, 'junk'])).toEqual([{ name: 'P', title: '《P》', eventName: 'openPdf', url: 'u' }])
  })

  it('asks for a merchant agreement without the order, with its place and kind', () => {
    // order_id is removed and the blank ppst_id is left out, while a filled one is passed on, as
    // the next check shows.
    expect(merchantParams({ order_id: 9, user_id: 1, type: '3' }, { place_id: 5, apply_type: 1, ppst_id: '' })).toEqual({ user_id: 1, type: '3', place_id: 5, apply_type: 1 })
    expect(merchantParams({}, { place_id: 5, apply_type: 1, ppst_id: 8 })).toMatchObject({ ppst_id: 8 })
  })

  it.each([
    [{ server_type: 0, sale_flag: 1 }, { type: '3', method: '9', area: '1' }],
    [{ server_type: '0', sale_flag: '1' }, { type: '3', method: '9', area: '1' }],
    [{ server_type: '', sale_flag: '0' }, { type: '3', method: '1', area: '1' }],
    [{ server_type: 2 }, { type: 2, method: '1', area: '1' }],
  ])('area query of %j', (params, query) => {
    // A server type of 0 becomes "3" as number or text, while 2 passes through unchanged. A sale
    // flag of 1 selects method "9", otherwise "1".
    expect(verifyAreaQuery(params)).toEqual(query)
  })

  it.each([
    ['a new agreement', { server_type: 1, user_id: 7 }, 1, '/live/v2-order/new-protocol'],
    ['the indi-xz agreement', { server_type: 1, is_from_indi_xz: '1' }, '0', '/live/v2-order/protocol-indi-xz'],
    ['server type the number 1', { server_type: 1 }, 0, '/live/v2-order/protocol'],
    ['server type the text "1"', { server_type: '1' }, false, '/live/v2-order/fuzhou-protocol'],
  ])('%s opens %s', (_name, params, isNew, path) => {
    // The new-agreement flag wins over the server type, and "0", 0 and false all count as not new.
    // The number 1 and the text "1" lead to different pages, so the type must survive any copying
    // of the parameters.
    expect(agreementPage(params, isNew).path).toBe(path)
  })

  it('moves the user to uid for a new agreement and sends the rest as JSON data otherwise', () => {
    expect(agreementPage({ user_id: 7, type: '3' }, 1).query).toEqual({ type: '3', uid: 7 })
    // Here the user keeps the name user_id, inside a JSON text under the single key data.
    expect(JSON.parse(String(agreementPage({ user_id: 7 }, 0).query.data))).toEqual({ user_id: 7 })
  })
})
