/*
 * Mounts the address selector and checks its taps, phone field, login gate, freight line and
 * instant-delivery texts. Navigation, the store and login are mocked, so a test reads results from
 * emitted events, rendered text and the spies. `renderPart` picks the half under test: header for
 * choosing a way or place, body for the details. The mocked user is one shared object that tests
 * change in place and the `afterEach` hook restores.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import AddressSelector from './address-selector.vue'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
/**
 * Created through `vi.hoisted` because `vi.mock` factories are lifted above ordinary declarations
 * and could not reach a plain constant.
 */
const open = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/navigate', () => ({ openPage: open }))
const user = vi.hoisted(() => ({ userId: '100002' }))
vi.mock('@/store', () => ({ appStore: { state: { user } } }))
const login = vi.hoisted(() => vi.fn())
vi.mock('@/utils/login/start-login', () => ({ startLogin: login }))

/**
 * Builds a single receive group, so its group index is 0 and a way's attribute index is its
 * position in `keys`. `changeSpecs` only records calls: the selection in `specsGroup` does not
 * move after a tap.
 */
function hook(keys: string[], selected: string) {
  const specsGroup = ref([
    {
      type: 'receive',
      name: '收货方式',
      attrs: keys.map((key) => ({ value: [key], label: key, isStockZero: false, isLack: false, selected: key === selected, corner: '' })),
    },
  ])
  return { specsGroup, changeSpecs: vi.fn() }
}

function mountSelector(props: Record<string, unknown>) {
  return mount(AddressSelector, { props: props as never })
}

// A test that signs the user out would otherwise leave later ones as a visitor. Clearing `open`
// drops its recorded calls but keeps its resolved promise.
afterEach(() => {
  user.userId = '100002'
  open.mockClear()
})

describe('address selector', () => {
  it('applies only the later of two quick taps, even when the earlier veto answers last', async () => {
    const specs = hook(['receive_1', 'receive_3', 'receive_2'], 'receive_1')
    let allowFirst!: (ok: boolean) => void
    // The veto for `receive_3` stays pending until the test calls `allowFirst`; other ways are
    // approved at once. This lets the second tap finish before the first.
    const validate = vi.fn((way: string) => (way === 'receive_3' ? new Promise<boolean>((resolve) => (allowFirst = resolve)) : Promise.resolve(true)))
    const wrapper = mountSelector({ renderPart: 'header', specsGroupHook: specs, selectedReceiveWay: specs.specsGroup.value[0].attrs[0], validateReceiveWayChange: validate })
    await wrapper.find('[data-value="receive_3"]').trigger('click')
    // The selected way and the current tab change nothing and ask no veto.
    await wrapper.find('[data-value="receive_1"]').trigger('click')
    await wrapper.find('[data-category="1"]').trigger('click')
    expect(validate).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-category="2"]').trigger('click')
    await flushPromises()
    // Approves the earlier tap after the later one has been applied. Without a check for the
    // newest tap, this would add a second change.
    allowFirst(true)
    await flushPromises()
    // Group 0, attribute 2 is `receive_2`, the third key passed to `hook`.
    expect(specs.changeSpecs.mock.calls).toEqual([[0, 2]])
    expect(wrapper.emitted('receiveWayChange')).toHaveLength(1)
  })

  it('checks the pickup phone as typed and reports it on blur only when it changed', async () => {
    const specs = hook(['receive_2', 'receive_6'], 'receive_2')
    const wrapper = mountSelector({ renderPart: 'body', specsGroupHook: specs, selectedReceiveWay: { value: ['receive_2'] }, rentalTimes: ['2026-03-01', '2026-03-30'], selfPickUserPhone: '13812345678' })
    expect(wrapper.text()).toContain('自提：03月01日')
    const input = wrapper.find('input')
    // Leaving the field untouched must emit nothing, even though it holds a number.
    await input.trigger('blur')
    expect(wrapper.emitted('selfPickUserPhoneChange')).toBeUndefined()
    await input.setValue('1234')
    expect(wrapper.text()).toContain('*手机号格式错误')
    // An empty field is not reported as a format error, unlike a partial number.
    await input.setValue('')
    expect(wrapper.text()).not.toContain('*手机号格式错误')
    await input.setValue('1234')
    await input.trigger('blur')
    // The malformed number is emitted too: the format message does not hold back the change event.
    expect(wrapper.emitted('selfPickUserPhoneChange')).toEqual([['1234']])
  })

  it('asks a visitor to log in before a chooser opens, and opens the address list for the delivery ways', async () => {
    user.userId = ''
    // Applies to one call only. The unsuccessful login must leave the chooser closed, which the
    // missing event below confirms.
    login.mockResolvedValueOnce({ success: false })
    const specs = hook(['receive_6'], 'receive_6')
    const wrapper = mountSelector({ renderPart: 'header', specsGroupHook: specs, selectedReceiveWay: { value: ['receive_6'] } })
    expect(wrapper.text()).toContain('请选择共享租用柜')
    await wrapper.find('.address-selector__row--place').trigger('click')
    await flushPromises()
    expect(login).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('openPickUpBoxPopup')).toBeUndefined()

    // The mocked store holds this same object, so the mounted wrapper sees the new id without
    // being mounted again.
    user.userId = '100002'
    await wrapper.find('.address-selector__row--place').trigger('click')
    expect(wrapper.emitted('openPickUpBoxPopup')).toHaveLength(1)

    const express = mountSelector({ renderPart: 'header', specsGroupHook: hook(['receive_1'], 'receive_1'), selectedReceiveWay: { value: ['receive_1'] } })
    expect(express.text()).toContain('请填写您的收货地址')
    await express.find('.address-selector__row--address').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages-sub/user-address-list/user-address-list?showDelivery=1')
  })

  it('names the express freight line by its title while it shows no text, and opens the address list from it', async () => {
    const wrapper = mountSelector({ renderPart: 'body', specsGroupHook: hook(['receive_1'], 'receive_1'), selectedReceiveWay: { value: ['receive_1'] } })
    const line = wrapper.get('.address-selector__line')
    // With empty text, the title is what gives the button a name for assistive technology.
    expect([line.attributes('role'), line.text(), line.attributes('title')]).toEqual(['button', '', '选择收货地址'])
    await line.trigger('click')
    expect(open).toHaveBeenCalledWith('/pages-sub/user-address-list/user-address-list?showDelivery=1')
  })

  it('shows the instant-delivery amount as unknown until a fee is known, and the refusal for the address', async () => {
    const specs = hook(['receive_1', 'receive_3'], 'receive_3')
    const base = { renderPart: 'body', specsGroupHook: specs, selectedReceiveWay: { value: ['receive_3'] }, rentalDays: 30 }
    // An amount of -1 means no fee is known, so the text must say it is being estimated rather
    // than print the number.
    expect(mountSelector({ ...base, instantDeliveryAmount: -1 }).text()).toContain('预估运费：评估中')
    const quoted = mountSelector({ ...base, instantDeliveryAmount: '12.00', instantDeliveryEtaText: '现在下单付款，预计3小时送达' })
    expect(quoted.text()).toContain('预估运费：¥12.00')
    expect(quoted.text()).toContain('现在下单付款，预计3小时送达')
    // No amount is passed here: the status inside `_raw` alone must bring up both the refusal text
    // and the error class.
    const refused = mountSelector({ ...base, instantDeliveryAmountInfo: { _raw: { status: 90135 } } })
    expect(refused.text()).toContain('当前地址不支持闪送，请更改收货地址')
    expect(refused.classes()).toContain('address-selector--error')
  })
})
