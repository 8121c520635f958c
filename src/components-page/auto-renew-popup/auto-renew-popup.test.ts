/*
 * Drives the popup through its open() and close() and through clicks, then checks the plain rules
 * behind it directly. The user API, tracking, store and toast are mocks shared by the cases, so
 * each case sets the answer it needs before it opens or signs. Events are read from one ordered
 * log, because several cases depend on which event came first. Timeouts are faked, and a case that
 * taps the submit button twice has to move the clock between the taps.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRenewDayOptions } from '@/common/order-model'
import AutoRenewPopup from './auto-renew-popup.vue'
import { checkCustomDays, preselectFirstEnabled, protocolTitle, qualifiesForAutoRenew, type AutoRenewSignData } from './auto-renew'

const api = vi.hoisted(() => ({ getAutoRenewSignData: vi.fn(), signOrderAutoRenewalService: vi.fn() }))
vi.mock('@/api/modules/user', () => ({ userApi: api }))
const track = vi.hoisted(() => vi.fn())
vi.mock('@/sensors/interface', () => ({ sensors: { track, captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100002' } } } }))
const toast = vi.hoisted(() => vi.fn())
// The real platform exports are kept and only `runtime` is replaced. This `runtime` has showToast
// and nothing else, so a popup path that calls another runtime method needs it added here.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), runtime: { showToast: toast } }))

/**
 * Passes each check of qualifiesForAutoRenew for 'renew_page'. Cases spread it and change one
 * field, so a different result comes from that field alone.
 */
const qualifying = { can_auto_renew: true, show_module: ['renew_page'], day_options: [7, 15, 30], max_custom_days: 60 }
const protocol = { name: '《自动续租服务协议》', url: 'https://files.qorvix.com/auto-renew.pdf' }

// Clearing drops the recorded calls but keeps the answers given to a mock, so a case must not
// count on starting without one. Only the two timeout functions are faked; promises keep running,
// which lets flushPromises work as usual.
beforeEach(() => {
  vi.clearAllMocks()
  // The kit button lets one tap through per quiet half second.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Two taps on the submit button in one case need this much fake time between them, or the second
 * is dropped and the signing is never seen.
 */
const BUTTON_QUIET_MS = 500

const EVENTS = ['close', 'confirm', 'conditionChange', 'protocolCheckChange'] as const

/** The popup, with every event it emits written to `log` in the order emitted, with its first argument. */
function mountPopup(props: Record<string, unknown> = { protocol, signedModule: 'renew_page' }) {
  // wrapper.emitted() groups events by name and so loses the order between different ones. Each
  // name is turned into a listener prop instead, for example 'conditionChange' into
  // `onConditionChange`, and all of them push to this one array. An event without an argument is
  // logged as [name, undefined].
  const log: unknown[][] = []
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, (arg?: unknown) => void log.push([name, arg])]),
  )
  const wrapper = mount(AutoRenewPopup, { props: { ...props, ...listeners } })
  return Object.assign(wrapper, { log })
}

type Popup = ReturnType<typeof mountPopup>

/**
 * Returns the popup's own promise, so a case can wait for the load to end or hold it, look at the
 * state in between and answer later.
 */
function open(wrapper: Popup, request: Record<string, unknown>): Promise<void> {
  return (wrapper.vm as unknown as { open(request: Record<string, unknown>): Promise<void> }).open(request)
}

function closePopup(wrapper: Popup): void {
  ;(wrapper.vm as unknown as { close(): void }).close()
}

/**
 * Also asserts that something is selected: text() throws when no element matches.
 */
const selectedLabel = (wrapper: Popup) => wrapper.find('.auto-renew-popup__option--selected').text()

function eventLog(wrapper: Popup): unknown[][] {
  return wrapper.log
}

