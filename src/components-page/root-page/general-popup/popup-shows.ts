// How `general-popup` shows its page's popups: one show at a time over a 300 ms wait, the rendered list by
// node and trigger, then the opening (300 ms and the delay after the show, open, record, frequency record, view event).
import type { GeneralPopupEntry } from '@/common/mixins/page-popup'
import { isPreviewPopup, PopupTrackEvent } from '@/common/page-popups/popup-nodes'

/** What the host asks of a mounted kind component. */
export interface PopupKindHandle {
  open(): void
  close?(): void
  updatePopupData(entry: GeneralPopupEntry): void
}

export interface PopupShowDeps {
  /** The rendered list, changed in place. */
  rendered: GeneralPopupEntry[]
  /** The mounted kind component of an entry's node and trigger, if any. */
  findKind(entry: GeneralPopupEntry): PopupKindHandle | undefined
  /** Resolves once a new entry's kind component can be mounted (its code loaded). */
  prepare(entry: GeneralPopupEntry): Promise<void>
  remember(entry: GeneralPopupEntry): void
  recordFrequency(fields: Record<string, unknown>): Promise<unknown>
  track(entry: GeneralPopupEntry, eventName: string): void
  wait(ms: number): Promise<void>
}

export const SHOW_WAIT_MS = 300

export function popupKey(entry: Pick<GeneralPopupEntry, 'req'>): string {
  return `${entry.req.page_node}-${entry.req.trigger}`
}

export function createPopupShows(deps: PopupShowDeps) {
  let busy = false

  async function openEntry(entry: GeneralPopupEntry, due: Promise<void>): Promise<void> {
    const kind = deps.findKind(entry)
    if (!kind) return
    kind.updatePopupData(entry)
    await due
    kind.open()
    if (isPreviewPopup(entry.req)) return
    deps.remember(entry)
    // A failed record leaves the popup open; the view then goes untracked.
    await deps.recordFrequency({ ...entry.req, dialog_id: entry.res?.popupConfig.dialog_id })
    deps.track(entry, PopupTrackEvent.VIEW)
  }

  /** Renders and opens a ready entry; a second show while one is prepared is dropped. */
  async function show(entry: GeneralPopupEntry): Promise<void> {
    if (busy || !entry.res) return
    busy = true
    // The opening delay counts from the show, while the kind's code loads: not on top of that loading.
    const delay = Number(entry.res.dialog_content.active_open_delay) || 0
    const due = deps.wait(SHOW_WAIT_MS + Math.max(delay, 0) * 1000)
    try {
      const key = popupKey(entry)
      const at = deps.rendered.findIndex((shown) => popupKey(shown) === key)
      if (at >= 0) deps.rendered.splice(at, 1, entry)
      else deps.rendered.push(entry)
      await Promise.all([deps.wait(SHOW_WAIT_MS), deps.prepare(entry)])
    } finally {
      busy = false
    }
    openEntry(entry, due).catch(() => undefined)
  }

  function hide(entry: GeneralPopupEntry): void {
    deps.findKind(entry)?.close?.()
  }

  return { show, hide }
}

/** The freight coupon's rule text from its shop regions. */
export function freightRuleText(regions: ReadonlyArray<{ name?: string }> | undefined): string {
  const names = (regions ?? []).map((region) => region?.name ?? '').filter((name) => name !== '')
  return names.length > 0 ? `限${names.join('、')}营业范围内可用` : '无可用区域'
}
