import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestRuntime, destroyTestRuntime } from '@/platform/harness'
import { eventBus } from '@/utils/event-bus'
import TabHome from './tab-home.vue'

vi.mock('@/components/privacy-agreement-modal/privacy-agreement-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'PrivacyAgreementModal', render: () => h('div', { 'data-test': 'privacy-stub' }) }),
}))
vi.mock('@/components/warm-prompt-modal/warm-prompt-modal.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'WarmPromptModal', render: () => h('div', { 'data-test': 'warm-stub' }) }),
}))

const HOME = 'pages-main/tab-home/tab-home'

afterEach(destroyTestRuntime)

describe('the home tab', () => {
  it('says once that it is ready and places both modals', async () => {
    const ready = vi.fn()
    eventBus.$add('tab-home/ready', ready)
    const rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }], { pages: { [HOME]: TabHome } })
    await rt.idle()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(ready).toHaveBeenCalledTimes(1)
    expect(ready).toHaveBeenCalledWith(undefined)
    const page = rt.element(HOME)
    expect(page?.querySelector('[data-test="privacy-stub"]')).not.toBeNull()
    expect(page?.querySelector('[data-test="warm-stub"]')).not.toBeNull()
    eventBus.$off('tab-home/ready', ready)
  })
})
