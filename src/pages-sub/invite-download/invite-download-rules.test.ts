/*
 * Checks the page's pure decision functions with tables of inputs and expected results: the share
 * link, the rules notice, code binding, coupon texts and the poster layout. Nothing is mocked,
 * since the functions take what they need as arguments. The expected times assume a run in the
 * UTC+8 time zone, because the functions read and print local time.
 */
import { describe, expect, it } from 'vitest'
import {
  amountFontSize,
  amountUnit,
  bindFailureMessage,
  invitePosterLayout,
  inviteShareText,
  inviteShareUrl,
  prizeStamp,
  prizeStateOf,
  rulesNoticeDue,
  rulesTimeOf,
  shouldBind,
  validityText,
} from './invite-download-rules'

/**
 * Builds a detail whose notice is due; a test overrides the one field it is about.
 */
const rules = (fields: Record<string, unknown>) => ({ activity_rules: { is_new: 1, change_remind: '<p>变更</p>', start_time: '2026-12-01 00:00:00', ...fields } })

describe('the share link', () => {
  it('carries this page with the code as the page parameter, and the text wraps it', () => {
    const url = inviteShareUrl('QV0001')
    // The host is left open because it comes from the settings; the path and the query are matched
    // exactly.
    expect(url).toMatch(/^https:\/\/[^/]+\/ulink-start\/app-start\/app-start\?app_type=9&from=copy_link&page=pages-sub%2Finvite-download%2Finvite-download%3Finvite_code%3DQV0001$/)
    // Reading page as one parameter shows why its value is encoded: a bare ? or = would blur where
    // the inner page's own query begins.
    expect(decodeURIComponent(new URL(url).searchParams.get('page') ?? '')).toBe('pages-sub/invite-download/invite-download?invite_code=QV0001')
    expect(inviteShareText('QV0001')).toBe(`【Qorvane】${url}「帮我点一点，你也有红包🧧」\n复制口令/点击链接，打开QorvaneAPP即可`)
  })
})

describe('the rules notice', () => {
  const shown = rulesTimeOf(rules({}))

  // The last shown time is compared for inequality, so a moved start makes the notice due again,
  // while a missing flag or text rules it out whatever the time.
  it.each([
    ['a change not seen yet', rules({}), 0, true],
    ['the change shown last', rules({}), shown, false],
    ['a newer change', rules({ start_time: '2026-12-20 00:00:00' }), shown, true],
    ['no change flag', rules({ is_new: 0 }), 0, false],
    ['no change text', rules({ change_remind: '' }), 0, false],
    ['no rules', {}, 0, false],
  ])('%s: %s', (_name, detail, lastShown, due) => {
    expect(rulesNoticeDue(detail, lastShown)).toBe(due)
  })

  it('reads the start as unix seconds in local time', () => {
    // The same moment written with an explicit +08:00 offset.
    expect(shown).toBe(new Date('2026-12-01T00:00:00+08:00').getTime() / 1000)
  })
})

describe('binding a code', () => {
  it.each([
    ['QV88AB', true, 'QV0001', true],
    ['QV0001', true, 'QV0001', false],
    ['QV88AB', false, undefined, false],
    ['', true, 'QV0001', false],
  ])('code %s, logged in %s, own %s: binds %s', (pending, loggedIn, own, bind) => {
    expect(shouldBind(pending, loggedIn, own)).toBe(bind)
  })

  // message wins over error when both are present, and a null failure gives an empty text instead
  // of throwing.
  it.each([
    [{ message: '邀请码不存在', error: 'x' }, '邀请码不存在'],
    [{ error: '您已填写过邀请码' }, '您已填写过邀请码'],
    [null, ''],
  ])('a failure %o reads %s', (failure, text) => {
    expect(bindFailureMessage(failure)).toBe(text)
  })
})

describe('coupon texts', () => {
  it.each([
    [1, '折'],
    [6, '天'],
    [4, '元'],
    [undefined, '元'],
  ])('type %s counts in %s', (type, unit) => {
    expect(amountUnit(type)).toBe(unit)
  })

  // The size follows the character count, decimal point included: '9999' has 4 and stays at 58,
  // '12.55' has 5 and drops to 32, '1234.55' has 7 and drops to 24.
  it.each([
    ['20', 58],
    ['9999', 58],
    ['12.55', 32],
    ['123.55', 32],
    ['1234.55', 24],
  ])('the amount %s is drawn at %i rpx', (amount, size) => {
    expect(amountFontSize(amount)).toBe(size)
  })

  it.each([
    [1, 'usable'],
    [2, 'used'],
    [5, 'used'],
    [3, 'expired'],
    [4, 'expired'],
  ])('status %s is %s', (status, state) => {
    expect(prizeStateOf(status)).toBe(state)
  })

  // A missing status turns into NaN, matches neither the usable nor the used values, and so falls
  // through to expired.
  it.each([
    [2, 'usedStamp', '已使用'],
    [5, 'usedStamp', '已使用'],
    [3, 'expiredStamp', '已过期'],
    [undefined, 'expiredStamp', '已过期'],
  ])('a coupon of status %s is stamped %s and named %s', (status, image, name) => {
    expect(prizeStamp(status)).toEqual({ image, name })
  })

  it('dates the validity, or says nothing without an end', () => {
    // 1893456000 is midnight UTC on 1 January 2030, which is 08:00 in UTC+8.
    expect(validityText(1_893_456_000)).toBe('有效期至2030.01.01 08:00')
    expect(validityText(0)).toBe('')
  })
})

describe('the poster', () => {
  it('is 295 × 480 with the code, the texts at their baselines and the QR code of the share link', () => {
    const layout = invitePosterLayout('QV0001', { share: 's', band: 'b', gift: 'g', arrow: 'a' })
    expect([layout.width, layout.height, layout.radius]).toEqual([295, 480, 17])
    // The inner type test narrows the element for TypeScript; the filter has already dropped the
    // other kinds.
    expect(layout.elements.filter((element) => element.type === 'text').map((element) => element.type === 'text' && [element.text, element.left, element.top, element.fontSize])).toEqual([
      ['QV0001', 116, 266, 18],
      ['专属邀请码', 120, 286, 12],
      ['下载APP领无门槛优惠券', 12, 422, 14],
      ['最高可领20元', 18, 454, 12],
    ])
    // The QR code comes last, so it is painted over whatever lies beneath. Its right edge is 225 +
    // 58 = 283, 12 short of the poster's width.
    expect(layout.elements.at(-1)).toEqual({ type: 'qrcode', text: inviteShareUrl('QV0001'), left: 225, top: 406, width: 58, height: 58 })
  })
})
