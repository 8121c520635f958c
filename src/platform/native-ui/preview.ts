// Full-screen image viewer with long-press actions.
import { fail, ok, settle } from '../async-call'
import type { CallbackOptions, FailRecord, OkRecord } from '../facility-types'
import { displayUrl } from '../files'
import { showActionSheet } from './action-sheet'
import { button, canDraw, clearSlot, element, showInSlot } from './layer'
import { addScreenStyle } from './screen-style'

export interface LongPressActions {
  itemList: string[]
  itemColor?: string
  /**
   * Both numbers count from 0: tapIndex is the chosen menu item, index the image on show at that
   * moment.
   */
  success?: (result: { tapIndex: number; index: number }) => void
  fail?: (failure: FailRecord) => void
}

export interface PreviewImageOptions extends CallbackOptions<OkRecord> {
  urls: string[]
  /**
   * Either a position in the list or one of the urls themselves.
   */
  current?: number | string
  indicator?: 'default' | 'number' | 'none'
  loop?: boolean
  longPressActions?: LongPressActions
}

export interface PreviewState {
  urls: string[]
  current: number
  indicator: string
  loop: boolean
  open: boolean
  actions: string[]
}

const LONG_PRESS_MS = 600

/**
 * Null means no viewer is open. The caller's long-press object is held beside the public fields,
 * so its callbacks can be run here while previewState leaves it out.
 */
let state: (PreviewState & { longPress?: LongPressActions }) | null = null

/**
 * Picks the first image and always gives a valid index for a non-empty list. A fraction, a
 * negative or a too large number falls back to 0, and so does an unknown url, whose indexOf of -1
 * is raised to 0. A url listed twice opens at its first place.
 */
function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number' && Number.isInteger(current) && current >= 0 && current < urls.length) return current
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/**
 * Moves by delta and redraws. With three images and loop on, going forward from 2 gives 3 % 3 = 0,
 * and going back from 0 gives (-1 + 3) % 3 = 2; the length is added because % keeps a negative
 * sign in JavaScript. Without loop the index stays put at either end.
 */
function step(delta: number): void {
  if (!state) return
  const next = state.current + delta
  if (next >= 0 && next < state.urls.length) state.current = next
  else if (state.loop) state.current = (next + state.urls.length) % state.urls.length
  draw()
}

function draw(): void {
  if (!canDraw() || !state) return
  const view = element('div', 'qorv-nui-preview')
  const image = element('img', '')
  image.src = displayUrl(state.urls[state.current])
  image.alt = ''
  view.append(image)
  // A single image gets no counter. The index is stored from 0 and shown from 1, so index 0 of
  // three reads 1/3.
  if (state.indicator !== 'none' && state.urls.length > 1) {
    view.append(element('div', 'qorv-nui-preview-index', `${state.current + 1}/${state.urls.length}`))
  }
  if (state.urls.length > 1) {
    const back = button('qorv-nui-preview-step', '‹', () => step(-1))
    back.style.left = '0'
    const forward = button('qorv-nui-preview-step', '›', () => step(1))
    forward.style.right = '0'
    view.append(back, forward)
  }
  let pressTimer: ReturnType<typeof setTimeout> | null = null
  const cancelPress = (): void => {
    if (pressTimer !== null) clearTimeout(pressTimer)
    pressTimer = null
  }
  view.addEventListener('pointerdown', () => {
    // A second pointer going down restarts the wait, so one view never has two press timers
    // running.
    cancelPress()
    pressTimer = setTimeout(() => {
      pressTimer = null
      void askLongPressAction()
    }, LONG_PRESS_MS)
  })
  view.addEventListener('pointerup', cancelPress)
  view.addEventListener('click', () => {
    if (pressTimer === null) closePreview()
  })
  addScreenStyle()
  showInSlot('preview', view)
}

/**
 * Does nothing when the viewer has closed or offers no items. The choice goes through
 * longPressPreview, which reads the state afresh after the wait; if the viewer was closed
 * meanwhile it throws, and the catch ends that quietly too.
 */
async function askLongPressAction(): Promise<void> {
  const actions = state?.longPress
  if (!actions?.itemList.length) return
  try {
    const { tapIndex } = await showActionSheet({ itemList: actions.itemList, itemColor: actions.itemColor })
    longPressPreview(tapIndex)
  } catch {
    // A cancelled sheet leaves the viewer open.
  }
}

export function previewImage(options: PreviewImageOptions): Promise<OkRecord> {
  return settle('previewImage', options, async () => {
    // Empty and non-string entries are dropped first, so every later index counts in the filtered
    // list. Missing options end up as an empty list and fail with the same message.
    const urls = Array.isArray(options?.urls) ? options.urls.filter((url) => typeof url === 'string' && url !== '') : []
    if (urls.length === 0) throw fail('previewImage', 'parameter urls should not be empty')
    // Replaces whatever preview was open. The state is set even where nothing can be drawn, so
    // previewState and longPressPreview work without a screen.
    state = {
      urls,
      current: startIndex(urls, options.current),
      indicator: options.indicator ?? 'default',
      loop: options.loop === true,
      open: true,
      actions: options.longPressActions?.itemList ?? [],
      longPress: options.longPressActions,
    }
    draw()
    return ok('previewImage', {})
  })
}

/** The long-press menu's choice on the shown image (the user's or the harness's). */
export function longPressPreview(tapIndex: number): void {
  const actions = state?.longPress
  if (!state || !actions) throw new Error('longPressPreview: no preview with long-press actions is open')
  if (!Number.isInteger(tapIndex) || tapIndex < 0 || tapIndex >= actions.itemList.length) {
    throw new Error(`longPressPreview: no action ${tapIndex}`)
  }
  // The viewer stays open after a choice; only closePreview ends it.
  actions.success?.({ tapIndex, index: state.current })
}

export function closePreview(): void {
  if (!state) return
  state = null
  clearSlot('preview')
}

/**
 * Hands out copied arrays, so a caller changing them does not alter the open viewer.
 */
export function previewState(): PreviewState | null {
  if (!state) return null
  const { urls, current, indicator, loop, open, actions } = state
  return { urls: [...urls], current, indicator, loop, open, actions: [...actions] }
}

export function resetPreview(): void {
  closePreview()
}
