/*
 * Mounts the contact sheet with its API, dialling, chats, sensors and store replaced, and follows
 * it from the menu to the dial and the survey. Requests, dialled numbers and survey calls are
 * logged in the hoisted `h`, and `h.answers` holds what the server says, by method name. A test
 * changes an answer before the step that reads it. Tests that wait for the poll switch to fake
 * timers, which `afterEach` undoes.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import ConcatService from './concat-service.vue'

const h = vi.hoisted(() => ({
  requests: [] as [string, unknown][],
  calls: [] as string[],
  answers: {} as Record<string, unknown>,
  survey: [] as unknown[],
}))
/**
 * The answer is looked up at call time, so a change between two polls takes effect. An `Error`
 * becomes a rejection, any other value the `data` of a response; a name without an entry resolves
 * with `data` undefined.
 */
const answerOf = (name: string) => (query: unknown) => {
  h.requests.push([name, query])
  const value = h.answers[name]
  return value instanceof Error ? Promise.reject(value) : Promise.resolve({ data: value })
}
// The proxy answers to any method name, so new API calls need no entry here to be logged.
vi.mock('@/api/modules/customer-service', () => ({
  customerServiceApi: new Proxy({}, { get: (_target, name: string) => answerOf(name) }),
}))
vi.mock('@/utils/phone-call', () => ({ callPhone: (number: string) => h.calls.push(number) }))
vi.mock('@/utils/ai-chat-management', () => ({ openAiChat: () => Promise.resolve(), openShopChat: () => Promise.resolve(), supportsMerchantChat: () => true }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined, track: () => undefined } }))
vi.mock('@/store', () => ({ appStore: { state: { userPage: { user: { username: 'u' } }, user: { userId: 33001 } } } }))

/**
 * Renders its slot only while `visible` is set, so counting `.popup` elements counts the open
 * sheets.
 */
const popup = { props: ['visible'], template: '<div v-if="visible" class="popup"><slot /></div>' }
const survey = defineComponent({
  setup: (_props, { expose }) => {
    // The survey is opened through an exposed `handleOpen`, so the stub has to expose one as well.
    expose({ handleOpen: (...args: unknown[]) => h.survey.push(args) })
    return () => null
  },
})
const global = { stubs: { EvaluateMerchantPopup: survey, RPopup: popup, 'r-button': { template: '<button class="r-button"><slot /></button>' }, 'r-icon': true, ButtonContactNew: true } }
/**
 * A privacy number with no business periods of its own, so the phone sheet shows the default
 * hours.
 */
const phoneRecord = { secret_phone: '17100000001', isHidePhone: true, user_phone: '138****2222', contact_key: '36001', is_highest_phone: true, business_time: [], is_in_business_time: true }

beforeEach(() => {
  h.requests.length = 0
  h.calls.length = 0
  h.survey.length = 0
  // A fresh object for each test, so an answer changed in one does not leak into the next.
  h.answers = {
    getHotlineNumber: { phone: '400-111-2222' },
    getServerOpenTime: [{ start: '09:00', end: '18:00' }],
    getServerContactStatus: { phone_status: 1 },
    isServerStaffReception: { is_server_staff_reception: false },
    isOrderDistributed: { is_distributed: true },
    getServerPhone: phoneRecord,
  }
})
afterEach(() => vi.useRealTimers())

const names = () => h.requests.map(([name]) => name)
/**
 * The keys come in document order, so comparing the lists also checks the order of the rows.
 */
const entries = (sheet: ReturnType<typeof mount>) => sheet.findAll('[data-entry]').map((node) => node.attributes('data-entry'))