describe('auto-renew-popup opening', () => {
  it('with a list opens at once, the first enabled option selected', async () => {
    const wrapper = mountPopup()
    const list = buildRenewDayOptions([3, 7, 15])
    // With 3 disabled, the first enabled option is at index 1, so 7 is preselected. The maximum of
    // 10 given to open() is what the hint shows as 1-10.
    list[0].disabled = true
    await open(wrapper, { orderId: 20001, list, maxCustomDays: 10 })
    await flushPromises()
    expect(api.getAutoRenewSignData).not.toHaveBeenCalled()
    expect(selectedLabel(wrapper)).toBe('7天')
    // A reader hears which option is chosen and which cannot be.
    const options = wrapper.findAll('.auto-renew-popup__option[role="button"]')
    expect(options.map((option) => [option.text(), option.attributes('aria-pressed'), option.attributes('aria-disabled')])).toEqual([
      ['3天', 'false', 'true'],
      ['7天', 'true', undefined],
      ['15天', 'false', undefined],
    ])
    expect(wrapper.find('.auto-renew-popup__hint').text()).toBe('自定义可填1-10天')
  })

  it('without a list shows "加载中..." and loads the sign data of the order', async () => {
    // The Promise executor runs at once, so `answer` holds the real resolve before the popup asks
    // for the data. The starting function is needed because TypeScript does not see that
    // assignment.
    let answer: (value: unknown) => void = () => undefined
    api.getAutoRenewSignData.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountPopup()
    // Not awaited: the request stays pending until `answer` is called, and the loading text can be
    // checked only in that gap.
    const opening = open(wrapper, { orderId: 20001 })
    await flushPromises()
    expect(wrapper.find('.auto-renew-popup__loading').text()).toBe('加载中...')
    expect(api.getAutoRenewSignData).toHaveBeenCalledWith({ order_id: 20001, user_id: '100002' })
    answer({ status: 0, data: qualifying })
    await opening
    await flushPromises()
    expect(wrapper.find('.auto-renew-popup__loading').exists()).toBe(false)
    // The custom box carries the option class too, so it is left out to compare just the offered
    // day counts.
    expect(wrapper.findAll('.auto-renew-popup__option:not(.auto-renew-popup__custom)').map((option) => option.text())).toEqual(['7天', '15天', '30天'])
    expect(selectedLabel(wrapper)).toBe('7天')
  })

  it('an order that does not qualify closes the popup, then reports the lost condition', async () => {
    // As text, 'order_detail' splits into one name that is not 'renew_page', so the order fails on
    // the module although the other fields qualify.
    api.getAutoRenewSignData.mockResolvedValue({ status: 0, data: { ...qualifying, show_module: 'order_detail' } })
    const wrapper = mountPopup()
    await open(wrapper, { orderId: 20002 })
    expect(eventLog(wrapper)).toEqual([
      ['close', undefined],
      ['conditionChange', false],
    ])
  })

  it('a failed load closes the popup without saying the order lost its condition', async () => {
    // A failed request says nothing about the order, so conditionChange must not appear. The plain
    // await below also shows that open() does not pass the rejection on to its caller.
    api.getAutoRenewSignData.mockRejectedValue({ status: 500 })
    const wrapper = mountPopup()
    await open(wrapper, { orderId: 20001 })
    expect(eventLog(wrapper)).toEqual([['close', undefined]])
  })

  it('an answer that arrives after the popup was closed changes nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    api.getAutoRenewSignData.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mountPopup()
    const opening = open(wrapper, { orderId: 20002 })
    // Closed while the request is pending. The answer that follows would normally cause a second
    // close and conditionChange false, so a log with a single close proves that the late answer is
    // ignored.
    closePopup(wrapper)
    answer({ status: 0, data: { can_auto_renew: false } })
    await opening
    expect(eventLog(wrapper)).toEqual([['close', undefined]])
  })
})

