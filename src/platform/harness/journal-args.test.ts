/*
 * Checks that identity values are masked wherever a journal entry can carry them, while
 * neighbouring fields and the surrounding text keep their exact form.
 */
import { describe, expect, it } from 'vitest'
import { journalArgs, maskIdentity } from './journal-args'

describe('identity in the journal', () => {
  // In the nested case `data` is parsed, then its `params` text is parsed in turn, and both are
  // written back with `JSON.stringify`.
  it.each([
    ['a record field', { identify_info: 'eyJu', order_id: 9 }, { identify_info: '[masked]', order_id: 9 }],
    ['page options in an address', { url: '/pages/a/a?order_id=9&id_card=11010519491231002X&identify_info=eyJu#x' }, { url: '/pages/a/a?order_id=9&id_card=[masked]&identify_info=[masked]#x' }],
    ['JSON text with JSON text inside', { data: JSON.stringify({ params: JSON.stringify({ identify_info: 'eyJu', meta_info: 'm' }) }) }, { data: JSON.stringify({ params: JSON.stringify({ identify_info: '[masked]', meta_info: 'm' }) }) }],
    ['an empty value stays', { cert_no: '' }, { cert_no: '' }],
  ])('%s is masked', (_case, args, expected) => {
    expect(journalArgs(args)).toEqual(expected)
  })

  it('page options records are masked by name', () => {
    // `sourceOptions` is not an identity field and its text names none, so it passes through.
    expect(maskIdentity({ order_id: '9', user_name: '张三', sourceOptions: '%7B%7D' })).toEqual({ order_id: '9', user_name: '[masked]', sourceOptions: '%7B%7D' })
  })
})