describe('the contact sheet', () => {
  it('loads the roads of a product page and shows the merchant entries with the hotline from the server', async () => {
    const sheet = mount(ConcatService, { props: { itemId: '10090', serverId: 3001, viewType: 2, companyName: '星河数码' }, global })
    await sheet.vm.openService()
    await flushPromises()
    // `isOrderDistributed` is absent: on view type 2 the merchant entries depend on the not-self
    // flag, not on distribution.
    expect(names()).toEqual(['getHotlineNumber', 'getServerOpenTime', 'getServerContactStatus', 'isServerStaffReception'])
    expect(entries(sheet)).toEqual(['merchantPhone', 'merchantHours', 'platformOnline', 'hotlineFooter', 'platformHours', 'serviceLine'])
    expect(sheet.text()).toContain('商家服务时间：09:00～18:00')
    expect(sheet.text()).toContain('客服热线 400-111-2222')
  })

  it('opens nothing when the hours fail and counts a failed distribution check as not distributed', async () => {
    h.answers.getServerOpenTime = new Error('500')
    const failing = mount(ConcatService, { props: { itemId: '10090', serverId: 3001, viewType: 2 }, global })
    await failing.vm.openService()
    // The hours are required, so their failure leaves every sheet closed. The failed distribution
    // check below still opens the menu, but without the merchant's phone.
    expect(failing.findAll('.popup')).toHaveLength(0)
    h.answers.getServerOpenTime = []
    h.answers.isOrderDistributed = new Error('down')
    const order = mount(ConcatService, { props: { itemId: '10090', serverId: 3001, orderId: 60101, viewType: 1 }, global })
    await order.vm.openService()
    await flushPromises()
    expect(entries(order)).not.toContain('merchantPhone')
  })

  it('shows the locker contact without any request', async () => {
    const hourly = mount(ConcatService, { props: { viewType: 1, isSmallCabinetHourlyRental: 'true' }, global })
    await flushPromises()
    // Drops whatever mounting may have requested, so the empty log below speaks for `openService`
    // alone.
    h.requests.length = 0
    await hourly.vm.openService()
    expect(h.requests).toEqual([])
    expect(hourly.find('[data-test="concat-service-phone"]').text()).toContain('11:00-13:30、14:30-20:00')
    // Opened directly: the close icon leaves no sheet open.
    await hourly.find('.concat-service__close').trigger('click')
    expect(hourly.findAll('.popup')).toHaveLength(0)
  })

  it('dials a hidden number, polls its outcome and opens the rating once', async () => {
    // The fake timers must be in place before the dial, because the poll's interval is created
    // then.
    vi.useFakeTimers()
    const sheet = mount(ConcatService, { props: { itemId: '10090', serverId: 3001, viewType: 2 }, global })
    await sheet.vm.openService()
    await flushPromises()
    await sheet.find('[data-entry="merchantPhone"]').trigger('click')
    await flushPromises()
    const phone = sheet.find('[data-test="concat-service-phone"]')
    expect(phone.text()).toContain('为确保通话成功，请使用138****2222号码拨打')
    expect(phone.text()).toContain('隐私保护中')
    expect(phone.text()).toContain('高接听')
    expect(phone.text()).toContain('周一到周五 10:00～17:00;')
    h.answers.reportHidePhoneCallResult = { result: 'wait' }
    await phone.find('.r-button').trigger('click')
    expect(h.calls).toEqual(['17100000001'])
    await vi.advanceTimersByTimeAsync(2000)
    h.answers.reportHidePhoneCallResult = { result: 'success', record_id: 36009 }
    await vi.advanceTimersByTimeAsync(3000)
    // The ticks at one and two seconds get `wait`, the one at three gets `success` and ends the
    // poll; the remaining two seconds add no request.
    expect(names().filter((name) => name === 'reportHidePhoneCallResult')).toHaveLength(3)
    expect(h.survey).toEqual([[36009, true]])
    // Closing by the icon after the menu entry returns to the menu.
    await sheet.find('.concat-service__close').trigger('click')
    expect(sheet.find('[data-test="concat-service"]').exists()).toBe(true)
  })

  it('a plain number starts no poll', async () => {
    vi.useFakeTimers()
    // Only `isHidePhone` differs from the shared record, so the missing poll comes down to that
    // flag.
    h.answers.getServerPhone = { ...phoneRecord, isHidePhone: false }
    const sheet = mount(ConcatService, { props: { itemId: '10090', serverId: 3001, viewType: 2 }, global })
    // Opens the phone sheet without going through the menu.
    await sheet.vm.callServer(true)
    await flushPromises()
    await sheet.find('[data-test="concat-service-phone"] .r-button').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(names()).not.toContain('reportHidePhoneCallResult')
    // The key joins item id and server id with an underscore: `10090` and 3001 give `10090_3001`.
    expect(h.requests.find(([name]) => name === 'getServerPhone')?.[1]).toEqual({ phone_key: '10090_3001' })
  })
})
