import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ErrorView from './error.vue'

const pages = vi.hoisted(() => [] as unknown[][])
vi.mock('@/navigate', () => ({ openPage: (...args: unknown[]) => pages.push(args) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: () => undefined, track: () => undefined } }))

const global = { stubs: { 'r-empty': { props: ['title'], template: '<div class="r-empty__title">{{ title }}</div>' }, 'r-button': { template: '<button class="r-button"><slot /></button>' }, 'r-icon': true, ConcatService: true } }

describe('the error view', () => {
  it.each([
    ['服务繁忙', '服务繁忙'],
    [{ message: '订单不存在', error: 'x' }, '订单不存在'],
    [{ message: '', error: 'network down' }, 'network down'],
    [{ message: '', error: '' }, ''],
  ])('%o reads %s', (error, text) => {
    expect(mount(ErrorView, { props: { error }, global }).find('.r-empty__title').text()).toBe(text)
  })

  it('"重新加载" asks for a reset and the complaints link opens the feedback page', async () => {
    const view = mount(ErrorView, { props: { error: '失败' }, global })
    await view.find('.r-button').trigger('click')
    await view.find('.error-view__link').trigger('click')
    expect([view.emitted('reset')?.length, pages]).toEqual([1, [['/pages-sub/service-feedback/service-feedback']]])
  })

  it('a custom slot replaces the message and reload button, and showService opens the service panel', async () => {
    const view = mount(ErrorView, {
      props: { error: '失败', showService: false },
      slots: { custom: '<p class="custom">当前物流公司尚未更新信息</p>' },
      global: { ...global, stubs: { ...global.stubs, ConcatService: { props: ['visible'], template: '<div class="service" :data-open="String(visible)" />' } } },
    })
    expect([view.find('.custom').exists(), view.find('.r-empty__title').exists(), view.find('.r-button').exists()]).toEqual([true, false, false])
    expect(view.find('.service').attributes('data-open')).toBe('false')
    await view.setProps({ showService: true })
    expect(view.find('.service').attributes('data-open')).toBe('true')
  })
})
