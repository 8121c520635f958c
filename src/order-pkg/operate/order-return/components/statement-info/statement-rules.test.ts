/*
 * Checks which disclaimer paragraphs each way shows, which links they hold, and the exact query of
 * the agreement page. Paragraphs are compared by number, so their wording can change without
 * breaking the way cases.
 */
import { describe, expect, it } from 'vitest'
import { agreementAuth } from '@/utils/text-digest'
import { agreementQuery, statementParagraphs } from './statement-rules'

const numbers = (data: object, way: string) => statementParagraphs(data, way).map((paragraph) => paragraph.no)

describe('the disclaimers', () => {
  // Way '5' matches neither the in-store nor the sending branch and gets just the closing pair; an
  // empty way gets nothing.
  it.each([
    ['-1', ['1', '2', '3', '4', '5', '6']],
    ['1', ['1', '2', '3', '4', '5', '6']],
    ['3', ['1', '2', '3', '4', '5', '6']],
    ['5', ['5', '6']],
    ['', []],
  ])('way %j shows %j', (way, expected) => {
    expect(numbers({}, way)).toEqual(expected)
  })

  it('shows the locker paragraphs for a mini-locker order whatever the way, without a fourth', () => {
    // The locker test comes before the way is looked at, so even '5' yields the full locker list.
    for (const way of ['3', '1', '5']) expect(numbers({ self_pick_info: { container_type: '3' } }, way)).toEqual(['1', '2', '3', '3.1', '5', '6', '7'])
  })

  it('links the snapshot and the agreements', () => {
    const links = statementParagraphs({}, '1').flatMap((paragraph) => paragraph.pieces.filter((piece) => piece.link).map((piece) => piece.text))
    expect(links).toContain('订单交易快照')
    expect(links).toContain('《租用服务协议及相关协议》')
  })
})

describe('the rental agreement link', () => {
  it('carries the access value in its order and no token', () => {
    const query = agreementQuery({ orderId: '60701', userId: 142, authPrefix: 'pre', placeId: 'p1', data: { is_baas: 0, order_data: { is_from_indi_xz: 1 } } })
    // The expected `auth` comes from the same function, so this fixes its place in the query and
    // not the digest itself.
    expect(query).toBe(`order_id=60701&user_id=142&auth=${agreementAuth('pre', 142)}&tpl_category=1&place_id=p1&is_from_indi_xz=1&is_baas=0`)
    expect(query).not.toContain('token')
  })
})
