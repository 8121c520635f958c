import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ server: vi.fn(), entrust: vi.fn(), modal: vi.fn(), toast: vi.fn(), openTab: vi.fn() }))
vi.mock('@/api/modules/entrust', () => ({ fetchUserServer: h.server, submitUserEntrust: h.entrust }))
vi.mock('@/navigate', () => ({ openTabPage: h.openTab }))
vi.mock('@/platform', async (importOriginal) => {
  const platform = await importOriginal<typeof import('@/platform')>()
  return { ...platform, runtime: { ...platform.runtime, showModal: h.modal, showToast: h.toast } }
})
const { default: UserDelegate } = await import('./user-delegate.vue')

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  h.server.mockResolvedValue({ data: { company_num: '12,806', company_data: ['甲', '乙', '丙'] } })
  h.modal.mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => vi.useRealTimers())

async function filled(phone: string) {
  const wrapper = mount(UserDelegate, { attachTo: document.body })
  await flushPromises()
  const [name, number] = wrapper.findAll('input')
  await name!.setValue('王先生')
  await number!.setValue(phone)
  return wrapper
}

const submit = (wrapper: Awaited<ReturnType<typeof filled>>) => wrapper.find('[data-test="delegate-submit"]').trigger('click')

describe('the enterprise request', () => {
  it('sends one request at a time, identity -1 and "无" parts without choices, then leads to the home tab', async () => {
    let answer!: (value: unknown) => void
    h.entrust.mockReturnValue(new Promise((done) => (answer = done)))
    const wrapper = await filled('13912345678')
    await submit(wrapper)
    vi.advanceTimersByTime(600)
    await submit(wrapper)
    expect(h.entrust).toHaveBeenCalledTimes(1)
    expect(h.entrust).toHaveBeenCalledWith({ name: '王先生', phone: '13912345678', identity: -1, text: '租用意向：无；租用数量：无', method: '' })
    answer({ data: null })
    await flushPromises()
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '亲', showCancel: false, confirmText: '我知道了' }))
    expect(h.openTab).toHaveBeenCalledWith('/pages-main/tab-home/tab-home')
    wrapper.unmount()
  })

  it('refuses a number whose second digit is 2, and takes the button back after a failed request', async () => {
    const wrapper = await filled('12912345678')
    await submit(wrapper)
    expect(h.toast).toHaveBeenCalledWith({ title: '手机号码格式有误', icon: 'none', duration: 3000 })
    expect(h.entrust).not.toHaveBeenCalled()
    await wrapper.findAll('input')[1]!.setValue('13912345678')
    h.entrust.mockRejectedValueOnce({ status: 1, error: '请稍后再试' })
    vi.advanceTimersByTime(600)
    await submit(wrapper)
    await flushPromises()
    expect(wrapper.find('[data-test="delegate-submit"]').classes()).not.toContain('r-button--loading')
    h.entrust.mockResolvedValueOnce({ data: null })
    vi.advanceTimersByTime(600)
    await submit(wrapper)
    expect(h.entrust).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('turns the company names every 4 s and stops turning when the page goes', async () => {
    const wrapper = mount(UserDelegate, { attachTo: document.body })
    await flushPromises()
    const shown = () => wrapper.find('.user-delegate__name--shown').text()
    expect(shown()).toBe('甲')
    await vi.advanceTimersByTimeAsync(4000)
    expect(shown()).toBe('乙')
    await vi.advanceTimersByTimeAsync(8000)
    expect(shown()).toBe('甲')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
