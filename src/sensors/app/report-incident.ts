// Interaction records from element data: taps, exposures and touches become `TrackOptions`.
import type { PropertyMap, TrackOptions } from '../types'
import { toSnakeKey } from '../utils/key-case'
import { expandDynamicProps, isDynamicMemberName } from '../utils/property-names'
import { isEmptyValue, isPlainMap } from '../utils/values'

/** An element as an event hands it over: its data record, id, tag and offsets. */
export interface EventElement {
  id?: string
  dataset?: Record<string, unknown>
  /** The target's own data record where the runtime keeps one apart. */
  targetDataset?: Record<string, unknown>
  tagName?: string
  offsetLeft?: number
  offsetTop?: number
}

export interface EventDetail {
  pageX?: number
  pageY?: number
  clientX?: number
  clientY?: number
  source?: string
}

export interface InteractionEvent {
  type?: string
  target?: EventElement
  currentTarget?: EventElement
  detail?: EventDetail
}

/** What the conversion reads of the app around the event. */
export interface IncidentContext {
  terminal: string
  /** The current page's tracking path. */
  trackPath: string
  /** Sets `$lastPositionSign` of the top page; does nothing when no page is open. */
  setLastPositionSign(sign: string): void
}

export type EventKind = '$PageClick' | '$PageExposure' | '$Touch'

const KINDS: Readonly<Record<string, EventKind>> = {
  tap: '$PageClick',
  onClick: '$PageClick',
  onSubmit: '$PageClick',
  firstAppear: '$PageExposure',
  scroll: '$Touch',
}

export function kindOf(type: string | undefined): EventKind | undefined {
  return type === undefined ? undefined : KINDS[type]
}

export function isInteractionEvent(value: unknown): value is InteractionEvent {
  return isPlainMap(value) && (isPlainMap(value.target) || isPlainMap(value.currentTarget))
}

/** The first entry named exactly `position_sign`, depth first in key order; an empty value counts as none. */
export function findPositionSign(data: unknown): string {
  if (!isPlainMap(data)) return ''
  for (const [name, value] of Object.entries(data)) {
    if (name === 'position_sign') return isEmptyValue(value) ? '' : String(value)
    if (isPlainMap(value)) {
      const nested = findPositionSign(value)
      if (nested) return nested
    }
  }
  return ''
}

const CHINESE = /[\u4e00-\u9fa5]/
const DIGITS = /^\d+$/
const LONG_RUN = /[a-z0-9]{10,}/

/** One entry of the key list: the key alone for values that identify rather than describe. */
export function keyListEntry(key: string, value: unknown): string {
  if (value === undefined || value === null) return key
  const text = String(value)
  if (CHINESE.test(text)) return key
  if (DIGITS.test(text)) return Number(text) > 1000 ? key : `${key}=${text}`
  if (isPlainMap(value) || LONG_RUN.test(text)) return key
  return `${key}=${text}`
}

export function keyList(data: Record<string, unknown>): string {
  return Object.keys(data)
    .sort()
    .map((key) => keyListEntry(key, data[key]))
    .filter(Boolean)
    .join('&')
}

// The runtime hands data attributes over as text: a dynamic record may arrive as its JSON text.
function dynamicRecord(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

/** Properties of every `sensors_<name>` key of the data record. */
export function propertiesOf(data: Record<string, unknown>): PropertyMap {
  const properties: PropertyMap = {}
  for (const [key, value] of Object.entries(data)) {
    const at = key.indexOf('sensors_')
    if (at < 0) continue
    const name = key.slice(at + 'sensors_'.length)
    if (!name) continue
    if (isDynamicMemberName(name)) expandDynamicProps(properties, name, dynamicRecord(value))
    else properties[toSnakeKey(name)] = value
  }
  return properties
}

function text(value: unknown): string | undefined {
  return isEmptyValue(value) ? undefined : String(value)
}

/** The element path of a tap: terminal, page, handler, then tag, key list, id and sign where set. */
export function elementPath(context: IncidentContext, handlerName: string, values: ReadonlyArray<string | undefined>): string {
  let path = `${context.terminal}_${context.trackPath}_${handlerName}_`
  for (const value of values) if (value) path += `_${value}`
  return path
}

/**
 * The options of one event, or nothing (a swiper turning by itself). Reads the parts it needs
 * without guarding them: an event without them throws, and the caller reports that.
 */
export function getReportIncident(event: InteractionEvent, handlerName: string | undefined, context: IncidentContext): TrackOptions | undefined {
  const kind = kindOf(event.type)
  const current = event.currentTarget as EventElement
  let data: Record<string, unknown> | undefined
  let name: unknown
  let tagName: string | undefined
  let path: string | undefined
  let sign = ''
  if (kind === '$PageClick') {
    const target = event.target ?? {}
    data = { ...(target.targetDataset ?? {}), ...(target.dataset ?? {}), ...(current.dataset ?? {}) }
    tagName = current.tagName
    sign = findPositionSign(data)
    context.setLastPositionSign(sign)
    path = elementPath(context, handlerName ?? '', [tagName, keyList(data), text(target.id), sign])
    name = data.sensors
  } else if (kind === '$Touch') {
    if (event.detail?.source === 'autoplay') return undefined
    data = current.dataset
    name = data?.sensorsTouch ?? data?.sensorstouch
    tagName = current.tagName
  } else {
    data = current.dataset
    name = data?.sensorsExposure ?? data?.sensorsexposure
    tagName = current.tagName
  }
  if (!data) return undefined
  const options: TrackOptions = {
    eventType: kind,
    key: text(name) ?? kind,
    $element_type: tagName,
    customProperties: propertiesOf(data),
  }
  if (kind !== '$PageClick') return options
  const detail = event.detail as EventDetail
  options.$element_path = path
  options.$page_x = detail.pageX
  options.$page_y = detail.pageY
  options.$client_x = isEmptyValue(detail.clientX) ? current.offsetLeft : detail.clientX
  options.$client_y = isEmptyValue(detail.clientY) ? current.offsetTop : detail.clientY
  const positionSign = sign || findPositionSign(data.params)
  if (positionSign && options.customProperties) options.customProperties.positionSignId = positionSign
  return options
}
