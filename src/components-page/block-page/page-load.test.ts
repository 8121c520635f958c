/*
 * Drives createPageLoader with a plain view object and fake steps, and checks what a load may
 * change on screen. Answers that the test settles by hand let two loads overlap in a chosen order.
 * The fake load step stands between loader and report: it notes a failure and passes it on, so a
 * test can tell a swallowed failure from a reported one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ConfiguredPage } from '@/components-page/block-module/page-tree'
import { createPageLoader, DEFAULT_TITLE, type PageLoadSteps, type PageView } from './page-load'

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the object is
 * returned; the exclamation marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const pageOf = (name: string, extra: Partial<ConfiguredPage> = {}): { data: ConfiguredPage } => ({
  data: { name, marquee: `${name}公告`, bg_color: '#fff', name_color: '#000', page_config: [{ uid: name, tagName: 'ImageBlock', props: {} }], ...extra },
})

/**
 * The page id sits in an object because the loader reads it anew on each load; a test changes
 * current between two loads.
 */
function setup(pageId: { current: string }, fetchPage: PageLoadSteps['fetchPage']) {
  const view: PageView = { tree: [], marquee: '', noticeShown: true, background: '', title: DEFAULT_TITLE }
  let failed = false
  const steps: PageLoadSteps = {
    pageId: () => pageId.current,
    terminal: 'app.v1',
    fetchPage,
    load: async (run) => {
      try {
        await run()
      } catch (failure) {
        failed = true
        // The failure must be thrown again, since the loader's own catch around this step is what
        // calls reportFailure.
        throw failure
      }
    },
    applied: vi.fn(),
    askEntryPopup: vi.fn(),
    reportFailure: vi.fn(),
  }
  return { view, steps, loader: createPageLoader(view, steps), failed: () => failed }
}

describe('loading a configured page', () => {
  it('sends nothing for an empty id and draws an empty page without an error', async () => {
    const fetchPage = vi.fn()
    const { view, steps, loader } = setup({ current: '' }, fetchPage)
    await loader.load()
    expect(fetchPage).not.toHaveBeenCalled()
    expect(view.tree).toEqual([])
    expect(steps.reportFailure).not.toHaveBeenCalled()
  })

  it('applies only the newest load: an older answer or failure arriving later changes nothing', async () => {
    const id = { current: '1' }
    const first = deferred<{ data: ConfiguredPage }>()
    const second = deferred<{ data: ConfiguredPage }>()
    const { view, steps, loader, failed } = setup(id, vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise))
    const older = loader.load()
    id.current = '2'
    const newer = loader.load()
    second.resolve(pageOf('新页'))
    await newer
    // The older load is number 1 while the counter stands at 2, so its rejection ends inside the
    // loader and reaches neither the failed flag nor the report.
    first.reject({ status: 500, statusCode: 500 })
    await older
    expect(view.title).toBe('新页')
    expect(view.tree.map((node) => node.uid)).toEqual(['新页'])
    expect(steps.askEntryPopup).toHaveBeenCalledExactlyOnceWith('2')
    expect(steps.reportFailure).not.toHaveBeenCalled()
    expect(failed()).toBe(false)
  })

  it('a revisit keeps the content and the closed notice, and asks for no popup; an empty name keeps the title', async () => {
    // The second fetch never settles, so what the view shows afterwards is exactly what starting a
    // revisit leaves in place.
    const fetchPage = vi.fn().mockResolvedValueOnce(pageOf('')).mockReturnValueOnce(new Promise(() => undefined))
    const { view, steps, loader } = setup({ current: '7' }, fetchPage)
    await loader.load()
    expect(view.title).toBe(DEFAULT_TITLE)
    expect(steps.applied).toHaveBeenCalledWith(expect.objectContaining({ name_color: '#000' }), DEFAULT_TITLE)
    view.noticeShown = false
    // Awaiting this load would hang the test, as its fetch stays pending.
    void loader.load(true)
    expect(view.tree).toHaveLength(1)
    expect(view.marquee).toBe('公告')
    expect(view.noticeShown).toBe(false)
    expect(steps.askEntryPopup).toHaveBeenCalledTimes(1)
  })

  it('an answer without page_config fails and is reported', async () => {
    // The answer arrives without error but has no page_config array, so the loader itself throws
    // and the failure takes the same way as a failed request.
    const { steps, loader, failed } = setup({ current: '3' }, vi.fn().mockResolvedValue({ data: { name: '空' } }))
    await loader.load()
    expect(failed()).toBe(true)
    expect(steps.reportFailure).toHaveBeenCalledTimes(1)
  })
})
