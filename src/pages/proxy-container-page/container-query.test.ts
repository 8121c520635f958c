/*
 * Checks that the link reader tells a missing or empty record, which gives {}, from an unreadable
 * one, which gives null, and that popup types match exactly.
 */
import { describe, expect, it } from 'vitest'
import { cancelNodeOf, parseContainerQuery } from './container-query'

describe('the container page link', () => {
  // The first record also shows that types survive: `spu_id` stays a number and `user_id` a text.
  it.each([
    ['a URI-encoded record', encodeURIComponent(JSON.stringify({ popup_type: 'after', spu_id: 10090, user_id: '100001' })), { popup_type: 'after', spu_id: 10090, user_id: '100001' }],
    ['nothing', undefined, {}],
    ['an empty text', '', {}],
    ['JSON null', 'null', {}],
    ['text that does not parse', encodeURIComponent('{popup_type'), null],
    ['a broken escape', '%E0%A4%A', null],
    ['a list', encodeURIComponent('[1]'), null],
  ])('reads %s', (_label, query, record) => {
    expect(parseContainerQuery(query)).toEqual(record)
  })

  it('shows the cancel popup of "before" or "after" only', () => {
    expect(cancelNodeOf('before')).toBe('beforeCancelOrder')
    expect(cancelNodeOf('after')).toBe('afterCancelOrder')
    expect(cancelNodeOf('later')).toBeNull()
  })
})
