// The price belt's look, from the server's `style_param` JSON text.
import type { UnionLink } from '@/navigate/union-link'

export interface BeltTextConfig {
  /** rpx from the belt's left edge */
  posX: number
  /** rpx from the belt's top edge */
  posY: number
  /** rpx */
  fontSize: number
  fontColor: string
}

export interface BeltTextStyle {
  isOpen: boolean
  config: BeltTextConfig
}

export interface BeltStyle {
  /** rpx */
  height: number
  currentPrice: BeltTextStyle
  originalPrice: BeltTextStyle
  /** The link a tap opens; one with `subscribeType` is no link. */
  countDown: (UnionLink & { subscribeType?: unknown }) | null
}

export interface BeltRecord {
  pid?: number | string
  belt_path?: string
  style_param?: string
  current_price?: number | string
  original_price?: number | string
}

const DEFAULT_HEIGHT = 100

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function number(value: unknown, fallback: number): number {
  const parsed = Number(value)
  return value !== '' && value !== null && Number.isFinite(parsed) ? parsed : fallback
}

function textStyle(value: unknown, fallbackSize: number): BeltTextStyle {
  const style = record(value)
  const config = record(style.config)
  return {
    isOpen: Boolean(style.isOpen) && style.isOpen !== '0',
    config: {
      posX: number(config.posX, 0),
      posY: number(config.posY, 0),
      fontSize: number(config.fontSize, fallbackSize),
      fontColor: typeof config.fontColor === 'string' && config.fontColor ? config.fontColor : '#fff',
    },
  }
}

/** A broken or missing text gives a belt of the default height with no texts. */
export function parseBeltStyle(text: string | null | undefined): BeltStyle {
  let parsed: unknown = {}
  try {
    parsed = text ? (JSON.parse(text) as unknown) : {}
  } catch {
    parsed = {}
  }
  const style = record(parsed)
  const countDown = record(style.countDown)
  return {
    height: number(style.height, DEFAULT_HEIGHT),
    currentPrice: textStyle(style.currentPrice, 40),
    originalPrice: textStyle(style.originalPrice, 24),
    countDown: Number.isFinite(Number(countDown.type)) && countDown.type !== undefined ? ({ ...countDown, type: Number(countDown.type) } as BeltStyle['countDown']) : null,
  }
}

/** A tap opens the count-down link, unless it only subscribes. */
export function beltTapLink(style: BeltStyle): UnionLink | null {
  const link = style.countDown
  if (!link || (link.subscribeType !== undefined && link.subscribeType !== null && link.subscribeType !== '')) return null
  return link
}
