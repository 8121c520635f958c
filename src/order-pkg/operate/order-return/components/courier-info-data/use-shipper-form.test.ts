/*
 * Exercises the waybill half of the shipper form: what typing keeps, and what a check reports. The
 * server check is replaced by `h.check`, and both page callbacks write into one `calls` list, so
 * the assertions cover order as well as values. Tests that type a number empty that list before
 * checking, which leaves only the calls of the check itself.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above ordinary statements, so the mock its factory uses must be hoisted
 * too.
 */
const h = vi.hoisted(() => ({ check: vi.fn(() => Promise.resolve()) }))

vi.mock('@/common/order-model/order-requests', () => ({ checkOrderLogisticCode: h.check, fetchExpressDiscount: vi.fn(() => Promise.resolve([])) }))

/**
 * Loaded once the mock is registered, so the form gets `h.check` in place of the real request.
 */
const { useShipperForm } = await import('./use-shipper-form')

/**
 * Accepts more than 12 characters without a '#'. 'SF1234567890123' has 15 and passes;
 * 'SF1234567890#12' is just as long but is refused for its '#'.
 */
const asTyped = { keep: (text: string) => text, passesLocally: (number: string) => number.length > 12 && !number.includes('#'), failedCheckBlocks: true }

/**
 * Called without a rule, the option is left out entirely and the form falls back to its own
 * cleaning rule.
 */
function form(waybillRule?: typeof asTyped) {
  const calls: string[] = []
  const shipperForm = useShipperForm({
    shipperConfig: () => ({}),
    couriers: () => [{ code: 'SF', name: '顺丰速运' }],
    report: () => undefined,
    setSubmittable: (value) => calls.push(`submittable ${String(value)}`),
    onWaybillChecked: (failed) => calls.push(`failed ${String(failed)}`),
    ...(waybillRule && { waybillRule }),
  })
  return { shipperForm, calls }
}

/**
 * Returns the input because the form may write the kept text back into it, which the tests then
 * read.
 */
function type(shipperForm: ReturnType<typeof form>['shipperForm'], text: string): HTMLInputElement {
  const input = document.createElement('input')
  input.value = text
  shipperForm.typeWaybill(input)
  return input
}

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks drops recorded calls but not implementations, so a rejecting check from one
  // test would otherwise leak into the next.
  h.check.mockImplementation(() => Promise.resolve())
})

describe('the waybill of a way form', () => {
  it('cleans the typed number by default; a failed check shows the hint but lets the form submit', async () => {
    const { shipperForm, calls } = form()
    const input = type(shipperForm, 'SF-123 456')
    expect([input.value, shipperForm.shipper.shipperNumber]).toEqual(['SF123456', 'SF123456'])
    // Typing already pushed 'submittable false', since no courier was picked; that entry is not
    // part of the check.
    calls.length = 0
    h.check.mockImplementation(() => Promise.reject(new Error('bad')))
    await shipperForm.checkWaybill()
    expect(h.check).toHaveBeenCalledWith({ logistic_code: 'SF123456' })
    // Submitting shuts before the request, the outcome is told next, and it opens again because
    // the default rule does not block on failure.
    expect(calls).toEqual(['submittable false', 'failed true', 'submittable true'])
    expect(shipperForm.waybillHint.value).toBe(true)
  })

  it('with a local rule keeps the number as typed and refuses it without asking the server', async () => {
    const { shipperForm, calls } = form(asTyped)
    const input = type(shipperForm, 'SF1234567890#12')
    expect(input.value).toBe('SF1234567890#12')
    calls.length = 0
    await shipperForm.checkWaybill()
    expect(h.check).not.toHaveBeenCalled()
    // A local refusal returns early, so no third call follows and submitting stays shut.
    expect(calls).toEqual(['submittable false', 'failed true'])
    expect(shipperForm.waybillHint.value).toBe(true)
  })

  it.each([
    ['passes', () => Promise.resolve(), ['submittable false', 'failed false', 'submittable true'], false],
    ['fails', () => Promise.reject(new Error('bad')), ['submittable false', 'failed true', 'submittable false'], true],
  ])('with a blocking rule, a check that %s sets submitting and the hint', async (_name, answer, expected, hint) => {
    const { shipperForm, calls } = form(asTyped)
    type(shipperForm, 'SF1234567890123')
    calls.length = 0
    h.check.mockImplementation(answer)
    await shipperForm.checkWaybill()
    await flushPromises()
    expect(calls).toEqual(expected)
    expect(shipperForm.waybillHint.value).toBe(hint)
  })

  it('asks nothing for an empty number', async () => {
    const { shipperForm, calls } = form(asTyped)
    await shipperForm.checkWaybill()
    // The check returns before touching `setSubmittable`, so an empty number produces no callback
    // at all.
    expect([h.check.mock.calls.length, calls]).toEqual([0, []])
  })
})
