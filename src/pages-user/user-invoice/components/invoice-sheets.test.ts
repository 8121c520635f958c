/*
 * Mounts the invoice sheets and a form row and drives them as a user or page would. The
 * confirmation sheet answers through the promise of its open method, while the title sheet loads
 * its list from a mocked API and reports its choice with "update" events. The form row is tested
 * with a real controller, so registration, validation and the error on screen are checked
 * together. Wrappers are unmounted at the end of their tests because the document body and the
 * event bus are shared between them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { eventBus } from '@/utils/event-bus'
import { InvoiceFormController } from '../form/invoice-form-controller'
import { initialRequestForm, invoiceRequestRules, type InvoiceTitleRow } from '../form/invoice-form-rules'
import { UPDATE_INVOICE_TITLE } from '../invoice-events'
import ConfirmInvoiceModal from './confirm-invoice-modal/confirm-invoice-modal.vue'
import FormItem from './form-item/form-item.vue'
import PickInvoiceTitleModal from './pick-invoice-title-modal/pick-invoice-title-modal.vue'

/**
 * vi.mock is lifted above the imports, so the fake it refers to has to be created in vi.hoisted to
 * exist by the time the factory runs.
 */
const api = vi.hoisted(() => ({ titles: vi.fn<() => Promise<{ data: InvoiceTitleRow[] }>>() }))
vi.mock('@/api/modules/user', () => ({ userApi: { getInvoiceTitleListService: api.titles } }))

beforeEach(() => {
  api.titles.mockReset()
})

describe('the confirmation sheet', () => {
  const form = { ...initialRequestForm(''), email: 'ab@x.com' }

  it('resolves true from "提交开票申请" and false when the mask closes it', async () => {
    const wrapper = mount(ConfirmInvoiceModal, { props: { formData: form, invoiceNumber: '9133 0106' }, attachTo: document.body })
    // The promise is kept, not awaited: it settles when the sheet is answered, so waiting here
    // would hang the test before the button is clicked.
    const confirmed = (wrapper.vm as unknown as { open(): Promise<boolean> }).open()
    await nextTick()
    expect(wrapper.text()).toContain('9133 0106')
    expect(wrapper.text()).toContain('请确认邮箱无误，电子发票将在系统开具后发送至你的邮箱')
    await wrapper.find('[data-test="confirm-invoice"]').trigger('click')
    await expect(confirmed).resolves.toBe(true)

    // The same mounted sheet is opened again, which shows that the earlier true does not carry
    // over into the next answer.
    const dismissed = (wrapper.vm as unknown as { open(): Promise<boolean> }).open()
    await nextTick()
    await wrapper.find('.r-popup__mask').trigger('click')
    await expect(dismissed).resolves.toBe(false)
    wrapper.unmount()
  })

  it('shows no tax number for a personal title and no e-mail for a paper invoice', async () => {
    const wrapper = mount(ConfirmInvoiceModal, { props: { formData: { ...form, invoiceTitleType: '1', invoiceType: '2' }, invoiceNumber: '' }, attachTo: document.body })
    void (wrapper.vm as unknown as { open(): Promise<boolean> }).open()
    await nextTick()
    expect(wrapper.text()).not.toContain('税号')
    expect(wrapper.text()).not.toContain('电子邮箱')
    wrapper.unmount()
  })
})

describe('the title sheet', () => {
  const rows: InvoiceTitleRow[] = [
    { id: 2, rise_type: 2, rise_name: '杭州云帆科技有限公司', is_default: 0, tax_number: '91330106MA2CFX8K3Q' },
    { id: 1, rise_type: 1, rise_name: '王五', is_default: 1 },
  ]

  it('chooses the default title on its first load and refreshes the choice when a title was saved', async () => {
    api.titles.mockResolvedValue({ data: rows })
    const wrapper = mount(PickInvoiceTitleModal, { attachTo: document.body })
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await nextTick()
    // Row 1 comes second in the answer but is the default one, so it is chosen and moved up:
    // server order 2, 1 is shown as 1, 2.
    expect(wrapper.emitted('update')?.map(([title]) => (title as { id: number }).id)).toEqual([1])
    expect(wrapper.findAll('[data-title-id]').map((row) => row.attributes('data-title-id'))).toEqual(['1', '2'])
    expect(wrapper.find('[data-title-id="1"]').text()).toContain('默认')

    // The id stays 1 and just the name changes, so the last "update" must carry the new record and
    // not the one chosen before.
    api.titles.mockResolvedValue({ data: [rows[0], { ...rows[1], rise_name: '王五五' }] })
    eventBus.$emit(UPDATE_INVOICE_TITLE)
    await flushPromises()
    expect((wrapper.emitted('update')?.at(-1)?.[0] as { name: string }).name).toBe('王五五')

    // Once unmounted the sheet no longer listens.
    wrapper.unmount()
    eventBus.$emit(UPDATE_INVOICE_TITLE)
    await flushPromises()
    // One call came from open and one from the first event; the event sent after unmounting adds
    // none.
    expect(api.titles).toHaveBeenCalledTimes(2)
  })

  it('stays closed when the list fails', async () => {
    api.titles.mockRejectedValue({ status: 500 })
    const wrapper = mount(PickInvoiceTitleModal, { attachTo: document.body })
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await nextTick()
    expect(wrapper.find('.r-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })
})

describe('a form row', () => {
  it('joins the controller while mounted and shows its error only after its value changed', async () => {
    const controller = new InvoiceFormController({ rules: invoiceRequestRules })
    const form = ref({ ...initialRequestForm(''), email: '' })
    const shown = ref(true)
    // As the pages do: the form reaches the controller before the rows validate.
    const Host = defineComponent(() => {
      // A watch on a ref reacts when its value is replaced, not when a property inside it changes.
      // The steps below therefore assign a whole new form each time.
      watch(form, (next) => controller.syncFormData(next), { immediate: true })
      return () => (shown.value ? h(FormItem, { name: 'email', validator: controller, formData: form.value }) : null)
    })
    const wrapper = mount(Host)
    expect(Object.keys(controller.needValidateRule)).toEqual(['email'])
    expect(wrapper.find('[data-test="form-error"]').exists()).toBe(false)
    form.value = { ...form.value, email: 'a.b@x.com' }
    await flushPromises()
    expect(wrapper.find('[data-test="form-error"]').text()).toBe('邮箱格式不正确')
    form.value = { ...form.value, email: 'ab@x.com' }
    await flushPromises()
    expect(wrapper.find('[data-test="form-error"]').exists()).toBe(false)
    // The host now renders nothing, which unmounts the row and must end its registration, or a
    // hidden field would go on being validated.
    shown.value = false
    await nextTick()
    expect(controller.needValidateRule).toEqual({})
    wrapper.unmount()
  })
})
