/*
 * Pins the my tab's screen-free decisions by calling the rule functions directly, with no mocks.
 * The section cases start from one state that shows everything and switch off one condition at a
 * time. The load cases cover two separate guards: loginEndedSince compares user ids, while the
 * gate compares ticket numbers. The remaining tables walk the edges of the background, rating and
 * top bar rules.
 */
import { describe, expect, it } from 'vitest'
import { backgroundOf, createLatestGate, isReportShown, loginEndedSince, ratingButtons, SECTION_ORDER, shownSections, topBarHeight, type SectionState } from './tab-user-rules'

/**
 * Every rule in SECTION_ORDER returns true for this state, so a case that overrides one field
 * shows exactly what that field removes.
 */
const fullState: SectionState = { simpleMode: false, proxyRentShopId: 3201, reportShown: true, recommendationsShown: true, loadingMore: true }

describe('the my tab sections', () => {
  it('stand in their order, sixteen from the card to the app-rating prompt', () => {
    expect(SECTION_ORDER.map((section) => section.key)).toEqual([
      'user-info',
      'proxy-rent-bar',
      'invite-download-entry',
      'order-bar',
      'banner',
      'reward-report',
      'my-service',
      'rate-modal',
      'recommended-list',
      'r-loading',
      'qualification-rules',
      'open-app-login',
      'notification-bar-popup',
      'free-deposit-guide',
      'tab-bar-placeholder',
      'positive-review',
    ])
    expect(shownSections(fullState).size).toBe(16)
  })

  it.each([
    ['simple mode drops the banner and the services', { simpleMode: true }, ['banner', 'my-service']],
    ['no proxy-rent shop drops its bar', { proxyRentShopId: 0 }, ['proxy-rent-bar']],
    ['no report drops the notice', { reportShown: false }, ['reward-report']],
    ['no recommendations drop the list', { recommendationsShown: false }, ['recommended-list']],
    ['no further page drops the spinner', { loadingMore: false }, ['r-loading']],
  ] as const)('%s', (_name, change, dropped) => {
    const shown = shownSections({ ...fullState, ...change })
    // The missing keys are collected in SECTION_ORDER order, so an expected list has to follow it
    // too: 'banner' before 'my-service'.
    expect(SECTION_ORDER.map((section) => section.key).filter((key) => !shown.has(key))).toEqual(dropped)
  })

  it('shows the report notice only when asked for and with a merchant report', () => {
    expect(isReportShown({ is_show: 1 }, { title: 't' })).toBe(true)
    expect(isReportShown({ is_show: 0 }, { title: 't' })).toBe(false)
    expect(isReportShown({ is_show: 1 }, null)).toBe(false)
  })
})

describe('the page background', () => {
  // The status is compared strictly with the text "1", so the number 1 gives no background, just
  // like an empty or absent list.
  it.each([
    [[{ status: '1', cover: 'bg.png' }], 'bg.png'],
    [[{ status: 1, cover: 'bg.png' }], ''],
    [[{ status: '0', cover: 'bg.png' }], ''],
    [[], ''],
    [undefined, ''],
  ])('%o gives %o', (pictures, background) => {
    expect(backgroundOf(pictures)).toBe(background)
  })
})

describe('overlapping user loads', () => {
  it.each([
    ['the same user', '100001', '100001', false],
    ['a log-out', '100001', '', true],
    ['another user', '100001', '100002', true],
    ['a login on demand of a load begun logged out', '', '100001', false],
    ['a visitor still logged out', '', '', false],
  ])('tell whether the login a load began under has ended after %s', (_case, start, current, ended) => {
    expect(loginEndedSince(start, current)).toBe(ended)
  })

  it('store an answer only when no newer one was stored before it', () => {
    // The tickets are 1 for mount and 2 for show. Accepting 2 first raises the mark to 2, so 1 is
    // refused; refresh then takes 3 and passes.
    const gate = createLatestGate()
    const mount = gate.take()
    const show = gate.take()
    expect(gate.accept(show)).toBe(true)
    expect(gate.accept(mount)).toBe(false)
    const refresh = gate.take()
    expect(gate.accept(refresh)).toBe(true)
  })

  it('still store an older answer that arrives before the newer one', () => {
    const gate = createLatestGate()
    const first = gate.take()
    const second = gate.take()
    // Ticket 1 is above the starting mark of 0, and 2 is above 1, so answers arriving in order are
    // both stored.
    expect(gate.accept(first)).toBe(true)
    expect(gate.accept(second)).toBe(true)
  })
})

describe('the order-rating prompt buttons', () => {
  // Scores 3 and 4 stand on either side of the switch in the primary text; 0 means nothing is
  // chosen yet.
  it.each([
    [0, '', ''],
    [1, '去吐槽', '提交评分'],
    [3, '去吐槽', '提交评分'],
    [4, '去夸夸', '提交评分'],
    [5, '去夸夸', '提交评分'],
  ])('score %i shows %o and %o', (score, primary, secondary) => {
    expect(ratingButtons(score)).toEqual({ primary, secondary })
  })
})

describe('the top bar', () => {
  // A height of 0 is treated like a missing one, so both fall back to 47.
  it.each([
    [20, 20],
    [0, 47],
    [undefined, 47],
  ])('a status bar of %o px gives %i px', (status, height) => {
    expect(topBarHeight(status)).toBe(height)
  })
})
