/*
 * Checks the chapter table and its two lookup functions directly, then mounts the page to see
 * which title and document each key leads to. The platform module is replaced by a mock that
 * stores the page's load hook in `h.load`, so a test plays the platform by mounting first and then
 * passing a query to that hook. `h.setTitle` is shared by the page tests and cleared before each
 * one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { documentLoaderOf, historyAgreementChapters, historyChapterKeys, historyChapterOf } from './history-chapters'

/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and reads `h`. `load` is
 * a no-op until a mounted page registers its hook.
 */
const h = vi.hoisted(() => ({ load: (() => undefined) as (query: Record<string, string>) => void, setTitle: vi.fn() }))

vi.mock('@/platform', () => ({
  onLoad: (hook: (query: Record<string, string>) => void) => (h.load = hook),
  runtime: { setNavigationBarTitle: h.setTitle },
}))

const { default: HistoryAgreement } = await import('./history-agreement.vue')

describe('the chapter table of the expired documents', () => {
  it('has the eleven keys with their titles and documents', () => {
    expect(historyChapterKeys).toHaveLength(11)
    expect(Object.keys(historyAgreementChapters)).toEqual([...historyChapterKeys])
    expect(historyAgreementChapters.sdk2).toEqual({ title: '（已失效）第三方SDK共享个人信息清单', document: 'history-sdk2' })
    expect(historyAgreementChapters.rental4).toEqual({ title: '（已失效）租用服务协议', document: 'history-rental4' })
    expect(historyAgreementChapters.secret1.title).toBe('（已失效）Qorvane个人信息保护政策')
    expect(historyAgreementChapters.user.title).toBe('（已失效）用户协议与隐私权政策')
    expect(historyAgreementChapters.application).toEqual({ title: '（已失效）Qorvane应用权限申请与使用情况说明', document: 'history-application' })
  })

  // The last two keys exist on any plain object through its prototype, so indexing the table
  // directly would find something. The lookup asks the key list first and gives null.
  it.each([
    ['sdk1', 'history-sdk1'],
    ['application', 'history-application'],
    ['SDK1', null],
    ['Rental', null],
    ['rental5', null],
    ['', null],
    [undefined, null],
    ['toString', null],
    ['__proto__', null],
  ])('takes key %j exactly', (key, document) => {
    expect(historyChapterOf(key)?.document ?? null).toBe(document)
  })

  // `documentLoaderOf` never calls a loader, so a plain string can stand in for one here.
  it("finds a chapter's document among the document files, and nothing while its file is missing", () => {
    const files = { './documents/history-sdk2.vue': 'loader of sdk2' }
    expect(documentLoaderOf(historyChapterOf('sdk2'), files)).toBe('loader of sdk2')
    expect(documentLoaderOf(historyChapterOf('sdk1'), files)).toBeNull()
    expect(documentLoaderOf(null, files)).toBeNull()
  })
})

describe('the history-agreement page', () => {
  beforeEach(() => h.setTitle.mockClear())

  // `user%20` decodes to `user` with a trailing blank, which is not a key.
  it.each([
    [{ chapter: 'user%20' }, ''],
    [{ chapter: 'SDK1' }, ''],
    [{ chapter: 'rental5' }, ''],
    [{}, ''],
  ])('opened with %j sets the title %j and draws nothing', async (query, title) => {
    const page = mount(HistoryAgreement)
    h.load(query)
    await flushPromises()
    expect(h.setTitle).toHaveBeenCalledTimes(1)
    expect(h.setTitle).toHaveBeenCalledWith({ title })
    expect(page.html()).toBe('<!--v-if-->')
  })

  // `%32` is the encoded digit 2, so `sdk%32` has to open the same document as `sdk2`.
  it.each([
    ['sdk2', '（已失效）第三方SDK共享个人信息清单', ' 版本生效日期：2023年9月21日 '],
    ['sdk%32', '（已失效）第三方SDK共享个人信息清单', ' 版本生效日期：2023年9月21日 '],
    ['sdk1', '（已失效）第三方SDK共享个人信息清单', ' 版本生效日期：2023年10月19日 '],
    ['sdk3', '（已失效）第三方SDK共享个人信息清单', ' 版本生效日期：2023年11月7日 '],
    ['user', '（已失效）用户协议与隐私权政策', '用户协议与隐私权政策'],
    ['application', '（已失效）Qorvane应用权限申请与使用情况说明', '版本生效日期：2023年7月7日'],
    ['secret1', '（已失效）Qorvane个人信息保护政策', ' 版本生效日期：2023年10月19日 '],
    ['secret2', '（已失效）Qorvane个人信息保护政策', ' 版本生效日期：2023年7月7日 '],
  ])('opened with chapter %j sets the title %j and draws only the document of that key', async (chapter, title, line) => {
    const page = mount(HistoryAgreement)
    expect(page.text()).toBe('')
    h.load({ chapter })
    expect(h.setTitle).toHaveBeenCalledWith({ title })
    // The document's module loads lazily, which a busy machine takes longer than the default second for.
    await vi.waitFor(() => expect(page.find('.container').exists()).toBe(true), { timeout: 10_000 })
    expect(page.findAll('.container')).toHaveLength(1)
    // `text()` trims each block, hence the trimmed comparison; `textContent` below still holds the
    // blanks at both ends.
    expect(page.findAll('.container > *').map((block) => block.text()).includes(line.trim())).toBe(true)
    expect(page.element.textContent).toContain(line)
  })
})
