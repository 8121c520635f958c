// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as tenancyAppeal from './tenancy-appeal'

const h = useHandlerSandbox({ handlers: [tenancyAppeal], user: { user_id: '100001' }, resetEach: true })

type Envelope = { status: number; error: string }

const apply = (dateStart: string) => h.formCall<Envelope>('v2-order/apply-tenancy', { order_id: tenancyAppeal.NEW_APPEAL_ORDER_ID, date_start: dateStart, apply_content: '快递晚到两天' }, 'POST')

describe('a start-date appeal', () => {
  // All three rows share status 40011, so the error text is what tells the calendar check from the
  // comparison with the lease start. The last row sits on the boundary: 2025-03-10 equals the
  // order's own start and is refused too.
  it.each([
    ['a day of no calendar', '2025-13-01', '请选择正确的起租日'],
    ['a text that is no day', '3月12日', '请选择正确的起租日'],
    ['the lease\'s own start', '2025-03-10', '选择范围不允许小于等于当前订单起租日'],
  ])('refuses %s with a clear message', async (_what, day, error) => {
    expect(await apply(day)).toMatchObject({ status: 40011, error })
  })

  it('takes a later day and keeps the appeal', async () => {
    expect((await apply('2025-03-12')).status).toBe(0)
    // 2025-03-13 would pass both date checks, so 40010 here comes from the appeal the first call
    // stored.
    expect((await h.formCall<Envelope>('v2-order/apply-tenancy', { order_id: tenancyAppeal.NEW_APPEAL_ORDER_ID, date_start: '2025-03-13', apply_content: '再次' }, 'POST')).status).toBe(40010)
  })
})
