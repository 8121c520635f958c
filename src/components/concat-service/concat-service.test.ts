import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ConcatService from './concat-service.vue'

const seen = vi.hoisted(() => ({ requests: [] as unknown[], calls: [] as unknown[] }))
vi.mock('@/api/modules/customer-service', () => ({
  customerServiceApi: {
    getServerPhone: (query: unknown) => {
      seen.requests.push(query)
      return Promise.resolve({ data: { secret_phone: '0755-86001234', isHidePhone: false, business_time: [{ start: '09:00', end: '18:00' }], is_in_business_time: false } })
    },
  },
}))
vi.mock('@/utils/phone-call', () => ({ callPhone: (number: string) => seen.calls.push(number) }))
vi.mock('@/utils/ai-chat-management', () => ({ openAiChat: () => Promise.resolve() }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined, track: () => undefined } }))

const global = {
  stubs: {
    'r-popup': { props: ['visible'], template: '<div v-if="visible" class="popup"><slot /></div>' },
    'r-button': { template: '<button class="r-button"><slot /></button>' },
    'r-icon': true,
    RPopup: { props: ['visible'], template: '<div v-if="visible" class="popup"><slot /></div>' },
  },
}

beforeEach(() => {
  seen.requests.length = 0
  seen.calls.length = 0
})

describe('the contact sheet', () => {
  it('shows the merchant entry for an order and, asked directly, the number with its hours past', async () => {
    const sheet = mount(ConcatService, { props: { itemId: '10086', serverId: 3001, orderId: 60101 }, global })
    await sheet.vm.openService()
    await flushPromises()
    expect(sheet.text()).toContain('商家客服')
    await sheet.vm.callServer(true)
    await flushPromises()
    expect(seen.requests).toEqual([{ phone_key: '10086_3001', order_id: 60101 }])
    expect(sheet.find('[data-test="concat-service-phone"]').text()).toContain('09:00～18:00（已过商家服务时间，当前拨打该号码可能无法接通）')
    await sheet.find('[data-test="concat-service-phone"] .r-button').trigger('click')
    expect(seen.calls).toEqual(['0755-86001234'])
    // Opened directly, closing the number leaves no sheet open.
    await sheet.find('.concat-service__close').trigger('click')
    expect(sheet.findAll('.popup')).toHaveLength(0)
  })

  it('platform only: no merchant entry and no hotline footer', async () => {
    const sheet = mount(ConcatService, { props: { viewType: 4 }, global })
    await sheet.vm.openService()
    await flushPromises()
    expect(sheet.text()).not.toContain('商家客服')
    expect(sheet.text()).not.toContain('客服热线')
    expect(sheet.text()).toContain('平台在线客服')
  })
})
