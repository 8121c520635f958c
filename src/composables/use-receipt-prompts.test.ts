/*
 * Checks that the prompts follow the event bus only while a page listens, and that an answer
 * reaches the right gateway function. The bus is the real one, shared by the tests, so its
 * listeners are removed after each; the gateway functions are mocks. Two instances play two
 * stacked pages, the lower of which has stopped listening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'
import { useReceiptPrompts } from './use-receipt-prompts'

const steps = vi.hoisted(() => ({ resolve: vi.fn(), cancel: vi.fn(), cancelInput: vi.fn(), submit: vi.fn() }))
vi.mock('@/common/gateway-input', () => ({
  resolvePendingGatewayConfirm: steps.resolve,
  cancelPendingGatewayConfirm: steps.cancel,
  cancelGatewayInput: steps.cancelInput,
}))
vi.mock('@/utils/order-action', () => ({ submitGatewayInput: steps.submit }))

afterEach(() => {
  eventBus.$off()
  vi.clearAllMocks()
})

describe('the receipt prompts of the page in front', () => {
  it.each([
    ['guideReceipt/showReturnConfirm', 'guideReceiptVisible'],
    ['confirmReceivePhone/show', 'confirmPhoneVisible'],
  ] as const)('"%s" opens %s on the listening page only, and keeps the bus\'s other listeners', (event, flag) => {
    const other = vi.fn()
    eventBus.$add(event, other)
    const below = useReceiptPrompts()
    const front = useReceiptPrompts()
    below.listen()
    below.stopListening()
    front.listen()
    // Listening twice must leave nothing behind after a single stopListening: at the end the bus
    // holds just `other`.
    front.listen()
    eventBus.$emit(event)
    expect(front[flag].value).toBe(true)
    expect(below[flag].value).toBe(false)
    expect(other).toHaveBeenCalledTimes(1)

    // stopListening does not touch the flags, so the prompt is closed by hand to let the second
    // emit show whether it reopens.
    front[flag].value = false
    front.stopListening()
    eventBus.$emit(event)
    expect(front[flag].value).toBe(false)
    expect(eventBus.listeners[event]).toEqual([other])
  })

  it('each answer hides its prompt and settles the paused step', () => {
    const prompts = useReceiptPrompts()
    prompts.listen()
    eventBus.$emit('guideReceipt/showReturnConfirm')
    prompts.answerGuideReceipt(true)
    expect(prompts.guideReceiptVisible.value).toBe(false)
    expect(steps.resolve).toHaveBeenCalledTimes(1)
    // Answers do not look at visibility, so this one settles the step although the prompt is
    // already hidden.
    prompts.answerGuideReceipt(false)
    expect(steps.cancel).toHaveBeenCalledTimes(1)

    eventBus.$emit('confirmReceivePhone/show')
    prompts.answerConfirmPhone('1234')
    expect(prompts.confirmPhoneVisible.value).toBe(false)
    expect(steps.submit).toHaveBeenCalledWith('1234')
    prompts.answerConfirmPhone()
    expect(steps.cancelInput).toHaveBeenCalledTimes(1)
  })
})
