/*
 * Checks the rules of the start-date appeal: the dates of a new lease, the picker's months, which
 * rejection is shown and when an upload counts as complete. Dates go in and come out as YYYY-MM-DD
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { negotiationRecords, newReturnDate, pickerMonths, rejectionOf, startAllowed, uploadedAddresses } from './tenancy-appeal'

describe('the appeal', () => {
  it('gives a 30-day lease starting on 15 March the return date 13 April', () => {
    // The start day is day 1 of the lease, so 29 days are added: 16 reach 31 March and 13 more
    // reach 13 April.
    expect(newReturnDate('2025-03-15', 30)).toBe('2025-04-13')
  })

  it.each([
    ['2025-03-01', '2025-03-01', false],
    ['2025-02-28', '2025-03-01', false],
    ['2025-03-02', '2025-03-01', true],
  ])('a new start of %s after %s is allowed: %s', (chosen, current, allowed) => {
    // The dates are compared as texts, which works because year, month and day are zero-padded;
    // the same day is refused.
    expect(startAllowed(chosen, current)).toBe(allowed)
  })

  it('offers December and January of the next year for a December start, with leading blanks', () => {
    const months = pickerMonths('2025-12-10')
    expect(months.map((month) => month.title)).toEqual(['2025年12月', '2026年1月'])
    // 2025-12-01 is a Monday, 2026-01-01 a Thursday.
    expect(months[0].cells.slice(0, 2)).toEqual([null, '2025-12-01'])
    // Thursday is weekday 4 counted from Sunday, so four blanks fill indexes 0 to 3.
    expect(months[1].cells.indexOf('2026-01-01')).toBe(4)
    expect(pickerMonths('2024-02-10')[0].cells.filter(Boolean)).toHaveLength(29)
  })

  it('shows the platform rejection first, else the merchant one, and none after passes', () => {
    const merchant = { is_pass: 0, server_content: '物流已签收', server_images: ['a.png'], updated_at: '2025-03-02' }
    expect(rejectionOf({ server_reply: merchant })).toEqual({ reason: '物流已签收', images: ['a.png'] })
    // The merchant's images must not show up beside the platform's reason.
    expect(rejectionOf({ server_reply: merchant, platform_reply: { is_pass: 0, platform_content: '证据不足' } })).toEqual({ reason: '证据不足', images: [] })
    expect(rejectionOf({ server_reply: { is_pass: 1, server_content: '同意' } })).toBeNull()
    // A passed reply puts its text in content; a refused one moves it to reason under a fixed
    // content.
    expect(negotiationRecords({ server_reply: merchant, platform_reply: { is_pass: 1, platform_content: '同意调整' } }).map((record) => [record.title, record.content, record.reason])).toEqual([
      ['平台回复', '同意调整', ''],
      ['商家回复', '商家已驳回', '物流已签收'],
    ])
  })

  it.each([
    [{ done: true, ossServer: 'https://oss', uploadPath: ['/a.png', '/b.png'] }, ['https://oss/a.png', 'https://oss/b.png']],
    [{ done: false, ossServer: 'https://oss', uploadPath: ['/a.png'] }, null],
    [{ done: true, ossServer: 'https://oss', uploadPath: ['/a.png', '/'] }, null],
  ])('an upload of %o gives %j', (result, addresses) => {
    // One path of "/" voids the whole upload, including the file that arrived.
    expect(uploadedAddresses(result)).toEqual(addresses)
  })
})
