/*
 * Checks the offer rule and the name trimming on plain values. In the table each false row that
 * has data breaks just one condition, so a failing row points at the condition that changed.
 */
import { describe, expect, it } from 'vitest'
import { bareProtocolName, qualifiesForAutoRenew } from './auto-renew-offer'

describe('qualifiesForAutoRenew', () => {
  it.each([
    ['comma text with renew_page', { can_auto_renew: true, show_module: 'renew_page,order_detail', day_options: [7] }, true],
    ['list with renew_page', { can_auto_renew: 1, show_module: ['renew_page'], day_options: [7, 15] }, true],
    ['order_detail alone', { can_auto_renew: true, show_module: 'order_detail', day_options: [7] }, false],
    ['no day options', { can_auto_renew: true, show_module: 'renew_page', day_options: [] }, false],
    ['day options not a list', { can_auto_renew: true, show_module: 'renew_page', day_options: '7' }, false],
    ['not allowed', { can_auto_renew: false, show_module: 'renew_page', day_options: [7] }, false],
    ['no data', null, false],
  ])('%s', (_name, data, qualifies) => {
    expect(qualifiesForAutoRenew(data)).toBe(qualifies)
  })

  it('strips the book-title marks of a protocol name', () => {
    // Only one opening mark at the start and one closing mark at the end are removed; a name
    // without them passes through unchanged.
    expect(bareProtocolName('《自动续租协议》')).toBe('自动续租协议')
    expect(bareProtocolName('协议')).toBe('协议')
  })
})
