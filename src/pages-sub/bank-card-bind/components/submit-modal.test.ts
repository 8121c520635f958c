/*
 * Mounts the real submit modal with stubbed modal and input components and checks what it sends,
 * shows and raises. Each test builds its modal through modalFor, opens it to request an SMS code,
 * and in the submit cases types a code and taps the stub's button. Without an order both requests
 * go to h.bind; with one, the code goes through h.chainStep and the submit through h.execute. The
 * mocks in h are shared by the whole suite, so beforeEach must reset them before a test sets its
 * own answers.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

/**
 * vi.mock factories run before the ordinary declarations of the module, so the mocks they refer to
 * have to be created inside vi.hoisted.
 */
const h = vi.hoisted(() => ({ bind: vi.fn(), chainStep: vi.fn(), execute: vi.fn(), toast: vi.fn(), back: vi.fn(), emitted: [] as string[] }))

vi.mock('@/api/modules/user', () => ({ userApi: { fetchAppendBankCard: h.bind } }))
vi.mock('@/utils/pay-handle-v2', () => ({ fetchOrderChainStep: h.chainStep, payChain: { execute: h.execute } }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/navigate', () => ({ backPage: h.back }))
vi.mock('@/platform/events', () => ({ toTapEvent: () => ({}) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.emitted.push(name) } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

/**
 * Loaded dynamically after the mocks are registered, so the component picks up the mocked API,
 * toast, navigation and event bus.
 */
const { default: SubmitModal } = await import('./submit-modal.vue')
const { emptyFormData } = await import('./bank-form-rules')

/**
 * The stub renders its content only while visible is true, so the presence of .modal tells whether
 * the modal is open. Its button stands for the primary action by emitting primaryButtonTap.
 */
const ModalStub = {
  props: ['visible'],
  emits: ['primaryButtonTap'],
  template: '<div v-if="visible" class="modal"><slot name="content" /><button class="submit" @click="$emit(\'primaryButtonTap\')" /></div>',
}
const InputStub = { props: ['modelValue'], emits: ['update:modelValue'], template: '<input class="code" :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />' }

function modalFor(orderId?: string) {
  // The card number carries spaces on purpose: the requests are expected to hold 6222020200001234,
  // without them.
  const formData = reactive({ ...emptyFormData(), card_no: '6222 0202 0000 1234', cert_name: '李小龙', cert_no: '11010519491231002X', mobile: '13800138000' })
  const wrapper = mount(SubmitModal, {
    props: { orderId, formData, withholdType: 'bankCardWithhold' },
    global: { stubs: { 'r-modal': ModalStub, 'r-input': InputStub } },
  })
  // The component's type does not show openSubmitModal, so the instance is cast to reach it.
  const vm = wrapper.vm as unknown as { openSubmitModal: () => Promise<void>; submit: () => Promise<void> }
  return { wrapper, formData, open: () => vm.openSubmitModal() }
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also drops queued and permanent answers, which is why the two success defaults are
  // set again below. Unless a test sets its own, h.execute returns undefined.
  for (const mock of [h.bind, h.chainStep, h.execute, h.toast, h.back]) mock.mockReset()
  h.emitted.length = 0
  h.bind.mockResolvedValue({ status: 0, data: {} })
  h.chainStep.mockResolvedValue({ status: 0, data: {} })
})
afterEach(() => vi.useRealTimers())

describe('the SMS modal', () => {
  it('sends one code for unchanged fields within the countdown, and a new one once a field changed', async () => {
    const { wrapper, formData, open } = modalFor()
    await open()
    await open()
    // Fake timers stand still between the two opens, so the countdown is still at 60 and the
    // second open must reuse the first code.
    expect(h.bind).toHaveBeenCalledTimes(1)
    expect(h.bind.mock.calls[0][0]).toMatchObject({ card_no: '6222020200001234', sms_code: '', withhold_type: 'baofuBankCardWithhold' })
    expect(wrapper.text()).toContain('已将短信发送至138****8000，请注意查收，重新发送（60s）')
    // formData is the same reactive object the modal got as a prop, so this edit reaches it
    // without setting props again.
    formData.mobile = '13900139000'
    await open()
    expect(h.bind).toHaveBeenCalledTimes(2)
    await flushPromises()
    expect(wrapper.text()).toContain('139****9000')
  })

  it('stays closed when the code is not sent', async () => {
    h.bind.mockRejectedValue({ status: 500 })
    const { wrapper, open } = modalFor()
    await open()
    expect(wrapper.find('.modal').exists()).toBe(false)
    // The modal adds no toast of its own when the request is rejected.
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('with an order sends the code through the chain step, with the record as params', async () => {
    const { open } = modalFor('66011')
    await open()
    expect(h.bind).not.toHaveBeenCalled()
    // In the order case the card fields travel as a JSON string inside params, so they are parsed
    // before the comparison.
    const body = h.chainStep.mock.calls[0][0] as { order_id: string; params: string; complete_step: string }
    expect([body.order_id, body.complete_step]).toEqual(['66011', ''])
    expect(JSON.parse(body.params)).toMatchObject({ card_no: '6222020200001234', sms_code: '', withhold_type: 'baofuBankCardWithhold' })
  })

  it('binds once with the typed code, tells the list, and goes back; a second tap while it runs sends nothing', async () => {
    const { wrapper, open } = modalFor()
    await open()
    await wrapper.find('.submit').trigger('click')
    // No code is typed yet, so this tap must end in the error toast and send no request; the call
    // count at the end of the test covers that too.
    expect(h.toast.mock.calls.at(-1)?.[0]).toMatchObject({ content: '请填写验证码', type: 'error' })
    await wrapper.find('.code').setValue('123456')
    let answer: (value: unknown) => void = () => undefined
    // The promise executor runs at once and hands its resolve to answer, which keeps the submit
    // pending until the test settles it. Both taps therefore fall within one running request.
    h.bind.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    answer({ status: 0, data: {} })
    await flushPromises()
    // One call came from opening and one from the first tap; a third would mean the second tap got
    // through.
    expect(h.bind).toHaveBeenCalledTimes(2)
    expect(h.bind.mock.calls[1][0]).toMatchObject({ sms_code: '123456' })
    expect(h.emitted).toEqual(['BANK_CARD_BIND_SUCCESS', 'BANK_CARD_LIST_REFRESH'])
    expect(h.back).toHaveBeenCalledWith({ delta: 1 })
    expect(wrapper.find('.modal').exists()).toBe(false)
  })

  it('a failed submit keeps the modal open with the code and raises nothing', async () => {
    const { wrapper, open } = modalFor()
    await open()
    await wrapper.find('.code').setValue('000000')
    // Queued only after opening, so the code request has already succeeded and the rejection hits
    // the submit.
    h.bind.mockRejectedValueOnce({ status: 400 })
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect([h.emitted, h.back.mock.calls.length]).toEqual([[], 0])
    expect((wrapper.find('.code').element as HTMLInputElement).value).toBe('000000')
  })

  it('with an order submits through the payment chain and raises only the bound event', async () => {
    h.execute.mockResolvedValue(undefined)
    const { wrapper, open } = modalFor('66011')
    await open()
    await wrapper.find('.code').setValue('123456')
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    const args = h.execute.mock.calls[0][0] as { requestParams: { order_id: string; params: string } }
    expect(args.requestParams.order_id).toBe('66011')
    expect(JSON.parse(args.requestParams.params)).toMatchObject({ sms_code: '123456', card_no: '6222020200001234' })
    // On an order the modal leaves out BANK_CARD_LIST_REFRESH and the step back, both of which the
    // plain binding performs.
    expect([h.emitted, h.back.mock.calls.length]).toEqual([['BANK_CARD_BIND_SUCCESS'], 0])
  })
})
