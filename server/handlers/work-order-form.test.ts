// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as compensation from './compensation'
import * as feedback from './feedback-entry'
import * as feedbackRecords from './feedback-records'
import * as workOrders from './work-order-form'

/**
 * The first-filing test counts on a fresh state: 92401 is only given while the user has filed
 * nothing, so a filing left over from an earlier test would shift the ids.
 */
const box = useHandlerSandbox({ handlers: [compensation, feedback, feedbackRecords, workOrders], user: { user_id: '100001' }, resetEach: true })

type Envelope = { status: number; data: unknown; message?: string }

/**
 * Passing false for `withToken` drops the user from the request, which is how the logged-out case
 * reaches status 30000.
 */
const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET', withToken = true) =>
  box.formCall<Envelope>(path, fields, method, withToken ? box.token : '')

/**
 * The smallest form the create handler accepts: `common_data` has to be an array, and with no
 * association entry in it no order is looked up.
 */
const filled = JSON.stringify({ common_data: [], operate_data: [], link_data: [], extra_data: {} })

describe('the work-order sandbox', () => {
  it('answers the dispute template with every field type and its two rules', async () => {
    const answer = await call('newWorkOrder/newTemplateDetail', { id: '92103' })
    const template = (answer.data as { json_data: { common_data: Array<{ field_type: string; child_field?: Array<{ field_type?: string }> }>; link_data: unknown[] } }).json_data
    // Only a title's children are fields of their own; "img" and "attachments" occur nowhere else
    // in the dispute. The association's children carry no `field_type`, so descending into them
    // too would put undefined in the set.
    const types = template.common_data.flatMap((field) => [field.field_type, ...(field.field_type === 'title' ? (field.child_field ?? []).map((child) => child.field_type) : [])])
    expect(new Set(types)).toEqual(new Set(['title', 'text', 'textarea', 'img', 'single', 'more', 'attachments', 'time', 'select-single', 'select-more', 'association']))
    expect(template.link_data).toHaveLength(2)
  })

  // 60199 is outside the three linkable ids, so it stands for an order that cannot be found.
  it.each([
    [60101, 0],
    [60103, 0],
    [60199, 40004],
  ])('links order %i with status %i', async (orderId, status) => {
    const answer = await call('newWorkOrder/orderLinkData', { order_id: String(orderId) })
    expect(answer.status).toBe(status)
    if (status === 0) expect(answer.data).toMatchObject({ order_id: orderId, order_term: { start: expect.any(String), end: expect.any(String) } })
  })

  it('files a work order as 92401, asks again for a repeat and files it when confirmed', async () => {
    // The three calls build on each other: the first takes 92401 and records the template, the
    // second is refused before an id is used up, so the confirmed third gets 43001, not 43002.
    expect(await call('newWorkOrder/create', { template_id: '92103', json_data: filled, is_firm: '0' }, 'POST')).toMatchObject({ status: 0, data: { id: 92401 } })
    expect(await call('newWorkOrder/create', { template_id: '92103', json_data: filled, is_firm: '0' }, 'POST')).toMatchObject({ status: 80002, message: workOrders.REPEAT_MESSAGE })
    expect(await call('newWorkOrder/create', { template_id: '92103', json_data: filled, is_firm: '1' }, 'POST')).toMatchObject({ status: 0, data: { id: 43001 } })
  })

  // Both 40001 cases send a token, and the logged-out case sends a valid form, so each status can
  // come from one check only.
  it.each([
    ['no JSON text', '{', true, 40001],
    ['no fields', '{}', true, 40001],
    ['logged out', filled, false, 30000],
  ])('refuses a filing with %s', async (_case, json, withToken, status) => {
    expect((await call('newWorkOrder/create', { template_id: '71', json_data: json }, 'POST', withToken)).status).toBe(status)
  })

  describe('another user', () => {
    // The order goes in as a number, as the association field's value; the handler turns it into
    // text before the lookup.
    const form = (orderId: number) => JSON.stringify({ common_data: [{ field_id: 1, field_type: 'association', field_key: 'order_id', input_value: orderId }] })
    const as = (token: string, path: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'GET') => box.formCall<Envelope>(path, fields, method, token)

    it('cannot file a work order about an order that is not theirs, nor read or change one filed by its owner', async () => {
      const filed = await call('newWorkOrder/create', { template_id: '92103', json_data: form(63004) }, 'POST')
      expect(filed.status).toBe(0)
      const id = String((filed.data as { id: number }).id)
      const stranger = box.tokenOf({ user_id: '100777' })
      // The stranger has filed nothing yet, so this refusal comes from the order's ownership and
      // not from the repeat check.
      expect(await as(stranger, 'newWorkOrder/create', { template_id: '92103', json_data: form(63004) }, 'POST')).toMatchObject({ status: 20404, message: '订单不存在' })
      expect((await as(stranger, 'newWorkOrder/orderLinkData', { order_id: '63004' })).status).toBe(40004)
      expect((await as(stranger, 'user/getAppealAndAdviseMsgDetail', { id })).status).toBe(20404)
      expect((await as(stranger, 'user/changeFeedbackStatus', { id, type: 'solve' })).status).toBe(20404)
      const listed = (await as(stranger, 'user/getAppealAndAdviseMsg', { status_tab: '1' })).data as { user_feedback: Array<{ id: number }> }
      expect(listed.user_feedback.map((row) => String(row.id))).not.toContain(id)
      // One record proves that the owner's filing reached the store and the stranger's refused one
      // left nothing behind.
      expect(box.sandbox.state.store.recordsOf(63004, 'work_order')).toHaveLength(1)
    })
  })
})
