import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GeneralPopupEntry, GeneralPopupPresenter } from '@/common/mixins/page-popup'
import { pagePopupState, type PopupPage } from '@/common/mixins/page-popup-state'
import { eventBus } from '@/utils/event-bus'
import { payAggregateShowEvent } from '@/utils/pay-handle-v2/pay-aggregate-event'

const calls = vi.hoisted(() => ({ shown: [] as unknown[], sheet: [] as unknown[], page: undefined as PopupPage | undefined }))

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), getContainingPage: () => calls.page }))

vi.mock('./general-popup/general-popup.vue', () => ({
  __esModule: true,
  default: defineComponent({
    setup(_props, { expose }) {
      expose({ show: (entry: unknown) => calls.shown.push(entry), hide: () => undefined })
      return () => h('div', { class: 'general-popup' })
    },
  }),
}))
vi.mock('./pay-aggregate-popup/pay-aggregate-popup.vue', () => ({
  __esModule: true,
  default: defineComponent({
    setup(_props, { expose }) {
      expose({ show: (value: unknown) => calls.sheet.push(value), closeByBack: () => false })
      return () => h('div', { class: 'pay-aggregate' })
    },
  }),
}))

const { default: RootPage } = await import('./root-page.vue')

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await flushPromises()
}

afterEach(() => {
  calls.page = undefined
  calls.shown.length = 0
  calls.sheet.length = 0
  vi.useRealTimers()
})

describe('root-page', () => {
  it('places the popup list with the first show and hands it that entry', async () => {
    vi.useFakeTimers()
    const wrapper = mount(RootPage)
    vi.advanceTimersByTime(100)
    await settle()
    expect(wrapper.find('.general-popup').exists()).toBe(false)
    const presenter = (wrapper.vm as unknown as { generalPopupRef: GeneralPopupPresenter }).generalPopupRef
    const entry = { req: { page_node: 'home', trigger: 1 } } as unknown as GeneralPopupEntry
    presenter.show(entry)
    await settle()
    expect(wrapper.find('.general-popup').exists()).toBe(true)
    expect(calls.shown).toEqual([entry])
    wrapper.unmount()
  })

  it('places the popup list once an answer of its page holds a popup, before any show', async () => {
    const page: PopupPage = { route: 'pages/item-view/item-view', ctx: reactive({}) }
    calls.page = page
    const wrapper = mount(RootPage)
    const entries = pagePopupState(page).$generalPopups
    entries.push({ req: { page_node: 'productDetails', trigger: 1 }, isReady: true, res: null, backPopupRes: null } as unknown as GeneralPopupEntry)
    await settle()
    expect(wrapper.find('.general-popup').exists()).toBe(false)
    entries[0].res = { popupType: 'SINGLE_IMAGE_CENTER' } as GeneralPopupEntry['res']
    await settle()
    expect(wrapper.find('.general-popup').exists()).toBe(true)
    expect(calls.shown).toEqual([])
    wrapper.unmount()
  })

  it('places the pay-aggregate sheet with its first show event; the latest event before it stands reaches it', async () => {
    const wrapper = mount(RootPage)
    const event = payAggregateShowEvent('')
    expect(wrapper.find('.pay-aggregate').exists()).toBe(false)
    eventBus.$emit(event, { step: 1 })
    eventBus.$emit(event, { step: 2 })
    await settle()
    expect(wrapper.find('.pay-aggregate').exists()).toBe(true)
    expect(calls.sheet).toEqual([{ step: 2 }])
    // Later events are the sheet's own to hear.
    eventBus.$emit(event, { step: 3 })
    expect(calls.sheet).toEqual([{ step: 2 }])
    wrapper.unmount()
  })
})
