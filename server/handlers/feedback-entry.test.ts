// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as compensation from './compensation'
import * as feedback from './feedback-entry'
import * as orderActions from './order-actions'

/**
 * The feedback module has no route for the template or phone paths called below; it only exports
 * answer functions that return null for ids or keys they don't own, so the other handler modules
 * are loaded too.
 */
const box = useHandlerSandbox({ handlers: [compensation, feedback, orderActions], user: { user_id: '100001' }, resetEach: true })

type Envelope = { status: number; data: unknown }

/**
 * Passing false for `withToken` sends an empty token, which is how the signed-out cases are made.
 */
const call = (path: string, fields: Record<string, string> = {}, method: 'GET' | 'POST' = 'GET', withToken = true) =>
  box.formCall<Envelope>(path, fields, method, withToken ? box.token : '')

describe('the feedback sandbox', () => {
  it('offers four first-level types, the second level of 33 and the labels', async () => {
    const { data } = await call('user/appealAndAdvise', { appWgtVersion: '3.2.0' }, 'GET', false)
    const answer = data as { type_labels: Record<string, { name: string; second_sort: { id: number; pid: number }[] }>; object_labels: Record<string, string> }
    // Integer-like keys enumerate in ascending order, so the names come back as types 31, 33, 35,
    // 36 however the table is written.
    expect(Object.values(answer.type_labels).map((type) => type.name)).toEqual(['商品问题', '订单问题', '举报贷款诈骗', '举报私下交易'])
    expect(answer.type_labels['33']!.second_sort.map((type) => [type.id, type.pid])).toEqual([[37, 33], [38, 33]])
    expect(Object.values(answer.object_labels)).toHaveLength(3)
  })

  it('counts two processed feedbacks for a signed-in user only', async () => {
    expect((await call('user/getFeedbackNum', {}, 'POST')).data).toEqual([2])
    expect((await call('user/getFeedbackNum', {}, 'POST', false)).status).toBe(30000)
  })

  // Id 1 is not in the feedback template table, so its tag 2 comes from the caller's fallback. The
  // failing id carries no tag, hence undefined.
  it.each([
    ['92103', 0, 2],
    ['92101', 0, 1],
    ['72', 0, 2],
    ['1', 0, 2],
    [feedback.FAILING_TEMPLATE_ID, 50001, undefined],
  ])('template %s answers status %i with tag %o', async (id, status, tag) => {
    const answer = await call('newWorkOrder/newTemplateDetail', { id })
    expect([answer.status, (answer.data as { tag?: number } | null)?.tag]).toEqual([status, tag])
  })

  it('gives the bound virtual number to a signed-in user only', async () => {
    expect((await call('shop/getServerPhone', { phone_key: feedback.BOUND_VIRTUAL_PHONE_KEY })).data).toEqual({ secret_phone: '17100000002', isHidePhone: true, bindAxb: true })
    // The bound-number answer checks only the phone key, so the sign-in refusal has to come from
    // the route that calls it.
    expect((await call('shop/getServerPhone', { phone_key: feedback.BOUND_VIRTUAL_PHONE_KEY }, 'GET', false)).status).toBe(30000)
  })

  it('answers a snapshot of the image-host video as a picture', async () => {
    // The same path serves both answers: the processing parameter selects the picture, which is
    // PNG even though the query asks for jpg. Without it, the reply is an empty body typed as mp4,
    // so only headers are compared.
    const snapshot = await fetch(`${box.sandbox.url}/_sandbox/oss/sandbox/evidence/return-check.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast`)
    expect(snapshot.headers.get('content-type')).toBe('image/png')
    const video = await fetch(`${box.sandbox.url}/_sandbox/oss/sandbox/evidence/return-check.mp4`)
    expect(video.headers.get('content-type')).toBe('video/mp4')
  })
})
