/*
 * Checks the two readers of the picture page's query: malformed image lists must yield an empty or
 * filtered list instead of throwing, and the record line must appear for licence 4 alone.
 */
import { describe, expect, it } from 'vitest'
import { parseImages, recordLine, RECORD_LABEL } from './photo-query'

describe('the licence picture page query', () => {
  it.each<[string, string | undefined, string[]]>([
    ['a list of addresses', '["https://x/a.png","/assets/b.svg"]', ['https://x/a.png', '/assets/b.svg']],
    ['entries that are no address', '["https://x/a.png", 4, null, ""]', ['https://x/a.png']],
    ['no images', undefined, []],
    ['text that is no JSON', 'https://x/a.png', []],
    ['JSON that is no list', '{"0":"https://x/a.png"}', []],
  ])('%s', (_, text, images) => {
    expect(parseImages(text)).toEqual(images)
  })

  // Ids are compared as numbers, so "04" and "4.0" match, while "x4" becomes NaN and does not.
  it.each<[string | undefined, boolean]>([
    ['4', true],
    ['04', true],
    ['4.0', true],
    ['1', false],
    ['', false],
    [' ', false],
    ['x4', false],
    [undefined, false],
  ])('shows the record line for id %j: %s', (id, shown) => {
    expect(recordLine(id, '（浙）备字1号')).toBe(shown ? `${RECORD_LABEL}（浙）备字1号` : '')
  })

  it('reads " 医疗器械网络交易服务第三方平台备案 ： " before the record number', () => {
    expect(RECORD_LABEL).toBe(' 医疗器械网络交易服务第三方平台备案 ： ')
  })
})
