/*
 * Covers two steps of showing a failure: failureOfError turns whatever a request threw into a text
 * or record, and the error view turns that into its title. The remaining cases mount the view with
 * stubbed children and follow its buttons, the recommendation list's report and the service
 * popup's open state. Navigation and tap names land in two shared arrays, which a case empties
 * before relying on them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ErrorView from './error.vue'
import { failureOfError } from './error-text'

/**
 * Hoisted so that the mock factories below can push into these arrays; a tab page is stored with a
 * leading 'tab' to tell it from an ordinary page.
 */
const pages = vi.hoisted(() => [] as unknown[][])
const taps = vi.hoisted(() => [] as string[])
vi.mock('@/navigate', () => ({ openPage: (...args: unknown[]) => pages.push(args), openTabPage: (path: string) => pages.push(['tab', path]) }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: (_event: unknown, name: string) => taps.push(name), track: () => undefined } }))

/**
 * The stubs expose what the cases need: the empty view prints its title and message, the service
 * popup shows its open state as an attribute and reports false when clicked, and the list can emit
 * onInit.
 */
const stubs = {
  'r-empty': { props: ['title', 'message'], template: '<div class="r-empty__title">{{ title }}<i class="r-empty__message">{{ message }}</i></div>' },
  'r-button': { emits: ['click'], template: '<button class="r-button" @click="$emit(\'click\', $event)"><slot /></button>' },
  'r-icon': true,
  CustomService: { props: ['show'], emits: ['change'], template: '<div class="service" :data-open="String(show)" @click="$emit(\'change\', false)" />' },
  RecommendListModule: { emits: ['onInit'], template: '<div class="recommend" />' },
}
const global = { stubs }

describe('the error view', () => {
  // The message wins over the error, and the error is used only when the message is empty. Two
  // empty texts leave the title blank, since the default text is supplied by failureOfError and
  // not by the view.
  it.each([
    ['服务繁忙', '服务繁忙'],
    [{ message: '订单不存在', error: 'x' }, '订单不存在'],
    [{ message: '', error: 'network down' }, 'network down'],
    [{ message: '', error: '' }, ''],
  ])('%o reads %s', (error, text) => {
    expect(mount(ErrorView, { props: { error }, global }).find('.r-empty__title').text()).toBe(text)
  })

  // Only string message and error fields survive, so status and statusCode disappear from the
  // first result. An Error instance is treated as an empty record, which leads to the default text
  // instead of 'cipher broke'.
  it.each([
    ['a server failure keeps its texts', { status: 40004, message: '店铺不存在', error: '店铺不存在', statusCode: 200 }, { message: '店铺不存在', error: '店铺不存在' }],
    ['an unanswered call reads as the app\'s failure', { status: 404, message: '', error: '', statusCode: 404 }, '请求错误，请重试'],
    ['no answer at all', { errMsg: 'request:fail' }, '请求错误，请重试'],
    ['a thrown error keeps its developer text to itself', new Error('cipher broke'), '请求错误，请重试'],
    ['a text failure', '加载超时', '加载超时'],
  ])('the failure of a request: %s', (_case, error, failure) => {
    expect(failureOfError(error)).toEqual(failure)
  })

  it('"重新加载" asks for a reset, a throwing handler leaves the view, and the links record their names', async () => {
    pages.length = 0
    taps.length = 0
    // The handler throws on purpose; the later taps on the two links show that the view still
    // responds afterwards.
    const onReset = vi.fn(() => {
      throw new Error('caller broke')
    })
    const view = mount(ErrorView, { props: { error: '失败', customMessage: '稍后再试', onReset }, global })
    await view.find('.r-button').trigger('click')
    await flushPromises()
    await view.find('[data-test="error-complaints"]').trigger('click')
    await view.find('[data-test="error-custom"]').trigger('click')
    expect(onReset).toHaveBeenCalledTimes(1)
    expect([view.find('.r-button').text(), view.find('.r-empty__message').text(), view.find('.service').attributes('data-open')]).toEqual(['重新加载', '稍后再试', 'true'])
    expect(pages).toEqual([['/pages-sub/service-feedback/service-feedback']])
    expect(taps).toEqual(['reset', 'openComplaints', 'openCustom'])
  })

  it('with recommendations it offers "返回首页" only once the list reports empty, and no service entry', async () => {
    pages.length = 0
    const view = mount(ErrorView, { props: { error: '失败', showRecommendList: true }, global })
    expect([view.find('.r-button').exists(), view.find('[data-test="error-custom"]').exists()]).toEqual([false, false])
    // Emitting false stands for a list with nothing to recommend; until then the view shows no
    // button at all.
    view.findComponent(stubs.RecommendListModule).vm.$emit('onInit', false)
    await view.vm.$nextTick()
    expect(view.find('.r-button').text()).toBe('返回首页')
    await view.find('.r-button').trigger('click')
    expect(pages).toEqual([['tab', '/pages-main/tab-home/tab-home']])
  })

  it('a custom slot replaces the body, showService opens the popup and its closing is passed back', async () => {
    const view = mount(ErrorView, {
      props: { error: '失败', showService: false, showRecommendList: true },
      slots: { custom: '<p class="custom">当前物流公司尚未更新信息</p>' },
      global,
    })
    expect([view.find('.custom').exists(), view.find('.r-empty__title').exists(), view.find('.r-button').exists()]).toEqual([true, false, false])
    expect(view.find('.service').attributes('data-open')).toBe('false')
    // The popup follows the prop after mounting as well, and its own close is handed up as
    // update:showService so that the owner can change the value.
    await view.setProps({ showService: true })
    expect(view.find('.service').attributes('data-open')).toBe('true')
    await view.find('.service').trigger('click')
    expect(view.emitted('update:showService')).toEqual([[false]])
  })
})