describe('auto-renew-popup agreement, signing and closing', () => {
  it('"开启服务" is disabled until the agreement is ticked; signing posts the day count and tracks the renewal page', async () => {
    api.signOrderAutoRenewalService.mockResolvedValue({ status: 0, data: {} })
    const wrapper = mountPopup()
    await open(wrapper, { orderId: 20001, list: buildRenewDayOptions([7, 15]), maxCustomDays: 0 })
    await flushPromises()
    const submit = wrapper.find('.auto-renew-popup__submit')
    expect(submit.classes()).toContain('r-button--disabled')
    await submit.trigger('click')
    expect(api.signOrderAutoRenewalService).not.toHaveBeenCalled()
    // Lets the quiet time after the refused tap run out, so the next tap depends on the agreement
    // alone.
    vi.advanceTimersByTime(BUTTON_QUIET_MS)

    // Index 1 is the 15-day option, while 7 was preselected; renew_day 15 below therefore proves
    // that the tapped option is sent, not the first one.
    await wrapper.findAll('.auto-renew-popup__option')[1].trigger('click')
    await wrapper.find('.r-checkbox').trigger('click')
    expect(submit.classes()).not.toContain('r-button--disabled')
    await submit.trigger('click')
    await flushPromises()
    expect(api.signOrderAutoRenewalService).toHaveBeenCalledWith({ order_id: 20001, renew_day: 15, signed_module: 'renew_page', user_id: '100002' })
    // `json_params` is JSON text, so it is compared character by character: a new field or a
    // different key order would fail here.
    expect(track).toHaveBeenCalledWith({ key: '$CommitAutoRenewalSuccess', customProperties: { dynamicStrProps: { json_params: '{"scene":2}' } } })
    // Exact equality also fixes that signing emits confirm without a close of its own.
    expect(eventLog(wrapper)).toEqual([
      ['protocolCheckChange', { protocol, isChecked: true }],
      ['confirm', undefined],
    ])
  })

  it('another signed module is signed without the renewal-page tracking', async () => {
    api.signOrderAutoRenewalService.mockResolvedValue({ status: 0, data: {} })
    const wrapper = mountPopup({ protocol, signedModule: 'order_detail' })
    await open(wrapper, { orderId: 20001, list: buildRenewDayOptions([7]) })
    await flushPromises()
    await wrapper.find('.r-checkbox').trigger('click')
    await wrapper.find('.auto-renew-popup__submit').trigger('click')
    await flushPromises()
    expect(api.signOrderAutoRenewalService).toHaveBeenCalledWith(expect.objectContaining({ signed_module: 'order_detail', renew_day: 7 }))
    // Only the 'renew_page' module is tracked; with 'order_detail' the signing succeeds and
    // confirm is emitted, but nothing is recorded.
    expect(track).not.toHaveBeenCalled()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('a refused signing keeps the popup open for another try', async () => {
    api.signOrderAutoRenewalService.mockRejectedValue({ status: 1, error: '当前订单已不符合自动续租条件' })
    const wrapper = mountPopup()
    await open(wrapper, { orderId: 20001, list: buildRenewDayOptions([7]) })
    await flushPromises()
    await wrapper.find('.r-checkbox').trigger('click')
    await wrapper.find('.auto-renew-popup__submit').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The loading class must be gone after the refusal, because a button left loading would block
    // the next try.
    expect(wrapper.find('.auto-renew-popup__submit').classes()).not.toContain('r-button--loading')
  })

  it('the custom day count is signed once typed in range', async () => {
    api.signOrderAutoRenewalService.mockResolvedValue({ status: 0, data: {} })
    const wrapper = mountPopup()
    await open(wrapper, { orderId: 20001, list: buildRenewDayOptions([7]), maxCustomDays: 60 })
    await flushPromises()
    // Choosing the custom box without typing leaves no day count, so even with the agreement
    // ticked the tap ends in a toast and no request.
    await wrapper.find('.auto-renew-popup__custom').trigger('click')
    await wrapper.find('.r-checkbox').trigger('click')
    await wrapper.find('.auto-renew-popup__submit').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择自动续租天数', icon: 'none' })
    expect(api.signOrderAutoRenewalService).not.toHaveBeenCalled()

    const input = wrapper.find('.auto-renew-popup__custom input')
    // 90 is above the maximum of 60, so checkCustomDays gives no count and the range text; 45 then
    // lies inside 1-60 and becomes the count that is signed.
    await input.setValue('90')
    expect(toast).toHaveBeenLastCalledWith({ title: '填写数值要在1-60内', icon: 'none', duration: 2000 })
    await input.setValue('45')
    vi.advanceTimersByTime(BUTTON_QUIET_MS)
    await wrapper.find('.auto-renew-popup__submit').trigger('click')
    await flushPromises()
    expect(api.signOrderAutoRenewalService).toHaveBeenCalledWith(expect.objectContaining({ renew_day: 45 }))
  })

  // Each row gives the protocol, whether it is ticked, and the events close() must emit. The
  // untick is reported before the close, and only when the box was ticked and the protocol has a
  // name.
  it.each([
    ['ticked, with a named protocol', protocol, true, [['protocolCheckChange', { protocol, isChecked: false }], ['close', undefined]]],
    ['not ticked', protocol, false, [['close', undefined]]],
    ['ticked, with no protocol name', { name: '', url: '' }, true, [['close', undefined]]],
  ])('close() %s', async (_case, given, tick, expected) => {
    const wrapper = mountPopup({ protocol: given, signedModule: 'renew_page' })
    await open(wrapper, { orderId: 20001, list: buildRenewDayOptions([7]) })
    await flushPromises()
    if (tick) await wrapper.find('.r-checkbox').trigger('click')
    // Ticking can log an event itself, so only what is added after this point is compared with the
    // expected events.
    const before = eventLog(wrapper).length
    closePopup(wrapper)
    await flushPromises()
    expect(eventLog(wrapper).slice(before)).toEqual(expected)
    // Closed, it starts afresh: nothing ticked on the next opening.
    await open(wrapper, { orderId: 20001, list: buildRenewDayOptions([7]) })
    await flushPromises()
    expect(wrapper.find('.auto-renew-popup__submit').classes()).toContain('r-button--disabled')
  })
})

describe('auto-renew rules', () => {
  // Each row asks about 'renew_page'. `can_auto_renew` is judged by truthiness, so 1 passes and 0
  // fails. The row with spaces depends on trimming each name after the split. The text '7' has a
  // length above zero, so it is refused only because the day options must be an array.
  it.each([
    ['qualifies', qualifying, true],
    ['comma text holding the module', { ...qualifying, show_module: 'order_detail,renew_page' }, true],
    ['comma text with spaces', { ...qualifying, show_module: 'order_detail, renew_page' }, true],
    ['a list, allowed by a 1', { ...qualifying, can_auto_renew: 1, show_module: ['renew_page'] }, true],
    ['module missing', { ...qualifying, show_module: ['order_detail'] }, false],
    ['comma text without the module', { ...qualifying, show_module: 'order_detail' }, false],
    ['not allowed', { ...qualifying, can_auto_renew: 0 }, false],
    ['no day options', { ...qualifying, day_options: [] }, false],
    ['day options not a list', { ...qualifying, day_options: '7' }, false],
    ['no data', null, false],
  ])('qualifiesForAutoRenew: %s', (_case, data, qualifies) => {
    expect(qualifiesForAutoRenew(data as AutoRenewSignData | null, 'renew_page')).toBe(qualifies)
  })

  // One mark is removed at the very start and one at the very end. In the last name the inner pair
  // therefore stays.
  it('names a protocol without its book-title marks', () => {
    expect(['《自动续租协议》', '协议', '《甲》《乙》'].map(protocolTitle)).toEqual(['自动续租协议', '协议', '甲》《乙'])
  })

  // findIndex gives -1 when every option is disabled, and no position equals -1, so nothing is
  // selected.
  it('preselects the first enabled option, none when all are disabled', () => {
    const all = buildRenewDayOptions([7, 15]).map((option) => ({ ...option, disabled: true }))
    expect(preselectFirstEnabled(all).some((option) => option.isSelected)).toBe(false)
  })

  // Columns are the text, the maximum, the expected count and the error. No digits means no count
  // and no error, while 0 and 61 are numbers outside 1-60 and get the range text. A maximum of 1
  // or 0 has its own message, since a range such as 1-0 would make no sense.
  it.each([
    ['12', 60, 12, ''],
    ['12天', 60, 12, ''],
    ['', 60, null, ''],
    ['天', 60, null, ''],
    ['0', 60, null, '填写数值要在1-60内'],
    ['61', 60, null, '填写数值要在1-60内'],
    ['2', 1, null, '最多只能续租1天'],
    ['3', 0, null, '已达到最大可续租天数，无法继续续租'],
  ])('checkCustomDays(%j, %i)', (text, max, days, error) => {
    expect(checkCustomDays(text, max)).toEqual({ days, error })
  })
})
