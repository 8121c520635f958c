/*
 * Pins the table lookups and small rules that turn a feedback record's codes into display text.
 * Codes may come as numbers or text and are converted before the lookup; an unknown one gives
 * empty text, and a step without a tip gives null.
 */
import { describe, expect, it } from 'vitest'
import { actorLabel, feedbackTypeText, newestStepTip, recordStatusText, replyTimeText, stepStatusText, stepText } from './feedback-progress'

describe('state texts', () => {
  // The same number reads differently by kind: 4 is closed for a work order but revoked for older
  // feedback. An undefined kind uses the older table, where 5 is past the end.
  it.each([
    ['new', 0, '尚未受理'], ['new', 1, '受理中'], ['new', 2, '等待回复'], ['new', 3, '已解决'], ['new', 4, '已关闭'], ['new', 5, '已撤销'], ['new', 6, '待审核'],
    ['old', 0, '处理中'], ['old', 1, '平台介入'], ['old', 2, '已处理'], ['old', 3, '已完结'], ['old', 4, '已撤销'], ['old', 5, ''], [undefined, 1, '平台介入'],
  ])('a %s record of state %s reads "%s"', (identity, status, text) => {
    expect(recordStatusText(identity, status)).toBe(text)
  })

  it.each([
    [1, '平台已接收', 'Judro已接收'], [2, '平台介入中', 'Judro介入中'], [3, '平台已处理', 'Judro已处理'], [4, '商家已处理', '商家已处理'],
    [5, '用户已处理', '用户已处理'], [6, '已完成', '已完成'], [7, '已撤销', '已撤销'], [8, '', ''],
  ])('step %s reads "%s", for the dispute mascot "%s"', (type, platform, judro) => {
    expect(stepStatusText(type, false)).toBe(platform)
    expect(stepStatusText(String(type), true)).toBe(judro)
  })
})

describe('a step', () => {
  // Splitting at the full-width colon and taking the second part drops whatever follows a further
  // colon.
  it.each([
    ['平台已处理：已退款：请查收', '已退款'],
    ['平台已处理：已退款', '已退款'],
    ['没有冒号', ''],
    [undefined, ''],
  ])('the text of %j is %j', (reply, text) => {
    expect(stepText(reply)).toBe(text)
  })

  // Types 6 and 7 are decided before the actor's name is looked up, so a revocation by actor 2
  // stays blank where type 2 reads "内部人员".
  it.each([
    [6, 0, '自动完结'], [6, 1, '平台操作'], [6, 3, '平台操作'], [6, 4, '用户操作'], [7, 2, ''],
    [2, 0, '系统'], [2, 1, '商家'], [2, 2, '内部人员'], [2, 3, '客服'], [5, 4, '王小明'],
  ])('type %s by actor %s is labelled "%s"', (type, actor, label) => {
    expect(actorLabel({ type, opera_object: actor }, '王小明')).toBe(label)
  })

  // The tip needs record state and step type together: a closing step gives none in state 3, and a
  // type 3 step none in state 4.
  it.each([
    [4, 6, 0, 'auto-closed'], [4, 6, 2, 'platform-closed'], [4, 6, 4, 'user-closed'], [3, 3, 2, 'objection'], [3, 4, 1, 'objection'],
    [3, 6, 0, null], [4, 3, 2, null], [2, 3, 2, null],
  ])('a record of state %s whose newest step is type %s by %s tips %s', (status, type, actor, tip) => {
    expect(newestStepTip({ type, opera_object: actor }, status)?.kind ?? null).toBe(tip)
  })
})

describe('texts of a record', () => {
  it('names the second level only when the type has one', () => {
    // The second-level name is passed in both calls, so the id 0 alone leaves it out.
    expect(feedbackTypeText('订单问题', '违约金纠纷', 0)).toBe('订单问题')
    expect(feedbackTypeText('订单问题', '违约金纠纷', 12)).toBe('订单问题/违约金纠纷')
  })

  it.each([
    ['2026-03-03 09:05:00', '03-03 09:05'],
    ['2026-12-31 23:59', '12-31 23:59'],
    ['2025-03-03 09:05:00', '2025-03-03 09:05:00'],
    ['', ''],
    ['昨天', '昨天'],
  ])('a reply time %j reads %j in 2026', (value, text) => {
    // Months count from 0 here, so now is 1 June 2026. Fixing it keeps the current-year rule
    // independent of the day the test runs.
    expect(replyTimeText(value, new Date(2026, 5, 1))).toBe(text)
  })
})
