// The guarantee service strip: its looping slide list, the card a slide shows, the fold-out rule and the finger
// that moves the strip one card at a time.
import { reactive } from 'vue'
import type { BlockLink, PitRow } from './block-data'

export type GuaranteePit = 'extendBackground' | 'foldBackground' | 'card'

export const GUARANTEE_PITS: Readonly<Record<GuaranteePit, PitRow>> = {
  extendBackground: { event: '$NewV4SafeguardServiceClick', pitName: '保障服务-背景卡片（展开）' },
  foldBackground: { event: '$NewV4SafeguardServiceClick', pitName: '保障服务-背景卡片（折叠）' },
  card: { event: '$NewV4SafeguardServiceClick', pitName: '保障服务-广告' },
}

export interface GuaranteeTitle {
  titleText?: string
  titleColor?: string
  titleBg?: string
}

export type GuaranteeCard = BlockLink & {
  mainTitle?: GuaranteeTitle
  secondTitle?: GuaranteeTitle
  littleTitle?: GuaranteeTitle
  mainMarketingTitle?: GuaranteeTitle
  littleMarketingTitle?: GuaranteeTitle
}

export interface GuaranteeServiceData {
  guaranteeServiceBackgroundFold?: BlockLink[]
  guaranteeServiceBackgroundExtend?: BlockLink[]
  guaranteeServiceItems?: GuaranteeCard[]
}

/** rpx the strip moves per card. */
export const SLIDE_STEP_RPX = 156
/** px a finger must travel to move a card. */
export const DRAG_THRESHOLD_PX = 48
export const LOCK_MS = 500
export const WRAP_SETTLE_MS = 10
export const MIN_CARDS = 3

/** The last card, every card, then the first two: n + 3 slides; fewer than 3 cards give none. */
export function guaranteeSlides<T>(cards: readonly T[]): T[] {
  const n = cards.length
  if (n < MIN_CARDS) return []
  return [cards[n - 1] as T, ...cards, cards[0] as T, cards[1] as T]
}

/** The card a slide shows, counted from 1 among the cards. */
export function slideCardPosition(slide: number, cards: number): number {
  return cards > 0 ? ((((slide - 1) % cards) + cards) % cards) + 1 : 0
}

/** The block unfolds once its top edge is above half the window. */
export function shouldExpand(top: number, windowHeight: number): boolean {
  return top < windowHeight / 2
}

export interface GuaranteeStrip {
  readonly state: { p: number; offset: number; transition: boolean; locked: boolean }
  start(x: number): void
  move(x: number): void
  /** Cancels the pending timers (the block is removed). */
  dispose(): void
}

/** The strip over n cards, starting on the first card (slide 1). */
export function createGuaranteeStrip(n: number): GuaranteeStrip {
  const state = reactive({ p: 1, offset: -SLIDE_STEP_RPX, transition: true, locked: false })
  let startX = 0
  let wrapping = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id)
      run()
    }, ms)
    timers.add(id)
  }
  const place = (p: number) => {
    state.p = p
    state.offset = -SLIDE_STEP_RPX * p
  }

  function move(x: number): void {
    if (state.locked) return
    const dx = x - startX
    if (Math.abs(dx) > DRAG_THRESHOLD_PX) {
      place(state.p + (dx > 0 ? -1 : 1))
      startX = x
      state.locked = true
      // A pending wrap keeps the strip locked until it has settled.
      later(LOCK_MS, () => {
        if (!wrapping) state.locked = false
      })
    }
    const atEnd = (state.p === n && dx < 0) || (state.p === 0 && dx > 0)
    if (!atEnd) return
    state.locked = true
    wrapping = true
    later(LOCK_MS, () => {
      state.transition = false
      place(state.p === n ? 0 : n)
      later(WRAP_SETTLE_MS, () => {
        state.transition = true
        state.locked = false
        wrapping = false
      })
    })
  }

  return {
    state,
    start(x) {
      startX = x
    },
    move,
    dispose() {
      for (const id of timers) clearTimeout(id)
      timers.clear()
    },
  }
}
