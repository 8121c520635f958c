/*
 * Runs useBankCardForm inside a small mounted Vue app and checks which source fills the fields.
 * With an order the holder comes from the identity kept in secure storage and the mobile from the
 * order phone request. Without an order only the identity passed as a prop counts. The storage is
 * a Map in h shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h as render, nextTick } from 'vue'
import { base64Codec } from '@/utils/base64'
import { saveIdCardInfo } from '@/utils/resident-id'
import { useBankCardForm, type BankCardFormProps } from './use-bank-card-form'

/**
 * Vue's own h is imported as render because this name holds the mocks.
 */
const h = vi.hoisted(() => ({ secure: new Map<string, string>(), getOrderPhone: vi.fn() }))

vi.mock('@/platform', () => ({
  runtime: { secureStorage: { get: (key: string) => h.secure.get(key), set: (key: string, value: string) => h.secure.set(key, value), remove: (key: string) => h.secure.delete(key) } },
}))
vi.mock('@/api/modules/order', () => ({ orderApi: { getOrderPhone: h.getOrderPhone } }))
vi.mock('@/kit/service', () => ({ $r: { toast: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

/**
 * The composable does its prefilling in onMounted, which needs a component instance, so a bare
 * component hosts it. The two awaits after mounting give the already settled phone request time to
 * reach its handler before the fields are read.
 */
async function mountedForm(props: BankCardFormProps) {
  let form: ReturnType<typeof useBankCardForm> | undefined
  const app = createApp(
    defineComponent({
      setup() {
        form = useBankCardForm(props)
        return () => render('div')
      },
    }),
  )
  app.mount(document.createElement('div'))
  await nextTick()
  await Promise.resolve()
  return { formData: form!.formData, unmount: () => app.unmount() }
}

describe('the binding form of an order step', () => {
  afterEach(() => {
    // An identity left here would fill the holder in the case where nothing is kept.
    h.secure.clear()
    vi.clearAllMocks()
  })

  it('starts from the kept real-name pair and the order phone', async () => {
    saveIdCardInfo({ name: '欧阳娜娜', no: '11010519491231002X' })
    // The phone arrives as a number and must end up in the form as the string "13800000001".
    h.getOrderPhone.mockResolvedValue({ data: { phone: 13800000001 } })
    const { formData, unmount } = await mountedForm({ orderId: '66011', withholdType: 'bankCardWithhold' })
    expect(formData).toMatchObject({ cert_name: '欧阳娜娜', cert_no: '11010519491231002X', mobile: '13800000001' })
    expect(h.getOrderPhone).toHaveBeenCalledWith({ order_id: '66011' })
    unmount()
  })

  // The second case stores text that decodes from base64 but does not parse as JSON. Both cases
  // also reject the phone request, so the mobile stays empty and no error escapes.
  it.each([
    ['nothing is kept', () => undefined],
    ['the kept pair does not read', () => h.secure.set('idCardInfoKey', base64Codec.encode('not json'))],
  ])('leaves the holder empty when %s', async (_, keep) => {
    keep()
    h.getOrderPhone.mockRejectedValue(new Error('offline'))
    const { formData, unmount } = await mountedForm({ orderId: '66011', withholdType: 'bankCardWithhold' })
    expect(formData).toMatchObject({ cert_name: '', cert_no: '', mobile: '' })
    unmount()
  })

  it('outside an order keeps the identity the page passed', async () => {
    // A different identity is kept on purpose: if the cache were read here, 欧阳娜娜 would show up in
    // place of 张三.
    saveIdCardInfo({ name: '欧阳娜娜', no: '11010519491231002X' })
    const { formData, unmount } = await mountedForm({ withholdType: 'bankCardWithhold', idCardInfo: { cert_name: '张三', cert_no: '110105194912310021' } })
    expect(formData).toMatchObject({ cert_name: '张三', cert_no: '110105194912310021' })
    expect(h.getOrderPhone).not.toHaveBeenCalled()
    unmount()
  })
})
