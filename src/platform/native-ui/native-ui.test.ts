/*
 * Drives the runtime's toast, loading box, modal, action sheet, preview and consent dialog as an
 * app would, and checks them from two sides: the text and elements found in the layer's slots, and
 * the records read through the harness. Dialogs are opened without awaiting them, answered through
 * the harness or a real click, and only then awaited. Each test starts from reset facilities and a
 * fake clock, so durations are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { facilityHarness, resetFacilities } from '../harness-facilities'
import { registerTempFile } from '../files'
import { showActionSheet } from './action-sheet'
import { answerConsentDialog, openConsentDialog } from './consent-dialog'
import { hideLoading, showLoading } from './loading'
import { showModal } from './modal'
import { previewImage } from './preview'
import { hideToast, showToast } from './toast'

/**
 * Gives the empty string both for a slot that is gone and for one without text, which suits checks
 * that something was closed.
 */
function layerText(slot: string): string {
  return document.querySelector(`[data-slot="${slot}"]`)?.textContent ?? ''
}

beforeEach(async () => {
  await resetFacilities()
  // The fake clock also stands in for Date, so `shownAt` and `hiddenAt` differ by exactly the time
  // advanced. It is installed after the awaited reset.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('runtime toast', () => {
  it('is up when success fires and closes after its duration (1,500 ms by default)', async () => {
    let drawn = ''
    // The text is read inside the callback, because a look after the await could not tell whether
    // the drawing came before success fired.
    await showToast({ title: '已保存', success: () => (drawn = layerText('toast')) })
    expect(drawn).toContain('已保存')
    // Stops one millisecond short of 1500, so that the next single step proves the exact end.
    vi.advanceTimersByTime(1499)
    expect(layerText('toast')).toContain('已保存')
    vi.advanceTimersByTime(1)
    expect(layerText('toast')).toBe('')
    expect(facilityHarness.toasts()).toMatchObject([{ title: '已保存', icon: 'success', duration: 1500, visible: false }])
  })

  it('replaces an earlier toast and restarts the time', async () => {
    await showToast({ title: 'first', icon: 'none', duration: 3000 })
    vi.advanceTimersByTime(2000)
    await showToast({ title: 'second', icon: 'none', duration: 3000 })
    expect(layerText('toast')).toBe('second')
    // Now 4000 ms after the first show: the first toast's own time would have run out at 3000, so
    // the second is still up only because the time restarted. It ends at 5000.
    vi.advanceTimersByTime(2000)
    expect(layerText('toast')).toBe('second')
    vi.advanceTimersByTime(1000)
    expect(layerText('toast')).toBe('')
    const [first, second] = facilityHarness.toasts()
    // The first toast was closed by its replacement at 2000 ms, not by its duration of 3000.
    expect(first).toMatchObject({ title: 'first', visible: false, hiddenAt: first.shownAt + 2000 })
    expect(second).toMatchObject({ title: 'second', visible: false, hiddenAt: second.shownAt + 3000 })
  })

  it('and the loading indicator neither close nor replace each other', async () => {
    await showLoading({ title: '加载中...' })
    await showToast({ title: '网络错误', icon: 'none', duration: 3000 })
    expect(layerText('loading')).toContain('加载中...')
    await hideToast()
    // Hiding the toast must leave the latest loading record visible; the steps below check the
    // opposite direction.
    expect(facilityHarness.loading().at(-1)?.visible).toBe(true)
    await showToast({ title: 'again', icon: 'none' })
    await hideLoading()
    expect(layerText('toast')).toBe('again')
    expect(layerText('loading')).toBe('')
  })

  it('refuses a toast without a title text', async () => {
    // The cast gets the missing title past the type check, to reach the check made at run time.
    await expect(showToast({} as { title: string })).rejects.toEqual({ errMsg: 'showToast:fail title must be a text' })
  })
})

describe('runtime loading', () => {
  it('is one indicator: a second show replaces the title, one hide closes it', async () => {
    await showLoading()
    await showLoading({ title: '提交中', mask: true })
    expect(layerText('loading')).toBe('提交中')
    await hideLoading()
    // Both shows leave a record: the first was closed by the second show, the second by the hide,
    // and its title is the default text.
    expect(facilityHarness.loading().map((record) => [record.title, record.visible])).toEqual([
      ['加载中...', false],
      ['提交中', false],
    ])
  })
})

