/*
 * Mounts page containers into a fake page stack and drives them through the $r service, checking
 * what toast, modal, loading box, action sheet, skeleton and page status draw and when. The fake
 * pages array links the two sides: the container finds its page as the last entry, and the service
 * looks up the stack through the same array. Fake timers control the delays and animations, so a
 * test has to call settle before it looks for the result of a show.
 */
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageServiceMethods } from '@/kit/service/types'
import { builtInEmptyImage } from '@/kit/r-empty/empty-images'

/**
 * $vm can be null so that a test can put a page without an instance on the stack.
 */
interface FakePage {
  $vm: Partial<PageServiceMethods> | null
}
const pages: FakePage[] = []

// Each container is mounted into the page pushed just before it.
vi.mock('@/platform', () => ({ getCurrentPages: () => pages, getContainingPage: () => pages[pages.length - 1] }))

/**
 * Imported dynamically, after the pages array that the platform mock reads has been initialised.
 */
const { $r } = await import('@/kit/service')
const { default: RPageContainer } = await import('./r-page-container.vue')
// The skeleton and the overlays load with their first show; loaded here once, their shows run within the tests' timers.
await Promise.all([
  import('./page-skeleton.vue'),
  import('./page-overlays.vue'),
  import('@/kit/r-toast/r-toast.vue'),
  import('@/kit/r-modal/r-modal.vue'),
  import('@/kit/r-loading-modal/r-loading-modal.vue'),
  import('@/kit/r-action-sheet/r-action-sheet.vue'),
  import('@/kit/r-empty/r-empty.vue'),
  import('./page-status-body.vue'),
  import('@/kit/r-button/r-button.vue'),
])

const wrappers: VueWrapper[] = []

/**
 * The page has to be pushed before mounting, or the container would look up the page below it, or
 * none. Attaching to document.body matters because isVisible needs elements that are in the
 * document.
 */
function mountPage(props: Record<string, unknown> = {}) {
  pages.push({ $vm: {} })
  const wrapper = mount(
    defineComponent({
      setup: () => () => h(RPageContainer, props, { default: () => h('p', { class: 'content' }, '页面内容'), extra: () => h('i', { class: 'extra' }) }),
    }),
    { attachTo: document.body },
  )
  wrappers.push(wrapper)
  return wrapper
}

const text = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).text()
/**
 * exists comes first because isVisible throws on an element that was not found.
 */
