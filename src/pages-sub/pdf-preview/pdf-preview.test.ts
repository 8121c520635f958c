import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import PdfPreview from './pdf-preview.vue'

const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  load: vi.fn(),
  open: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  onLoad: (fn: (arg?: unknown) => unknown) => (h.hooks.load = fn),
}))
vi.mock('@/platform/pdf-renderer', () => ({ loadPdfRenderer: h.load }))
vi.mock('@/utils/log', () => ({ log: () => undefined }))

const page = { viewport: (scale: number) => ({ width: 600 * scale, height: 800 * scale }), render: () => Promise.resolve() }
const documentOf = (pageCount: number) => ({ pageCount, page: vi.fn(async () => page), destroy: vi.fn() })

const spyToast = () => vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
const spyRequest = () => vi.spyOn(runtime, 'request')
let toast: ReturnType<typeof spyToast>
let request: ReturnType<typeof spyRequest>

beforeEach(() => {
  vi.clearAllMocks()
  toast = spyToast()
  vi.spyOn(runtime, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  vi.spyOn(runtime, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' })
  request = spyRequest()
  h.load.mockResolvedValue({ open: h.open })
})

async function open(url: string) {
  const view = mount(PdfPreview, { attachTo: document.body })
  // The query arrives before the renderer has loaded, as it does in the runtime.
  h.hooks.load?.({ url: encodeURIComponent(url) })
  return view
}

const toasts = () => toast.mock.calls.map(([options]) => options?.title)

describe('the PDF preview', () => {
  it('toasts "PDF加载失败" and downloads nothing when the renderer does not load', async () => {
    h.load.mockRejectedValue(new Error('chunk failed'))
    await open('https://oss.example/a.pdf')
    await flushPromises()
    expect([toasts(), request.mock.calls.length]).toEqual([['PDF加载失败'], 0])
  })

  it.each<[string, string, { statusCode: number; data: ArrayBuffer } | 'fail' | null]>([
    ['an address of another scheme', 'file:///data/a.pdf', null],
    ['an answer other than 200', 'https://oss.example/a.pdf', { statusCode: 404, data: new ArrayBuffer(0) }],
    ['a network failure', 'https://oss.example/a.pdf', 'fail'],
  ])('%s toasts "文档加载失败" and keeps "没有更多内容了"', async (_name, url, answer) => {
    if (answer === 'fail') request.mockRejectedValue({ errMsg: 'request:fail network error' })
    else if (answer) request.mockResolvedValue({ ...answer, header: {}, cookies: [], errMsg: 'request:ok' })
    const view = await open(url)
    await flushPromises()
    expect(toasts()).toEqual(['文档加载失败'])
    expect(request.mock.calls.length).toBe(answer === null ? 0 : 1)
    expect([h.open.mock.calls.length, view.find('[data-test="pdf-footer"]').text()]).toEqual([0, '没有更多内容了'])
  })

  it('draws one page of a one-page document, and two of five with more to come', async () => {
    request.mockResolvedValue({ statusCode: 200, data: new ArrayBuffer(8), header: {}, cookies: [], errMsg: 'request:ok' })
    for (const [count, drawn, footer] of [[1, 1, '没有更多内容了'], [5, 2, '上拉加载更多']] as const) {
      h.open.mockResolvedValue(documentOf(count))
      const view = await open('https://oss.example/a.pdf')
      await flushPromises()
      expect([view.findAll('canvas').length, view.find('[data-test="pdf-footer"]').text()]).toEqual([drawn, footer])
      view.unmount()
    }
  })
})
