/*
 * Mounts the lead block with saving, toasts and tracking mocked, and walks through its dialogs.
 * The picture opens the form, and a successful submit saves the phone under the page id and passes
 * the tap on as block-tap. Closing the form leads to a retention modal instead, from which the
 * visitor can return to the form or give up.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import RetainCapitalBlock from './retain-capital-block.vue'

const h0 = vi.hoisted(() => ({ save: vi.fn(), toast: vi.fn(async () => undefined) }))
vi.mock('@/api/modules/page-requests', () => ({ saveContact: h0.save }))
vi.mock('@/platform', () => ({ runtime: { showToast: h0.toast } }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))

const IMAGE = { image: 'lead.png', type: 2, link: '10090' }
const item = { uid: 'lead', tagName: 'RetainCapitalBlock', props: { images: [IMAGE], firstStepBtnText: '领取', nextStepBtnText: '继续' } }
/**
 * The mock is declared without parameters, so its calls are typed as empty and need a cast before
 * the options can be read.
 */
const toasts = () => h0.toast.mock.calls.map((call) => (call as unknown as [{ title: string; icon: string; duration?: number }])[0])

function mountLead() {
  // The stub renders its slot only while show is true, so whether an element exists tells whether
  // its dialog is open.
  return mount(RetainCapitalBlock, { props: { item, pageId: '31085' }, global: { stubs: { popup: { props: ['show'], template: '<div v-if="show"><slot /></div>' } } } })
}

beforeEach(() => {
  // Reset drops any queued save result, while the toast is only cleared and so keeps returning a
  // resolved promise.
  h0.save.mockReset()
  h0.toast.mockClear()
})

describe('retain-capital-block', () => {
  it.each([
    ['the title of the form it opens', { firstStepTitle: '留下手机号，获取专属方案' }, '留下手机号，获取专属方案'],
    ['查看活动 without one', {}, '查看活动'],
  ])('names its picture, which draws its words, by %s', (_name, settings, label) => {
    // The spreads build a new item per case, so the shared fixture keeps having no title.
    const wrapper = mount(RetainCapitalBlock, { props: { item: { ...item, props: { ...item.props, ...settings } } } })
    const picture = wrapper.get('[data-test="lead-picture"]')
    // The button has no text of its own, so the aria-label is all that names it to a screen
    // reader.
    expect([picture.element.tagName, picture.text(), picture.attributes('aria-label'), picture.attributes('aria-haspopup')]).toEqual(['BUTTON', '', label, 'dialog'])
  })

  it('saves a valid number once, closes the form and continues the tap road exactly once', async () => {
    h0.save.mockResolvedValueOnce({ status: 0 })
    const wrapper = mountLead()
    await wrapper.get('[data-test="lead-picture"]').trigger('click')
    await wrapper.get('[data-test="lead-form"] input').setValue('13800001111')
    await wrapper.get('[data-test="lead-submit"]').trigger('click')
    await flushPromises()
    expect(h0.save).toHaveBeenCalledWith({ phone: '13800001111', id: '31085' })
    expect(toasts()).toEqual([{ title: '操作成功', icon: 'success', duration: 2000 }])
    // The outer array holds one entry per emission, so comparing it whole also proves that the
    // event fired exactly once.
    expect(wrapper.emitted('block-tap')).toEqual([[{ item, image: IMAGE }]])
    expect(wrapper.find('[data-test="lead-form"]').exists()).toBe(false)
  })

  it('keeps the form with its number after a failed save, and emits nothing', async () => {
    // A rejected save must not lose the lead: the form stays open with the number in it for
    // another try, and the tap does not continue.
    h0.save.mockRejectedValueOnce({ status: 1 })
    const wrapper = mountLead()
    await wrapper.get('[data-test="lead-picture"]').trigger('click')
    await wrapper.get('[data-test="lead-form"] input').setValue('13800001111')
    await wrapper.get('[data-test="lead-submit"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('block-tap')).toBeUndefined()
    expect((wrapper.get('[data-test="lead-form"] input').element as HTMLInputElement).value).toBe('13800001111')
  })

  it('offers the retention modal on close; its button reopens an empty form, its close gives up', async () => {
    const wrapper = mountLead()
    await wrapper.get('[data-test="lead-picture"]').trigger('click')
    // An unfinished number is typed so that the empty field after reopening proves it was cleared.
    await wrapper.get('[data-test="lead-form"] input').setValue('138')
    await wrapper.get('[data-test="lead-form-close"]').trigger('click')
    expect(wrapper.find('[data-test="lead-form"]').exists()).toBe(false)
    await wrapper.get('[data-test="lead-back"]').trigger('click')
    expect((wrapper.get('[data-test="lead-form"] input').element as HTMLInputElement).value).toBe('')
    // The fixture sets no button colour, so the default applies.
    expect(wrapper.get('[data-test="lead-submit"]').attributes('style')).toContain('background: #72eddb')
    // The second round closes the retention modal itself, which leaves both dialogs shut and ends
    // with the failure toast.
    await wrapper.get('[data-test="lead-form-close"]').trigger('click')
    await wrapper.get('[data-test="lead-retention-close"]').trigger('click')
    expect(wrapper.find('[data-test="lead-retention"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="lead-form"]').exists()).toBe(false)
    expect(toasts().at(-1)).toEqual({ title: '留资失败!', icon: 'none' })
  })
})
