/*
 * An agreement entry is sent through the page query and read back, to show that its title and
 * content survive and that unusable text yields two empty strings.
 */
import { describe, expect, it } from 'vitest'
import { decodePageOptions, encodePageOptions } from '@/utils/pay-handle/page-options'
import { agreementTextOf } from './agreement-item'

describe('the handed-over agreement entry', () => {
  it('arrives whole through the page query, "&", "=" and "#" included', () => {
    const item = { title: '收益结算说明', created_at: '2026-10-12', type: 'rule', link: '', content: '收益=租金-服务费 & 押金另计；#1 到账 100%' }
    const query = encodePageOptions({ item })
    // A raw "&", "=" or "#" inside the value would split or cut the query.
    expect(query.item).not.toMatch(/[&=#]/)
    expect(agreementTextOf(decodePageOptions(query).item)).toEqual({ title: item.title, content: item.content })
  })

  // Undefined and broken JSON make the parse throw, while '"text"' and 'null' parse well and are
  // turned away by the object check.
  it.each<[string, string | undefined]>([
    ['no item', undefined],
    ['broken JSON', '{"title":'],
    ['JSON that is no record', '"text"'],
    ['null', 'null'],
  ])('%s leaves the page empty', (_name, item) => {
    expect(agreementTextOf(item)).toEqual({ title: '', content: '' })
  })
})
