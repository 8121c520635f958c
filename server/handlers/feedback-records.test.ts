// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as records from './feedback-records'
import { dayFrom } from '../store/dates'

/**
 * The tests need the seeded set afresh each time. One test files type 33/37 and the next files the
 * same pair without `is_firm`, so leftover state would answer 80002 and give no id.
 */
const box = useHandlerSandbox({ handlers: [records], user: { user_id: '100001' }, resetEach: true })

/**
 * `status` is the handlers' own code, 0 for success and 20404 for an unknown record. `data` stays
 * `unknown`, so each test casts it to the shape it reads.
 */
type Envelope = { status: number; data: unknown; message?: string }

/**
 * `as` falls back to the sandbox's token only when left out. An empty string passes `??`
 * unchanged, which is how the login test sends no token.
 */
const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET', as?: string) =>
  box.formCall<Envelope>(path, fields, method, as ?? box.token)

/**
 * The ids keep the order served, so callers can check sorting as well as membership.
 */
const ids = async (tab: string, page = '1') =>
  ((await call('user/getAppealAndAdviseMsg', { status_tab: tab, page_size: '10', current_page: page })).data as { user_feedback: Array<{ id: number }> }).user_feedback.map((record) => record.id)

describe('the feedback records', () => {
  it('pages the records in progress and keeps the finished ones apart', async () => {
    const first = await ids('1')
    // The five hand-written records come ahead of the fourteen generated in a loop.
    expect(first.slice(0, 5)).toEqual([92513, 92512, 92511, 92502, 92501])
    // 5 + 14 = 19 records in progress, so pages of ten hold 10 and 9.
    expect([first.length, (await ids('1', '2')).length]).toEqual([10, 9])
    expect(await ids('2')).toEqual([92514, 92503])
  })

  it('dates every seeded record before the sandbox\'s day, in the order it was seeded, each reply after its record, its number naming the day it was filed', async () => {
    type Listed = { id: number; identity: string; created_at: string }
    const listed = async (tab: string, page = '1') =>
      ((await call('user/getAppealAndAdviseMsg', { status_tab: tab, page_size: '10', current_page: page })).data as { user_feedback: Listed[] }).user_feedback
    const rows = [...(await listed('1')), ...(await listed('1', '2')), ...(await listed('2'))]
    const details = await Promise.all(rows.map(async (row) => (await call('user/getAppealAndAdviseMsgDetail', { id: String(row.id), identity: row.identity })).data as Record<string, unknown>))
    // Searching the serialized answers finds dates at any depth, steps included. Work order
    // numbers have no dashes and do not match.
    const times = JSON.stringify([rows, details]).match(/\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?/g) ?? []
    const today = dayFrom(Date.now())
    // Guards the next check against passing on an empty list: 21 records must yield more than 42
    // dates.
    expect(times.length).toBeGreaterThan(rows.length * 2)
    expect(times.filter((time) => time.slice(0, 10) >= today)).toEqual([])
    // The latest seeded moment is the reply of 3 March on a calendar whose today is 4 March, hence
    // exactly one day back.
    expect(times.map((time) => time.slice(0, 10)).sort().at(-1)).toBe(dayFrom(Date.now(), -1))
    // A reply comes after the record it answers.
    expect(details.filter((detail) => detail.feedback_created_at && String(detail.feedback_created_at) < String(detail.created_at)).map((detail) => detail.id)).toEqual([])
    // Only the first five run from newest to oldest; the generated ones after them count their
    // days upwards.
    const newest = rows.slice(0, 5).map((row) => row.created_at)
    expect(newest).toEqual([...newest].sort().reverse())
    // Numbers starting with `WO` are skipped. An all-digit one must be the filing day and the id,
    // so id 92501 filed on 2027-01-10 gives 2027011092501.
    for (const detail of details.filter((entry) => /^\d+$/.test(String(entry.work_id)))) expect(String(detail.work_id)).toBe(`${String(detail.created_at).slice(0, 10).replace(/-/g, '')}${String(detail.id)}`)
  })

  it('moves a solved record to the finished tab, reopens it, and reads it once its detail is viewed', async () => {
    // The first view still answers 1 (unread), because the record is marked read after its answer
    // is built.
    expect(((await call('user/getAppealAndAdviseMsgDetail', { id: '92513', identity: 'new' })).data as { status: number }).status).toBe(1)
    expect((await call('user/changeFeedbackStatus', { id: '92513', identity: 'new', type: 'solve' })).status).toBe(0)
    expect(await ids('2')).toContain(92513)
    await call('user/changeFeedbackStatus', { id: '92513', identity: 'new', type: 'unsolve' })
    const again = (await call('user/getAppealAndAdviseMsgDetail', { id: '92513' })).data as { status: number; handle_status: number }
    // 2 is read, left by the first view; 1 is the handling state a reopened record gets.
    expect([again.status, again.handle_status, (await ids('1')).includes(92513)]).toEqual([2, 1, true])
  })

  it('serves only the token user their own copy, and nothing without a login', async () => {
    const other = box.tokenOf({ user_id: '100002' })
    await call('user/changeFeedbackStatus', { id: '92501', identity: 'old', type: 'revoke' })
    expect(await ids('2')).toContain(92501)
    // Without paging fields the handler serves page 1 with ten records, enough for the two
    // finished ones of this user.
    const theirs = (await call('user/getAppealAndAdviseMsg', { status_tab: '2' }, 'GET', other)).data as { user_feedback: Array<{ id: number }> }
    expect(theirs.user_feedback.map((record) => record.id)).not.toContain(92501)
    expect((await call('user/getAppealAndAdviseMsgDetail', { id: '99999' })).status).toBe(20404)
    expect((await call('user/getAppealAndAdviseMsg', {}, 'GET', '')).status).toBe(30000)
  })

  it('asks to confirm a second filing of one type on one day, and files it with is_firm', async () => {
    const form = { type: '31', second_type: '', content: '屏幕有划痕', title: '划痕' }
    expect(await call('user/putFeedback', form, 'POST')).toMatchObject({ status: 0, data: { id: expect.any(Number) } })
    expect(await call('user/putFeedback', form, 'POST')).toMatchObject({ status: 80002, message: records.REPEAT_FEEDBACK_MESSAGE })
    expect((await call('user/putFeedback', { ...form, is_firm: '1' }, 'POST')).status).toBe(0)
    // Another type and second type make another key, so no confirmation is asked.
    expect((await call('user/putFeedback', { ...form, type: '33', second_type: '37' }, 'POST')).status).toBe(0)
  })

  it('lists a filed feedback first in progress, as filed, with its detail; another user does not see it', async () => {
    const form = { type: '33', second_type: '37', content: '归还后仍收取违约金', title: '违约金有误', object_type: '1', object_name: '轻薄笔记本电脑', photo: JSON.stringify(['/sandbox/uploads/proof.png']) }
    const filed = (await call('user/putFeedback', form, 'POST')).data as { id: number }
    // The new id is one above the highest in the set, so this first filing after 92514 gets 92515.
    expect((await ids('1'))[0]).toBe(filed.id)
    const [row] = ((await call('user/getAppealAndAdviseMsg', { status_tab: '1', page_size: '10', current_page: '1' })).data as { user_feedback: Array<Record<string, unknown>> }).user_feedback
    expect(row).toMatchObject({ identity: 'old', type: '订单问题', second_type: '违约金纠纷', handle_status: 0, title: '违约金有误', content: '归还后仍收取违约金', object_type: '商品名称', object_name: '轻薄笔记本电脑' })
    // The form sent a bare path; the handler puts the bucket's address before it.
    expect(row.photo_list).toEqual([expect.stringMatching(/^http:\/\/.+\/sandbox\/uploads\/proof\.png$/)])
    const detail = (await call('user/getAppealAndAdviseMsgDetail', { id: String(filed.id), identity: 'old' })).data as { process: Array<{ reply_content: string }> }
    expect(detail.process.map((entry) => entry.reply_content)).toEqual(['平台已接收：您的反馈已提交'])
    const other = box.tokenOf({ user_id: '100002' })
    // The record exists only in the filer's set, so another user gets the same answer as for an
    // unknown id.
    expect((await call('user/getAppealAndAdviseMsgDetail', { id: String(filed.id) }, 'GET', other)).status).toBe(20404)
  })

  it('gives the older template three fixed entries and one field of each extra kind', async () => {
    const fields = (await call('user/getTemplateFieldInfo', { template_id: '92101' })).data as Array<{ field_type: string }>
    expect(fields.slice(3).map((field) => field.field_type)).toEqual(['text', 'textarea', 'img', 'more', 'single'])
  })

  it('adds a supplement as the newest step of the user, at China\'s time as the other steps', async () => {
    // Only `Date` is faked, so the timers a request may rely on keep running. The instant is 02:30
    // in UTC, so an answer of 10:30 shows that China's time is used.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-02-24T10:30:00+08:00') })
    try {
      expect((await call('user/againFeedback', { id: '92511', content: '补充', identity: 'new' }, 'POST')).status).toBe(0)
      const detail = (await call('user/getAppealAndAdviseMsgDetail', { id: '92511' })).data as { process: Array<{ type: number; opera_object: number; time: string }> }
      expect(detail.process[0]).toMatchObject({ type: 5, opera_object: 4, time: '2027-02-24 10:30' })
    } finally {
      // Restored even when an expectation throws, or the fixed clock would leak into later tests.
      vi.useRealTimers()
    }
  })
})
