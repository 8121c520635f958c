/*
 * Mounts the PDF preview with a fake renderer and a spied request, and checks what the user sees
 * after loading, failing, retrying and scrolling. The page's load hook is captured by the platform
 * mock, so `open` can deliver the query by hand after mounting. The renderer stub, the fake
 * document and the request answer together decide how far each test gets. Canvases are counted as
 * drawn pages, and the footer tells whether more will come.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import PdfPreview from './pdf-preview.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so the values its factories use must be created in
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  load: vi.fn(),
  open: vi.fn(),
}))
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  // Keeps the page's callback instead of registering it; the rest of the platform module stays
  // real, so the spies on `runtime` reach the object the page uses.
  onLoad: (fn: (arg?: unknown) => unknown) => (h.hooks.load = fn),
}))
vi.mock('@/platform/pdf-renderer', () => ({ loadPdfRenderer: h.load }))
vi.mock('@/utils/log', () => ({ log: () => undefined }))

const page = { viewport: (scale: number) => ({ width: 600 * scale, height: 800 * scale }), render: () => Promise.resolve() }
/**
 * Each call builds new `page` and `destroy` mocks, so no calls carry over from one document to the
 * next.
 */
const documentOf = (pageCount: number) => ({ pageCount, page: vi.fn(async (_k: number) => page), destroy: vi.fn() })

const spyToast = () => vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
const spyRequest = () => vi.spyOn(runtime, 'request')
let toast: ReturnType<typeof spyToast>
let request: ReturnType<typeof spyRequest>

// The renderer loads by default; a test that needs it to fail overrides this before it mounts the
// page.
beforeEach(() => {
  vi.clearAllMocks()
  toast = spyToast()
  vi.spyOn(runtime, 'showLoading').mockResolvedValue({ errMsg: 'showLoading:ok' })
  vi.spyOn(runtime, 'hideLoading').mockResolvedValue({ errMsg: 'hideLoading:ok' })
  request = spyRequest()
  h.load.mockResolvedValue({ open: h.open })
})

/**
 * Does not wait for the download or the drawing: callers flush promises before they look at the
 * page.
 */
async function open(url: string) {
  const view = mount(PdfPreview, { attachTo: document.body })
  // The query arrives before the renderer has loaded, as it does in the runtime.
  h.hooks.load?.({ url: encodeURIComponent(url) })
  return view
}

const toasts = () => toast.mock.calls.map(([options]) => options?.title)

describe('the PDF preview', () => {
  it('shows "PDF加载失败" with its retry and downloads nothing when the renderer does not load', async () => {
    h.load.mockRejectedValue(new Error('chunk failed'))
    const view = await open('https://oss.example/a.pdf')
    await flushPromises()
    // The request count of 0 shows that a missing renderer stops the page before any download.
    expect([view.find('[data-test="error-view"]').text(), request.mock.calls.length]).toEqual([expect.stringContaining('PDF加载失败'), 0])
    expect(view.find('[data-test="pdf-footer"]').exists()).toBe(false)
  })

  // The third value is the request's outcome: an answer, 'fail' for a rejection, or null when no
  // request may be sent at all. The HTML case has status 200, so the status alone cannot decide
  // that a document arrived.
  it.each<[string, string, { statusCode: number; data: ArrayBuffer } | 'fail' | null]>([
    ['an address of another scheme', 'file:///data/a.pdf', null],
    ['an answer other than 200', 'https://oss.example/a.pdf', { statusCode: 404, data: new ArrayBuffer(0) }],
    ['a network failure', 'https://oss.example/a.pdf', 'fail'],
    ['an HTML page', 'https://oss.example/a.pdf', { statusCode: 200, data: new TextEncoder().encode('<!doctype html><p>x</p>').buffer as ArrayBuffer }],
  ])('%s leaves the error view "文档加载失败" with its retry and no footer', async (_name, url, answer) => {
    if (answer === 'fail') request.mockRejectedValue({ errMsg: 'request:fail network error' })
    else if (answer) request.mockResolvedValue({ ...answer, header: {}, cookies: [], errMsg: 'request:ok' })
    const view = await open(url)
    await flushPromises()
    expect(view.find('[data-test="error-view"]').text()).toContain('文档加载失败')
    expect(view.find('[data-test="pdf-footer"]').exists()).toBe(false)
    expect(request.mock.calls.length).toBe(answer === null ? 0 : 1)
    // The error view is the only message; a toast on top of it would fail here.
    expect(toasts()).toEqual([])
  })

  it('opens the document on a retry after a failed open, and draws it without the error view', async () => {
    // The once-only rejection is used up by the first load, so the retry gets the 200 answer set
    // on the next line.
    request.mockRejectedValueOnce({ errMsg: 'request:fail network error' })
    request.mockResolvedValue({ statusCode: 200, data: new ArrayBuffer(8), header: {}, cookies: [], errMsg: 'request:ok' })
    h.open.mockResolvedValue(documentOf(5))
    const view = await open('https://oss.example/a.pdf')
    await flushPromises()
    await view.find('[data-test="error-reset"]').trigger('click')
    await flushPromises()
    expect(view.find('[data-test="error-view"]').exists()).toBe(false)
    expect([view.findAll('canvas').length, view.find('[data-test="pdf-footer"]').text()]).toEqual([2, '上拉加载更多'])
    view.unmount()
  })

  it('draws one page of a one-page document, and two of five with more to come', async () => {
    request.mockResolvedValue({ statusCode: 200, data: new ArrayBuffer(8), header: {}, cookies: [], errMsg: 'request:ok' })
    // With one page everything is drawn and the footer says so; with five, two are drawn at first
    // and three remain. Each round unmounts its view before the next mounts.
    for (const [count, drawn, footer] of [[1, 1, '没有更多内容了'], [5, 2, '上拉加载更多']] as const) {
      h.open.mockResolvedValue(documentOf(count))
      const view = await open('https://oss.example/a.pdf')
      await flushPromises()
      expect([view.findAll('canvas').length, view.find('[data-test="pdf-footer"]').text()]).toEqual([drawn, footer])
      view.unmount()
    }
  })

  it('draws the page after the next once it is in, when the scroll to the bottom came while the next was drawing', async () => {
    request.mockResolvedValue({ statusCode: 200, data: new ArrayBuffer(8), header: {}, cookies: [], errMsg: 'request:ok' })
    // Holds the resolvers of pages still drawing, in the order they began, so the test decides
    // when each one finishes.
    const renders: Array<() => void> = []
    const slow = { ...page, render: () => new Promise<void>((resolve) => renders.push(resolve)) }
    const doc = documentOf(5)
    // Pages 1 and 2 draw at once; from page 3 on a page waits for its resolver.
    doc.page.mockImplementation(async (k: number) => (k <= 2 ? page : slow))
    h.open.mockResolvedValue(doc)
    const view = await open('https://oss.example/a.pdf')
    await flushPromises()
    // The test DOM lays nothing out: the box stands at its bottom throughout.
    const box = view.find('[data-test="pdf-preview"]')
    await box.trigger('scroll')
    await flushPromises()
    // This second scroll arrives while page 3 is still drawing. It may not start page 4 yet, hence
    // three canvases below, but it must not be forgotten either.
    await box.trigger('scroll')
    await flushPromises()
    expect(view.findAll('canvas')).toHaveLength(3)
    // Finishes page 3. Page 4 then has to start without another scroll, which brings the fourth
    // canvas.
    renders.shift()?.()
    await flushPromises()
    expect(view.findAll('canvas')).toHaveLength(4)
    view.unmount()
  })
})
