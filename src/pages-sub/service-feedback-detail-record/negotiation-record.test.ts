/*
 * Feeds encoded queries to the negotiation reader and compares the whole record, once with sound
 * texts and once with broken ones.
 */
import { describe, expect, it } from 'vitest'
import { readNegotiationQuery } from './negotiation-record'

describe('the negotiation query', () => {
  it('decodes the two JSON texts once, keeping "&", "?", "#" and "%" in their contents', () => {
    // "100%" would break a second decoding, so this content shows that only one takes place.
    const steps = [{ type: 3, opera_object: 2, reply_content: '平台已处理：退款 & 补偿?#100%' }]
    const opening = { content: '说明 a=b&c', type: '订单问题', second_sort_id: 0 }
    const record = readNegotiationQuery({ processListRecord: encodeURIComponent(JSON.stringify(steps)), recordData: encodeURIComponent(JSON.stringify(opening)), isJudro: 'true' })
    expect(record).toEqual({ steps, opening, isJudro: true })
  })

  it('reads a broken or missing text as empty', () => {
    // One value is a cut-off percent sequence, the other unfinished JSON; neither may throw.
    expect(readNegotiationQuery({ processListRecord: '%E0%A4%A', recordData: '{' })).toEqual({ steps: [], opening: {}, isJudro: false })
  })
})
