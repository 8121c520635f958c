// A default block's visibility by terminal and its box style from the settings.
import type { CSSProperties } from 'vue'
import { rpxToCss, toCssLength } from '@/kit/common/length'
import { presentationalStyle } from '@/platform/elements/q-rich-text/sanitize'
import { parseCssText } from '@/utils/utils'
import type { BlockProps } from '../page-tree'

/** Shows when no terminal is listed, or the listed ones hold the simulated terminal, else the app's. */
export function isDefaultBlockShown(props: BlockProps | undefined, appTerminal: string, simulatedTerminal: string | undefined): boolean {
  const terminals = props?.terminal
  if (!Array.isArray(terminals) || terminals.length === 0) return true
  return terminals.includes(simulatedTerminal ?? appTerminal)
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const size = (value: unknown): string => toCssLength(Number(value))

type Offsets = Partial<Record<'top' | 'right' | 'bottom' | 'left', unknown>>

export function defaultBlockStyle(props: BlockProps | undefined): CSSProperties {
  if (!props) return {}
  const style: CSSProperties = {}
  if (isSet(props.width)) style.width = size(props.width)
  if (isSet(props.height)) style.height = size(props.height)
  if (isSet(props.maxHeight)) style.maxHeight = size(props.maxHeight)
  const floating = Boolean(props.float)
  if (floating) {
    style.position = props.floatValue ? 'absolute' : 'fixed'
    style.zIndex = 10
    const offsets = (props.floatPosition ?? {}) as Offsets
    for (const side of ['top', 'right', 'bottom', 'left'] as const) if (isSet(offsets[side])) style[side] = size(offsets[side])
  } else {
    style.position = 'relative'
  }
  if (typeof props.wrap === 'string' && props.wrap) {
    style.whiteSpace = props.wrap as CSSProperties['whiteSpace']
    if (props.wrap === 'nowrap') style.overflowX = 'auto'
  }
  return { ...style, ...configuredStyle(props.css) }
}

// Where a block sits beyond the presentation: it may stay in the flow or stick below the top while
// its own container scrolls; being fixed over the page stays with its float setting.
const PLACEMENT_VALUES: Readonly<Record<string, RegExp>> = {
  position: /^(?:relative|sticky)$/i,
  top: /^\d+(?:\.\d+)?(?:px|rpx|%)?$/i,
}

function placementOf(css: string): string {
  return css
    .split(';')
    .map((declaration) => declaration.split(':').map((part) => part.trim()))
    .filter(([name, value]) => name !== undefined && value !== undefined && PLACEMENT_VALUES[name.toLowerCase()]?.test(value))
    .map(([name, value]) => `${name.toLowerCase()}: ${value}`)
    .join(';')
}

/**
 * A configured style text as a style record, its rpx lengths usable inline;
 * anything but text gives none. It keeps what rich text may keep (no
 * addresses, no layers over the page) and the block's placement in the flow.
 */
export function configuredStyle(css: unknown): Record<string, string> {
  if (typeof css !== 'string') return {}
  const style = parseCssText(`${presentationalStyle(css, { capWidths: false })};${placementOf(css)}`)
  for (const name of Object.keys(style)) style[name] = rpxToCss(style[name])
  return style
}