const shown = (wrapper: VueWrapper, selector: string) => wrapper.find(selector).exists() && wrapper.find(selector).isVisible()
/**
 * Moves the fake clock and lets promises proceed along the way; with 0 ms it runs what is already
 * due, such as a scheduled show.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  // Empties the array in place, since the platform mock holds on to this same array.
  pages.length = 0
})
afterEach(() => {
  // splice(0) also empties the list, so no wrapper is unmounted twice. Without the unmount its
  // elements would stay in document.body for the next test.
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('$r without a container', () => {
  it('does nothing and throws nothing, with an empty stack or a page without a container', () => {
    const calls = () => {
      $r.toast({ content: 'x' })
      $r.modal({ title: 'x' })
      $r.showSkeleton()
      $r.hideSkeleton()
      $r.showPageStatus({ status: 'failed' })
      $r.hidePageStatus()
      $r.showActionSheet()
      $r.showLoading()
    }
    // The same calls run against three stacks: no page at all, then a top page whose instance is
    // null, then one whose instance has no service methods.
    expect(calls).not.toThrow()
    pages.push({ $vm: null })
    expect(calls).not.toThrow()
    pages.push({ $vm: {} })
    expect(calls).not.toThrow()
  })

  it('reaches the container of the page on top at the moment of the call', async () => {
    const first = mountPage()
    const second = mountPage()
    $r.toast({ content: '第二页' })
    await settle()
    expect(shown(second, '.r-toast')).toBe(true)
    // The lower page has not even mounted a toast, so the call went to the top page alone.
    expect(first.find('.r-toast').exists()).toBe(false)
  })
})

describe('$r.toast', () => {
  it('a second toast 500 ms later replaces the text and goes away with the first one at 2000 ms', async () => {
    const page = mountPage()
    $r.toast({ content: '第一条', duration: 2000 })
    await settle()
    expect(text(page, '.r-toast__text')).toBe('第一条')
    await settle(500)
    $r.toast({ content: '第二条', duration: 2000, type: 'success' })
    await settle()
    expect(text(page, '.r-toast__text')).toBe('第二条')
    expect(page.find('.r-toast .qrx-check-circle').exists()).toBe(true)
    // The clock stands at 500 + 1499 = 1999 ms, so the toast is still there, and 1 ms later it
    // goes. Counted from the second call, it would have lasted until 2500 ms.
    await settle(1499)
    expect(page.find('.r-toast').exists()).toBe(true)
    await settle(1)
    expect(page.find('.r-toast').exists()).toBe(false)
  })

  it('a toast after the first has closed opens with its own duration', async () => {
    const page = mountPage()
    $r.toast({ content: 'a', duration: 1000 })
    await settle(1000)
    $r.toast({ content: 'b', duration: 3000 })
    // The first toast ended at 1000 ms, so this one gets its full 3000 ms: still shown after 2999,
    // gone 1 ms later.
    await settle(2999)
    expect(text(page, '.r-toast__text')).toBe('b')
    await settle(1)
    expect(page.find('.r-toast').exists()).toBe(false)
  })
})

describe('$r.modal', () => {
  const modalOpen = (page: VueWrapper) => shown(page, '.r-modal')
  // Finds the button by its exact label; a missing label makes the test fail here with an error
  // instead of passing silently.
  const tap = (page: VueWrapper, label: string) =>
    page.findAll('.r-modal__buttons .r-button').find((b) => b.text() === label)!.trigger('click')

  it.each([
    ['nothing', () => undefined, true],
    ['false', () => false, false],
  ])('onOk returning %s: open after the tap = %s', async (_name, onOk, open) => {
    const page = mountPage()
    $r.modal({ title: '确认', primaryButtonText: '确定', onOk })
    await settle()
    expect(modalOpen(page)).toBe(true)
    await tap(page, '确定')
    // Gives the closing animation 300 ms, after which a closed modal is no longer visible.
    await settle(300)
    expect(modalOpen(page)).toBe(open)
  })

  it('onOk returning a promise shows the spinner until it settles and closes on fulfilment', async () => {
    const page = mountPage()
    let resolve: () => void = () => undefined
    const onOk = vi.fn(() => new Promise<void>((r) => (resolve = r)))
    $r.modal({ title: '确认', content: '提交吗', primaryButtonText: '确定', onOk })
    await settle()
    await tap(page, '确定')
    // The argument holds the options as given but without onOk itself.
    expect(onOk).toHaveBeenCalledWith({ title: '确认', content: '提交吗', primaryButtonText: '确定' })
    expect(page.find('.r-modal__buttons .r-button__spinner').exists()).toBe(true)
    resolve()
    await settle(300)
    expect(modalOpen(page)).toBe(false)
    expect(page.find('.r-button__spinner').exists()).toBe(false)
  })

  it('without callbacks both buttons close it and the mask does not', async () => {
    const page = mountPage()
    // Both rounds use the same page, so the second one also shows that a closed modal opens again.
    for (const label of ['确定', '取消']) {
      $r.modal({ title: 't', primaryButtonText: '确定', cancelButtonText: '取消' })
      await settle()
      await page.find('.r-modal .r-popup__mask').trigger('click')
      expect(modalOpen(page)).toBe(true)
      await tap(page, label)
      await settle(300)
      expect(modalOpen(page)).toBe(false)
    }
  })

  it('onCancel returning anything but false leaves it open; a secondary-button handler in the options is attached', async () => {
    const page = mountPage()
    const onSecondaryButtonTap = vi.fn()
    // true is not false, so the cancel button leaves the modal open, and the later tap on the
    // secondary button still finds it.
    $r.modal({ title: 't', cancelButtonText: '取消', secondaryButtonText: '再想想', onCancel: () => true, onSecondaryButtonTap })
    await settle()
    await tap(page, '取消')
    await tap(page, '再想想')
    await settle(300)
    expect(modalOpen(page)).toBe(true)
    expect(onSecondaryButtonTap).toHaveBeenCalledOnce()
  })
})

describe('$r loading', () => {
  it('two shows and one hide leave the box hidden; the box shows once it has loaded', async () => {
    const page = mountPage()
    $r.showLoading()
    // The second show replaces the text and closable of the first. Shows are not counted, which is
    // why the single hide below is enough.
    $r.showLoading({ content: '提交中', closable: false })
    await settle()
    expect(text(page, '.r-loading__text')).toBe('提交中')
    expect(page.find('.r-loading__close').exists()).toBe(false)
    $r.hideLoading()
    await page.vm.$nextTick()
    expect(shown(page, '.r-loading-modal')).toBe(false)
  })

  it('a hide before the box has loaded keeps it hidden once it has', async () => {
    const page = mountPage()
    $r.showLoading()
    // Both calls come before any promise has run, so the hide arrives while the box is still
    // loading and has to take effect after the waiting show.
    $r.hideLoading()
    await settle()
    expect(shown(page, '.r-loading-modal')).toBe(false)
  })

  it('its close glyph dismisses the box', async () => {
    const page = mountPage()
    $r.showLoading()
    await settle()
    await page.find('.r-loading__close').trigger('click')
    expect(shown(page, '.r-loading-modal')).toBe(false)
  })
})

describe('$r action sheet', () => {
  it('an action runs onClose, then onAction with the action and its index, then onAfterClose after 300 ms', async () => {
    const page = mountPage()
    const order: string[] = []
    $r.showActionSheet({
      title: '分享到',
      actions: [{ text: '微信' }, { text: '复制链接' }],
      onClose: () => order.push('close'),
      onAction: (action, index) => order.push(`action ${action.text} ${index}`),
      onAfterClose: () => order.push('after'),
    })
    await settle()
    expect(text(page, '.r-action-sheet__cancel')).toBe('取消')
    // Taps the second action, hence index 1 in the order below. The two callbacks have run by
    // then, without any timer.
    await page.findAll('.r-action-sheet__action')[1].trigger('click')
    expect(order).toEqual(['close', 'action 复制链接 1'])
    // onAfterClose waits for the animation: still two entries at 299 ms, the third at 300.
    await settle(299)
    expect(order).toHaveLength(2)
    await settle(1)
    expect(order).toEqual(['close', 'action 复制链接 1', 'after'])
  })

  it('opens the last request made during the closing right after the previous onAfterClose', async () => {
    const page = mountPage()
    const order: string[] = []
    $r.showActionSheet({ title: 'first', onAfterClose: () => order.push('after first') })
    await settle()
    $r.hideActionSheet()
    // The sheet is closing, so this request and the next one wait; 'third' replaces 'second',
    // which is never shown.
    $r.showActionSheet({ title: 'second' })
    $r.showActionSheet({ title: 'third', onClose: () => order.push('close third') })
    await settle(300)
    expect(order).toEqual(['after first'])
    // a zero timer set while timers run is due a millisecond later under fake timers
    await settle(1)
    expect(text(page, '.r-action-sheet__title')).toBe('third')
    expect(shown(page, '.r-action-sheet')).toBe(true)
    $r.hideActionSheet()
    // onClose has run without a settle, since hiding calls it synchronously.
    expect(order).toEqual(['after first', 'close third'])
  })
})

describe('page skeleton and page status', () => {
  it('draws the skeleton instead of the content while the toast still shows', async () => {
    const page = mountPage({ showSkeleton: true, skeletonType: 'detail' })
    await settle()
    expect(page.find('.r-page-skeleton__header').exists()).toBe(true)
    expect(page.find('.content').exists()).toBe(false)
    $r.toast({ content: '加载中' })
    await settle()
    // The toast shows although the content is not rendered, so the overlays do not depend on the
    // content being there.
    expect(shown(page, '.r-toast')).toBe(true)
    $r.hideSkeleton()
    await settle()
    expect(page.find('.content').exists()).toBe(true)
  })

  it('shows the skeleton at the earlier of two delayed shows', async () => {
    const page = mountPage()
    $r.showSkeleton({ delay: 300 })
    await settle(100)
    $r.showSkeleton({ delay: 1000 })
    // The clock is now at 300 ms, when the first show is due. The second would be due at 100 +
    // 1000 = 1100 ms and does not postpone it.
    await settle(200)
    expect(page.find('.r-page-skeleton').exists()).toBe(true)
  })

  it('failed with a message draws the failed picture and title with that message', async () => {
    const page = mountPage({ actionText: '重试', secondaryActionText: '返回' })
    $r.showPageStatus({ status: 'failed', message: '订单不存在，请重新进入页面' })
    await settle()
    expect(text(page, '.r-empty__title')).toBe('页面遇到一些小问题')
    // The preset names its picture 'PAGE'; what reaches the image element is the address that name
    // resolves to.
    expect(page.find('.r-empty__picture').attributes('src')).toBe(builtInEmptyImage('PAGE'))
    expect(text(page, '.r-empty__message')).toBe('订单不存在，请重新进入页面')
    expect(page.find('.content').exists()).toBe(false)
    expect(page.find('.r-empty__default .extra').exists()).toBe(true)
    // Takes the first of the action buttons, the one for actionText; the tap comes out of the
    // container as a single actionTap event.
    const [retry] = page.findAll('.r-page-container__actions .r-button')
    await retry.trigger('click')
    expect(page.findComponent(RPageContainer).emitted('actionTap')).toHaveLength(1)
  })

  it.each([
    ['notFound alone draws the view', { status: 'notFound' }, true],
    ['a status that is no preset draws nothing', { status: 'missing' }, false],
    ['no options clears the view', undefined, false],
  ])('%s', async (_name, options, drawn) => {
    // Starting from a drawn busy view shows that the service call replaces or clears what the
    // status prop set, not just that an empty page stays empty.
    const page = mountPage({ status: 'busy' })
    await settle()
    expect(page.find('.r-empty').exists()).toBe(true)
    $r.showPageStatus(options)
    await settle()
    expect(page.find('.r-empty').exists()).toBe(drawn)
    // Content and status view exclude each other: when nothing is drawn, the content has to come
    // back.
    expect(page.find('.content').exists()).toBe(!drawn)
  })

  it('takes the style class from its name and applies style before customStyle', () => {
    // Both styles set color, and the later customStyle wins with blue. Width appears in style
    // alone and is kept, so the two are merged and not swapped.
    const page = mountPage({ name: 'order-list', style: 'color: red; width: 10px', customStyle: 'color: blue' })
    const root = page.find('.r-page-container')
    expect(root.classes()).toContain('page-order-list')
    expect((root.element as HTMLElement).style.color).toBe('blue')
    expect((root.element as HTMLElement).style.width).toBe('10px')
  })
})
