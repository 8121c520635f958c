/*
 * Checks how a service configuration becomes introduction entries: the key falls back from id to
 * serve_name to the index, and the page id is read from the link.
 */
import { describe, expect, it } from 'vitest'
import { introEntriesOf, tabTitleOf } from './safe-detail'

describe('the introduction entries of a safe service', () => {
  it('decodes JSON text of JSON text and takes each link id once decoded', () => {
    const config = JSON.stringify(JSON.stringify([
      { id: 1, serve_name: '权益说明', link: 'https://m.test/p?id=4203' },
      { serve_name: '须知', link: 'https://m.test/p?x=1&id=a%20b' },
    ]))
    expect(introEntriesOf(config).map(({ key, pageId }) => ({ key, pageId }))).toEqual([
      { key: '1', pageId: '4203' },
      { key: '须知', pageId: 'a b' },
    ])
  })

  it('gives no entries for text that does not decode or is no list, and an empty page id without `id`', () => {
    expect(introEntriesOf('{oops')).toEqual([])
    expect(introEntriesOf('{"a":1}')).toEqual([])
    expect(introEntriesOf([{ link: 'https://m.test/p?x=1' }])).toMatchObject([{ key: '0', pageId: '' }])
    // %E0%A4 is a cut-off UTF-8 sequence, which decodeURIComponent refuses; the id is then kept as
    // it stands instead of failing the whole list.
    expect(introEntriesOf([{ link: 'https://m.test/p?id=%E0%A4' }])[0].pageId).toBe('%E0%A4')
    expect(tabTitleOf({ key: '0', pageId: '' }, 1)).toBe('服务2')
  })
})
