import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import ServiceGuideQuestion from './service-guide-question.vue'

const h = vi.hoisted(() => ({ hooks: {} as Record<string, (arg?: unknown) => unknown> }))
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  onLoad: (fn: (arg?: unknown) => unknown) => (h.hooks.load = fn),
  onReady: (fn: () => unknown) => (h.hooks.ready = fn),
}))
// A small catalogue that shows each answer form.
vi.mock('@/common/help-centre/help-centre-faq', async (original) => {
  const real = await original<typeof import('@/common/help-centre/help-centre-faq')>()
  const faq = real.prepareFaq(['normal'], {
    normal: [
      { title: '一行', answer: '只有一行' },
      { title: '结尾换行', answer: '第一行\n          ' },
      { title: '步骤', content: [{ title: '一', imgUrl: '1.png' }, { title: '二', imgUrl: '2.png' }, { title: '三', imgUrl: '3.png' }, { title: '四', imgUrl: '4.png' }, { title: '提示', text: '最后一步' }] },
    ],
  })
  return { ...real, activeHelpCentre: () => ({ categories: real.helpCentreCategories, faq }) }
})

const global = { stubs: { ButtonContactNew: { template: '<div data-test="contact-cover" />' } } }
let title: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  title = vi.spyOn(runtime, 'setNavigationBarTitle').mockResolvedValue({ errMsg: 'setNavigationBarTitle:ok' })
})

async function open(idx: string, index: string) {
  const view = mount(ServiceGuideQuestion, { global })
  h.hooks.load?.({ idx, index })
  h.hooks.ready?.()
  await view.vm.$nextTick()
  return view
}

describe('the help question page', () => {
  it.each([
    ['one line, one paragraph', '0', ['只有一行']],
    ['a closing line break, a last blank paragraph', '1', ['第一行', '']],
  ])('%s', async (_name, index, lines) => {
    const view = await open('0', index)
    expect(view.findAll('[data-test="guide-answer-line"]').map((line) => line.text())).toEqual(lines)
  })

  it('draws four titled pictures and a titled text step, sets the title and lays the service cover over the bar', async () => {
    const view = await open('0', '2')
    expect(view.findAll('[data-test="guide-step"]')).toHaveLength(5)
    expect(view.findAll('[data-test="guide-step-picture"]').map((img) => img.attributes('src'))).toEqual(['1.png', '2.png', '3.png', '4.png'])
    expect(view.find('[data-test="guide-step-text"]').text()).toBe('最后一步')
    expect(title).toHaveBeenCalledWith({ title: '步骤' })
    expect(view.find('[data-test="guide-contact"] [data-test="contact-cover"]').exists()).toBe(true)
  })

  it('says so for a position that addresses no question', async () => {
    const view = await open('3', '0')
    expect([view.find('[data-test="guide-question-missing"]').exists(), title.mock.calls.length]).toEqual([true, 0])
  })
})
