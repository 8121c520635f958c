/*
 * Checks the order information card's functions on hand-written order objects, with no mocks and
 * no setup shared between cases. The return terms, the two visibility flags, the cancellation
 * record and the agreement query each get their own test. Expected texts are written out in full,
 * so a changed wording, key or query order fails here.
 */
import { describe, expect, it } from 'vitest'
import { hashText } from '@/utils/text-digest'
import { cancelDispatchRecord, rentalAgreementQuery, returnTermsOf, showsCancelRow, showsWarning, type OtherOrder } from './other-rules'

describe('the order information card', () => {
  // Service 0 has no entry in the terms table and an empty list has no first rental, so both end
  // as an empty text rather than undefined.
  it.each([
    [[{ service: 2 }], '6个月后可随时退还，未满6个月退还需缴纳服务费；'],
    [[{ service: 0 }], ''],
    [[], ''],
  ])('return terms of %j', (rentalData, text) => {
    expect(returnTermsOf({ order_data: { rental_data: rentalData } })).toBe(text)
  })

  // The last row is the one case where the two flags differ: status 1 with is_ma_shang 1 opens the
  // cancel row but raises no warning.
  it.each<[string, OtherOrder, boolean, boolean]>([
    ['no application', { apply_cancel_status: '-1', order_status: 2 }, false, false],
    ['an application', { apply_cancel_status: 11 }, true, true],
    ['offered without one', { apply_cancel_status: -1, show_order_cancel_apply: 1 }, true, true],
    ['unpaid ma-shang order', { apply_cancel_status: -1, order_status: 1, is_ma_shang: 1 }, true, false],
  ])('%s: row %s, warning %s', (_case, order, row, warning) => {
    expect(showsCancelRow(order)).toBe(row)
    expect(showsWarning(order)).toBe(warning)
  })

  it('hands the cancel popup the address right of the version', () => {
    const order: OtherOrder = { order_id: 60201, order_status: 2, update_address_version: 2, update_address_type: 3, order_data: { address_id: 8801 }, bill_detail: { first: { status: 10 } } }
    expect(cancelDispatchRecord(order)).toMatchObject({
      jump: 'method',
      key: 'cancel_order',
      jump_param: { order_id: 60201, order_status: 2, key: 'cancel_order', opera_from: 'detail', type: 1 },
      cancelOrderParams: { orderStatus: 2, firstRentStatus: 2, address_id: 8801, canUpdateAddress: true },
    })
    // Only the version and the flag change here: version 1 ignores update_address_type 3, which
    // gave true above, and reads can_update_address.
    expect(cancelDispatchRecord({ ...order, update_address_version: 1, can_update_address: 0 }).cancelOrderParams).toMatchObject({ canUpdateAddress: false })
  })

  it('writes the agreement query in its order with the shared access proof and no token', () => {
    const query = rentalAgreementQuery({ order_id: 60201, is_baas: 0, order_data: { is_from_indi_xz: 1 } }, 100001, 0, 'prefix-')
    expect(query).toBe(`order_id=60201&user_id=100001&auth=${hashText('prefix-100001')}&tpl_category=1&place_id=0&is_from_indi_xz=1&is_baas=0&from=detail`)
  })
})
