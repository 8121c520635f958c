/*
 * Drives useCardUnbind directly, without a component, and checks the requests it sends, the toasts
 * it shows and the countdown it starts. A default-kind card is unbound with one call, while the
 * Weibo path needs sendCode first, because the ticket from its answer has to go back with the
 * typed code. Fake timers hold the countdown still, and both mocks are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ unbind: vi.fn(), toast: vi.fn() }))

vi.mock('@/api/modules/user', () => ({ userApi: { fetchUnBindBankCard: h.unbind } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { useCardUnbind } = await import('./use-card-unbind')

const toasts = () => h.toast.mock.calls.map(([options]) => (options as { content: string }).content)
/**
 * The request carries its fields as a JSON string in params; this parses them back for comparison,
 * one entry per request in the order sent.
 */
const sentParams = () => h.unbind.mock.calls.map(([body]) => JSON.parse((body as { params: string }).params) as Record<string, string>)

beforeEach(() => {
  vi.useFakeTimers()
  h.unbind.mockReset()
  h.toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('unbinding a card', () => {
  it('unbinds a default-kind card with its own kind, at once', async () => {
    h.unbind.mockResolvedValue({ status: 0, data: {} })
    const unbound = vi.fn()
    const unbinding = useCardUnbind(() => ({ id: 66001, withhold_type: 'bankCardWithhold' }), unbound)
    await unbinding.unbindAtOnce()
    // The exact string is compared, so an extra field in params would fail the test.
    expect(h.unbind).toHaveBeenCalledWith({ id: 66001, params: '{"withhold_type":"bankCardWithhold"}' })
    expect([toasts(), unbound.mock.calls.length]).toEqual([['解绑成功'], 1])
  })

  it('sends a Weibo code once per countdown, masks the phone and submits the code with the ticket', async () => {
    // The answer's params is itself a JSON string, holding the ticket for the later submit and the
    // phone to mask.
    h.unbind.mockResolvedValue({ status: 0, data: { params: '{"ticket":"TK-1","mobile":"15655550123"}' } })
    const unbinding = useCardUnbind(() => ({ id: 66002, withhold_type: 'weiboBankCardWithhold' }), vi.fn())
    expect(await unbinding.sendCode()).toBe(true)
    // Masking keeps the first three and last four digits: 15655550123 becomes 156****0123.
    expect([unbinding.maskedPhone.value, unbinding.countdown.countdown.value]).toEqual(['156****0123', 60])
    // Refused because the countdown stands at 60, with no toast and no request.
    expect(await unbinding.sendCode()).toBe(false)
    expect(await unbinding.submitCode()).toBe(false)
    expect(toasts()).toEqual(['验证码已发送', '请填写验证码'])
    unbinding.code.value = '123456'
    expect(await unbinding.submitCode()).toBe(true)
    // Just two requests went out: the refused resend and the submit without a code left no trace.
    // The first has an empty ticket, the second returns TK-1 from the answer.
    expect(sentParams()).toEqual([
      { withhold_type: 'weiboBankCardWithhold', sms_code: '', ticket: '' },
      { withhold_type: 'weiboBankCardWithhold', sms_code: '123456', ticket: 'TK-1' },
    ])
  })

  it('sends one request while one is out', async () => {
    let answer: (value: unknown) => void = () => undefined
    h.unbind.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const unbinding = useCardUnbind(() => ({ id: 66002, withhold_type: 'weiboBankCardWithhold' }), vi.fn())
    // Not awaited, so the request is still out when the next line calls again. The busy flag is
    // set before the first await, and the countdown is still 0, so it is the flag that refuses the
    // second call.
    const first = unbinding.sendCode()
    expect(await unbinding.sendCode()).toBe(false)
    answer({ status: 0, data: { params: '{"ticket":"TK-1"}' } })
    expect(await first).toBe(true)
    expect(h.unbind).toHaveBeenCalledTimes(1)
    // This answer has a ticket but no mobile; the send still succeeds and the masked phone stays
    // empty.
    expect(unbinding.maskedPhone.value).toBe('')
  })

  // The request succeeds in all three cases but yields no readable ticket: broken JSON, no params,
  // and JSON that is an array instead of an object.
  it.each([['not json'], [undefined], ['[1,2]']])('toasts the failure and starts no countdown for the params %s', async (params) => {
    h.unbind.mockResolvedValue({ status: 0, data: { params } })
    const unbinding = useCardUnbind(() => ({ id: 66002, withhold_type: 'weiboBankCardWithhold' }), vi.fn())
    expect(await unbinding.sendCode()).toBe(false)
    expect(toasts()).toEqual(['验证码发送失败，请稍后重试'])
    // With the countdown at 0, the user can ask for another code straight away.
    expect(unbinding.countdown.countdown.value).toBe(0)
  })

  it('a failed request starts no countdown and leaves the toast to the request layer', async () => {
    h.unbind.mockRejectedValue({ status: 500 })
    const unbinding = useCardUnbind(() => ({ id: 66002, withhold_type: 'weiboBankCardWithhold' }), vi.fn())
    expect(await unbinding.sendCode()).toBe(false)
    expect([toasts(), unbinding.countdown.isAlreadySend.value]).toEqual([[], false])
  })
})
