/*
 * Mounts the contact popup with its phone lookup, dialler, number dialog, action dispatcher and
 * tap recording replaced by spies. A tap on a row is followed through to the spy it should reach,
 * first with the fixed rows and then with the buttons given in extData. The spies are shared by
 * the whole file, so they are cleared before each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import CustomService from './custom-service.vue'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the spies they refer to must be
 * created through vi.hoisted.
 */
const calls = vi.hoisted(() => ({ phone: vi.fn(), dial: vi.fn(), dialog: vi.fn(), dispatch: vi.fn(), taps: [] as string[] }))
vi.mock('@/api/modules/customer-service', () => ({ customerServiceApi: { getServerPhone: calls.phone } }))
vi.mock('@/utils/phone-call', () => ({ callPhone: calls.dial }))
vi.mock('@/utils/order-action/phone-call', () => ({ virtualNumberDialog: calls.dialog }))
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: calls.dispatch }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: (_event: unknown, name: string) => calls.taps.push(name), track: () => undefined } }))

/**
 * The popup stub renders its slot directly, so the rows can be found inside the wrapper.
 */
const global = { stubs: { 'r-popup': { template: '<div><slot /></div>' }, 'r-icon': true, ButtonContactNew: true } }
const merchant = { show: true, itemId: '9101', serverId: 71, serverContact: { phone_status: 1 } }

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks does not touch this plain array. It is emptied in place because the sensors
  // mock keeps pushing to the same array object.
  calls.taps.length = 0
  calls.dispatch.mockResolvedValue(undefined)
})

describe('the contact popup', () => {
  // The last two columns are the expected numbers of direct dials and of dialogs: 1 and 0 for the
  // plain number, 0 and 1 for the hidden one.
  it.each([
    ['a plain number is dialled at once', { secret_phone: '13800000000', isHidePhone: false }, 1, 0],
    ['a virtual number asks first', { secret_phone: '17000000000', isHidePhone: true, bindAxb: true }, 0, 1],
  ])('%s', async (_name, data, dialled, asked) => {
    calls.phone.mockResolvedValue({ status: 0, data })
    const view = mount(CustomService, { props: merchant, global })
    await view.find('[data-test="custom-service-merchant"]').trigger('click')
    // The lookup resolves asynchronously after the click, so the spies can be read only once
    // pending promises have settled.
    await flushPromises()
    expect(calls.phone).toHaveBeenCalledWith({ phone_key: '9101_71' })
    expect([calls.dial.mock.calls.length, calls.dialog.mock.calls.length]).toEqual([dialled, asked])
    if (asked) expect(calls.dialog).toHaveBeenCalledWith(data)
  })

  it('a failed number lookup dials nothing; the hotline row dials the hotline; the close icon reports false', async () => {
    calls.phone.mockRejectedValue({ status: 500 })
    const view = mount(CustomService, { props: merchant, global })
    await view.find('[data-test="custom-service-merchant"]').trigger('click')
    await flushPromises()
    expect([calls.dial.mock.calls.length, calls.dialog.mock.calls.length]).toEqual([0, 0])
    await view.find('[data-test="custom-service-hotline"]').trigger('click')
    await view.find('[data-test="custom-service-close"]').trigger('click')
    expect(calls.dial).toHaveBeenCalledWith('4000000000')
    expect(view.emitted('change')).toEqual([[false]])
    // The tap on the merchant row is recorded even though its lookup was rejected, and the names
    // keep the order of the taps.
    expect(calls.taps).toEqual(['callServer', 'call', 'change'])
  })

  it('in the second mode lists the given buttons and hands a copy of each to the dispatcher', async () => {
    const entries = [
      { key: 'phone', name: '联系商家', jump_type: 'tel' },
      { key: 'platform', name: '平台介入', jump_type: 'url' },
    ]
    const view = mount(CustomService, { props: { show: true, isNew: true, extData: entries }, global })
    const rows = view.findAll('[data-test="custom-service-ext"]')
    expect(rows.map((row) => row.text())).toEqual(['联系商家拨打商家电话咨询', '平台介入提交工单平台协助'])
    expect(view.find('[data-test="custom-service-hotline"]').exists()).toBe(false)
    await rows[1]!.trigger('click')
    expect(calls.dispatch).toHaveBeenCalledWith(entries[1])
    // The check above compares by value; this one compares identity, so passing the caller's own
    // entry object through would fail here.
    expect(calls.dispatch.mock.calls[0]![0]).not.toBe(entries[1])
    expect(calls.taps).toEqual(['handleExtData'])
  })

  it('in the second mode with no buttons shows only the header', () => {
    const view = mount(CustomService, { props: { show: true, isNew: true }, global })
    expect(view.find('.custom-service').text()).toBe('联系客服')
  })
})
