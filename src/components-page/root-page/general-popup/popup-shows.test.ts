/*
 * Runs the popup show sequence on fake timers and checks the exact order of what it asks of its
 * host. Each case gets fresh shows over stub dependencies that push labels into one `steps` array,
 * so comparing that array proves both what happened and when. Shows are started with `void` rather
 * than awaited, because their waits end only when the case advances the clock. The closing block
 * checks the freight rule text, which needs no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GeneralPopupEntry } from '@/common/mixins/page-popup'
import type { PopupPayload } from '@/common/page-popups/popup-nodes'
import { createPopupShows, freightRuleText, type PopupKindHandle } from './popup-shows'

/**
 * The cast lets a partial payload stand in for a full one. `popupType` must stay non-empty here,
 * because the `findKind` stub in `setup` finds a kind only for a truthy type.
 */
function entry(page_node: string, trigger: number, dialog_id: number, content: Record<string, unknown> = {}): GeneralPopupEntry {
  const res = { popupConfig: { dialog_id }, dialog_content: content, popupType: 'SINGLE_IMAGE_CENTER' } as unknown as PopupPayload
  return { req: { page_node, trigger, distinct_id: 'd', terminal: 'app.v1', ext_params: {} }, isReady: true, res, backPopupRes: null }
}

/**
 * With the defaults the frequency record succeeds and the kind's code takes 0 ms, so the 300 ms
 * wait alone decides when the next show is accepted.
 */
function setup(frequency: () => Promise<unknown> = () => Promise.resolve({ status: 0 }), prepareMs = 0) {
  const steps: string[] = []
  const rendered: GeneralPopupEntry[] = []
  const kind: PopupKindHandle = {
    open: () => steps.push('open'),
    close: () => steps.push('close'),
    updatePopupData: (next) => steps.push(`update ${String(next.res?.popupConfig.dialog_id)}`),
  }
  const shows = createPopupShows({
    rendered,
    findKind: (shown) => (shown.res?.popupType ? kind : undefined),
    // Even a wait of 0 goes through a timer, so preparation finishes only once the case advances
    // the clock.
    prepare: () => new Promise((resolve) => setTimeout(resolve, prepareMs)),
    remember: (shown) => steps.push(`remember ${shown.req.page_node}`),
    recordFrequency: (fields) => {
      steps.push(`frequency ${String(fields.dialog_id)}`)
      return frequency()
    },
    track: (_shown, name) => steps.push(name),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  })
  return { shows, steps, rendered }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('showing page popups', () => {
  it('opens 300 ms after the show, then records it, asks the frequency record and tracks the view', async () => {
    const { shows, steps } = setup()
    void shows.show(entry('home', 2, 1))
    await vi.advanceTimersByTimeAsync(299)
    // Nothing is logged at 299 ms, not even the data update, because the kind component is looked
    // up only after both the 300 ms wait and the preparation have ended.
    expect(steps).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toEqual(['update 1', 'open', 'remember home', 'frequency 1', '$MarketingPopupView'])
  })

  it('drops a second show within 300 ms', async () => {
    const { shows, steps, rendered } = setup()
    void shows.show(entry('home', 2, 1))
    await vi.advanceTimersByTimeAsync(200)
    // At 200 ms the first show is still busy, so this one returns before it touches the rendered
    // list. Running on to 600 ms shows it was dropped and not queued for later.
    void shows.show(entry('my', 2, 2))
    await vi.advanceTimersByTimeAsync(400)
    expect(rendered.map((shown) => shown.req.page_node)).toEqual(['home'])
    expect(steps.filter((step) => step === 'open')).toHaveLength(1)
  })

  it('waits the popup open delay after the 300 ms: an opening of delay 3 comes at 3.3 s', async () => {
    const { shows, steps } = setup()
    void shows.show(entry('productDetails', 1, 8, { active_open_delay: 3 }))
    await vi.advanceTimersByTimeAsync(3299)
    // The opening is due at 300 + 3 × 1000 = 3300 ms, but the data reaches the component at 300
    // ms, ahead of the wait for that moment.
    expect(steps).toEqual(['update 8'])
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toContain('open')
    // The delay does not hold the next show back.
    void shows.show(entry('home', 2, 1))
    await vi.advanceTimersByTimeAsync(300)
    expect(steps.filter((step) => step === 'open')).toHaveLength(2)
  })

  // A busy phone loads the kind's code slowly: the delay runs meanwhile, and the code is awaited.
  it.each([
    [2000, 3300],
    [5000, 5000],
  ])('with the kind\'s code in after %i ms, an opening of delay 3 comes at %i ms', async (prepareMs, opensAt) => {
    // Both clocks start at the show, so the later one wins: code in after 2000 ms still opens at
    // 3300, and code in after 5000 ms opens at 5000 because the due time has already passed.
    // Adding them up would give 5300 and 8300.
    const { shows, steps } = setup(undefined, prepareMs)
    void shows.show(entry('productDetails', 1, 8, { active_open_delay: 3 }))
    await vi.advanceTimersByTimeAsync(opensAt - 1)
    expect(steps).not.toContain('open')
    await vi.advanceTimersByTimeAsync(1)
    expect(steps).toContain('open')
  })

  it('replaces the entry of the same node and trigger in its place and reopens it', async () => {
    const { shows, rendered, steps } = setup()
    void shows.show(entry('home', 2, 1))
    await vi.advanceTimersByTimeAsync(300)
    void shows.show(entry('my', 2, 2))
    await vi.advanceTimersByTimeAsync(300)
    void shows.show(entry('home', 2, 3))
    await vi.advanceTimersByTimeAsync(300)
    // Both home entries share the key `home-2`, so dialog 3 takes over index 0 and the list reads
    // 3, 2. Appending it would have changed the order of the rendered popups.
    expect(rendered.map((shown) => shown.res?.popupConfig.dialog_id)).toEqual([3, 2])
    expect(steps.filter((step) => step.startsWith('update'))).toEqual(['update 1', 'update 2', 'update 3'])
  })

  it('opens the preview without a record, a frequency record or a view event', async () => {
    const { shows, steps } = setup()
    void shows.show(entry('generalPopupPreview', 1, 7))
    await vi.advanceTimersByTimeAsync(300)
    // The preview returns straight after opening, so none of the three later steps may appear.
    expect(steps).toEqual(['update 7', 'open'])
  })

  it('keeps a popup open but untracked when its frequency record fails; an entry of no kind shows nothing', async () => {
    const { shows, steps } = setup(() => Promise.reject({ status: 500 }))
    void shows.show(entry('home', 2, 1))
    await vi.advanceTimersByTimeAsync(300)
    // The rejection stops the sequence before the view event, and `show` swallows it, so it
    // doesn't surface as an unhandled rejection.
    expect(steps).toEqual(['update 1', 'open', 'remember home', 'frequency 1'])
    const none = entry('my', 2, 2)
    if (none.res) none.res.popupType = ''
    void shows.show(none)
    await vi.advanceTimersByTimeAsync(300)
    // An entry with an empty type still passes the payload check and is rendered, but no kind is
    // found for it, so the count stays at the four steps of the first popup.
    expect(steps).toHaveLength(4)
  })
})

describe('the freight rule text', () => {
  it.each([
    [[{ name: '杭州市' }, { name: '上海市' }], '限杭州市、上海市营业范围内可用'],
    [[], '无可用区域'],
    [undefined, '无可用区域'],
  ])('%o reads %s', (regions, text) => {
    // An empty list and an absent one give the same fallback text.
    expect(freightRuleText(regions)).toBe(text)
  })
})
