/*
 * Turns a step's position into its state and its connector's line type, and a line type into
 * inline CSS for the connector's two segments. A line type is first resolved to a colour and a
 * solid or dashed kind per segment, then each segment is written out with its length along the
 * steps' direction. Callers pass the measured length of half a connector; until it is known the
 * styles are empty.
 */
import { encodeBase64 } from '@/kit/common'
import type { StepState, StepsDirection, StepsLineType } from './types'

/**
 * The status matters only at the current index, where "error" gives the error state and any other
 * text gives active. Steps before it are finished whatever the status.
 */
export function stepState(index: number, current: number, status: string): StepState {
  if (index < current) return 'finish'
  if (index === current) return status === 'error' ? 'error' : 'active'
  return 'non-active'
}

/**
 * The index is that of the step the connector follows. With current 1, connector 0 takes the
 * finish type, connector 1 the active type and connector 2 the inactive type.
 */
export function connectorLineType(index: number, current: number, types: { finish: StepsLineType; active: StepsLineType; inactive: StepsLineType }): StepsLineType {
  if (index < current) return types.finish
  if (index === current) return types.active
  return types.inactive
}

const INACTIVE_GREY = 'rgba(32, 32, 32, 0.25)'
/** The seam between the two halves of a two-part connector. */
const SEAM = 5

/**
 * Each tile is 8 units long. The stroke runs from 1 to 2.93 and its round caps add 1 at each end,
 * so the dash covers 0 to 3.93 and the rest is the gap. Base64 keeps characters such as the # of a
 * hex colour from breaking the data URL.
 */
export function dashImage(color: string, direction: StepsDirection): string {
  const horizontal = direction === 'horizontal'
  const svg = horizontal
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 2" width="8" height="2"><line x1="1" y1="1" x2="2.93" y2="1" stroke="${color}" stroke-width="2" stroke-linecap="round"/></svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 8" width="2" height="8"><line x1="1" y1="1" x2="1" y2="2.93" stroke="${color}" stroke-width="2" stroke-linecap="round"/></svg>`
  return `url(data:image/svg+xml;base64,${encodeBase64(svg)})`
}

interface SegmentLook {
  kind: 'solid' | 'dashed'
  color: string
}

/**
 * `whole` marks types with one look throughout, which connectorStyles draws as a single stretched
 * segment instead of two halves.
 */
function lookOf(lineType: StepsLineType, primary: string): { before: SegmentLook; after: SegmentLook; whole: boolean } {
  const solidPrimary: SegmentLook = { kind: 'solid', color: primary }
  const solidGrey: SegmentLook = { kind: 'solid', color: INACTIVE_GREY }
  switch (lineType) {
    case 'active-solid':
      return { before: solidPrimary, after: solidPrimary, whole: true }
    case 'inactive-solid':
      return { before: solidGrey, after: solidGrey, whole: true }
    case 'active-dashed':
      return { before: { kind: 'dashed', color: primary }, after: { kind: 'dashed', color: primary }, whole: true }
    case 'inactive-dashed':
      return { before: { kind: 'dashed', color: INACTIVE_GREY }, after: { kind: 'dashed', color: INACTIVE_GREY }, whole: true }
    case 'active-solid-inactive-solid':
      return { before: solidPrimary, after: solidGrey, whole: false }
    // Takes the solid-then-dashed type, but also any value without a case above, so a new line
    // type needs its own case or it is drawn this way.
    default:
      return { before: solidPrimary, after: { kind: 'dashed', color: INACTIVE_GREY }, whole: false }
  }
}

function segmentStyle(look: SegmentLook, length: number, direction: StepsDirection, shift: number): string {
  const horizontal = direction === 'horizontal'
  const size = horizontal ? `width: ${length}px;` : `height: ${length}px;`
  // The negative margin pulls the segment back over the one before it; a shift of 0 adds no
  // margin.
  const move = shift ? (horizontal ? ` margin-left: -${shift}px;` : ` margin-top: -${shift}px;`) : ''
  const paint =
    look.kind === 'solid'
      ? `background-color: ${look.color};`
      : `background-image: ${dashImage(look.color, direction)}; background-repeat: ${horizontal ? 'repeat-x' : 'repeat-y'}; background-size: ${horizontal ? 'auto 100%' : '100% auto'};`
  return `${size}${move} ${paint}`
}

export interface ConnectorStyles {
  before: string
  after: string
}

/** Styles of the two segments of one connector, given the measured length of its "before" half. */
export function connectorStyles(lineType: StepsLineType, measured: number | undefined, direction: StepsDirection, primary: string): ConnectorStyles {
  // Only undefined counts as unmeasured; a length of 0 still yields full declarations.
  if (measured === undefined) return { before: '', after: '' }
  const look = lookOf(lineType, primary)
  if (look.whole) {
    // One segment covers both halves, so a dash pattern runs on without restarting in the middle.
    // A measured 30 gives 60 px and 0 px.
    return { before: segmentStyle(look.before, measured * 2, direction, 0), after: segmentStyle(look.after, 0, direction, 0) }
  }
  // Only two solid halves overlap. The second is lengthened by the same amount it is shifted, so
  // the total length stays twice the measured half.
  const seam = lineType === 'active-solid-inactive-solid' ? SEAM : 0
  return {
    before: segmentStyle(look.before, measured, direction, 0),
    after: segmentStyle(look.after, measured + seam, direction, seam),
  }
}