describe('runtime modal', () => {
  it('queues modals and the harness answers the oldest open one first', async () => {
    // Kept as a promise, since it settles only when answered; awaiting it here would never return.
    const first = showModal({ title: 'A', content: 'first' })
    const second = showModal({ title: 'B', content: 'second', showCancel: false, confirmText: '知道了' })
    expect(layerText('modal')).toContain('first')
    facilityHarness.answerModal('cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(layerText('modal')).toContain('second')
    // The second modal has `showCancel` false, so the default cancel text must not appear.
    expect(layerText('modal')).not.toContain('取消')
    facilityHarness.answerModal('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
    expect(facilityHarness.modals().map((modal) => [modal.title, modal.open, modal.answer])).toEqual([
      ['A', false, 'cancel'],
      ['B', false, 'confirm'],
    ])
    // Both modals are answered by now, so the queue has no head and throws.
    expect(() => facilityHarness.answerModal('confirm')).toThrow('answerModal: no dialog is open')
  })

  it('is answered by a tap on its button, with the default texts', async () => {
    const shown = showModal({ content: 'tap me' })
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('[data-slot="modal"] button')]
    expect(buttons.map((button) => button.textContent)).toEqual(['取消', '确定'])
    // Cancel is drawn first, so index 1 is the confirm button.
    buttons[1].click()
    await expect(shown).resolves.toMatchObject({ confirm: true })
  })
})

describe('runtime action sheet', () => {
  it('answers the tapped index, and a cancel fails with "cancel"', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    facilityHarness.answerActionSheet(1)
    await expect(chosen).resolves.toEqual({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
    const cancelled = showActionSheet({ itemList: ['拍照'] })
    // With one item, index 3 is refused by a throw and the sheet stays open, which lets the cancel
    // below still answer it.
    expect(() => facilityHarness.answerActionSheet(3)).toThrow('answerActionSheet: no item 3')
    facilityHarness.answerActionSheet('cancel')
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('refuses an empty item list', async () => {
    await expect(showActionSheet({ itemList: [] })).rejects.toEqual({ errMsg: 'showActionSheet:fail parameter itemList should not be empty' })
  })
})

describe('image preview', () => {
  it('opens at the given address and reports long-press actions with the image index', async () => {
    const onAction = vi.fn()
    const local = registerTempFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    // `current` is an address, not an index: the local file is second in `urls`, hence the 1
    // expected below.
    await previewImage({ urls: ['https://img.test/1.jpg', local], current: local, longPressActions: { itemList: ['保存图片'], success: onAction } })
    expect(facilityHarness.preview()).toMatchObject({ current: 1, open: true, actions: ['保存图片'] })
    facilityHarness.longPressPreview(0)
    // `tapIndex` is the chosen action and `index` the image it was used on.
    expect(onAction).toHaveBeenCalledWith({ tapIndex: 0, index: 1 })
    facilityHarness.closePreview()
    expect(facilityHarness.preview()).toBeNull()
  })
})

describe('layer styles', () => {
  const styleIds = (): string[] => [...document.head.querySelectorAll('style[id^="qorv-nui"]')].map((style) => style.id)

  beforeEach(() => {
    // Style elements stay in the head between tests and a style whose id is present is not added
    // again, so they are removed to show what each test's own drawing brings.
    for (const style of document.head.querySelectorAll('style[id^="qorv-nui"]')) style.remove()
  })

  it('gives a toast the layer style only, and a sheet its own style once', async () => {
    await showToast({ title: '已保存' })
    expect(styleIds()).toEqual(['qorv-nui-style'])
    const first = showActionSheet({ itemList: ['拍照'] })
    facilityHarness.answerActionSheet(0)
    await first
    const second = showActionSheet({ itemList: ['拍照'] })
    // Two sheets have been drawn by now, yet the screen style is listed once.
    expect(styleIds()).toEqual(['qorv-nui-style', 'qorv-nui-screen-style'])
    expect(document.getElementById('qorv-nui-screen-style')?.textContent).toContain('.qorv-nui-sheet{')
    facilityHarness.answerActionSheet('cancel')
    await expect(second).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it.each([
    ['a modal', () => { void showModal({ title: '提示', content: '确定删除吗？' }) }, () => facilityHarness.answerModal('confirm')],
    ['the consent dialog', () => { void openConsentDialog() }, () => answerConsentDialog(1)],
  ])('draws %s with the dialog style, which the start style leaves out', async (_name, open, answer) => {
    // A toast comes first to bring in the start style alone, before any dialog adds its own.
    await showToast({ title: '已保存' })
    expect(document.getElementById('qorv-nui-style')?.textContent).not.toContain('.qorv-nui-dialog')
    open()
    expect(document.querySelector('.qorv-nui-dialog')).not.toBeNull()
    expect(document.getElementById('qorv-nui-screen-style')?.textContent).toContain('.qorv-nui-dialog{')
    answer()
  })
})

describe('runtime dialogs to a screen reader', () => {
  it('a modal and a sheet are named dialogs that hold the app behind them until answered', async () => {
    const app = document.createElement('div')
    const opener = document.createElement('button')
    app.append(opener)
    document.body.append(app)
    opener.focus()
    const answered = showModal({ title: '温馨提示', content: '确定取消订单吗？' })
    // Lets microtasks already queued run before the dialog is inspected.
    await Promise.resolve()
    const dialog = document.querySelector('[data-slot="modal"] [role="dialog"]') as HTMLElement
    expect(dialog.getAttribute('aria-label')).toBe('温馨提示')
    expect(app.inert).toBe(true)
    // The focus lands on the first button, here cancel.
    expect(document.activeElement).toBe(dialog.querySelector('button'))
    ;(dialog.querySelectorAll('button')[1] as HTMLButtonElement).click()
    await expect(answered).resolves.toMatchObject({ confirm: true })
    expect(app.inert).toBe(false)
    // Closing the dialog hands the focus back to the element that had it before.
    expect(document.activeElement).toBe(opener)
    // A slot with nothing to show leaves nothing over the page.
    expect(document.querySelector('[data-qorv-native-layer]')).toBeNull()

    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await Promise.resolve()
    const sheet = document.querySelector('[data-slot="sheet"] [role="dialog"]') as HTMLElement
    // The sheet was given no title, so it is named by its first text, the first item.
    expect(sheet.getAttribute('aria-label')).toBe('拍照')
    expect(app.inert).toBe(true)
    ;(sheet.querySelector('button') as HTMLButtonElement).click()
    await expect(chosen).resolves.toMatchObject({ tapIndex: 0 })
    expect(app.inert).toBe(false)
    app.remove()
  })
})
