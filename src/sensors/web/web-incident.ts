// The web build's interaction options, read from the element and its ancestors.
import { findPositionSign, propertiesOf } from '../app/report-incident'
import type { PropertyMap, TrackOptions } from '../types'

function dataOf(element: Element): Record<string, unknown> {
  const data: Record<string, unknown> = element instanceof HTMLElement ? { ...element.dataset } : {}
  if (typeof data.params === 'string') {
    try {
      data.params = JSON.parse(data.params) as unknown
    } catch {
      // A params text that is no JSON stays text.
    }
  }
  return data
}

function chainFromBody(target: Element): Element[] {
  const chain: Element[] = []
  for (let node: Element | null = target; node && node !== document.body; node = node.parentElement) chain.unshift(node)
  return chain
}

export function elementSelector(target: Element): string {
  const steps = chainFromBody(target).map((element) => {
    const tag = element.tagName.toLowerCase()
    const siblings = element.parentElement ? Array.from(element.parentElement.children).filter((child) => child.tagName === element.tagName) : [element]
    return `${tag}:nth-of-type(${siblings.indexOf(element) + 1})`
  })
  return ['body', ...steps].join(' > ')
}

export function elementPathOf(target: Element): string {
  return ['body', ...chainFromBody(target).map((element) => element.tagName.toLowerCase())].join(' > ')
}

function describe(target: Element): Pick<TrackOptions, '$element_type' | '$element_class_name' | '$element_content' | '$element_selector' | '$element_path'> {
  return {
    $element_type: target.tagName,
    $element_class_name: typeof target.className === 'string' ? target.className : '',
    $element_content: target.textContent ?? '',
    $element_selector: elementSelector(target),
    $element_path: elementPathOf(target),
  }
}

/** Taps: data of the target and its ancestors, an ancestor's property replacing a nearer one. */
export function getClickReportIncident(event: MouseEvent, setLastPositionSign: (sign: string) => void): TrackOptions {
  const target = event.target as Element
  let merged: Record<string, unknown> = {}
  let properties: PropertyMap = {}
  for (let node: Element | null = target; node; node = node.parentElement) {
    const data = dataOf(node)
    merged = { ...data, ...merged }
    properties = { ...properties, ...propertiesOf(data) }
  }
  const sign = findPositionSign(merged)
  setLastPositionSign(sign)
  if (sign) properties.positionSignId = sign
  const name = target instanceof HTMLElement ? target.dataset.sensors : undefined
  return {
    eventType: '$PageClick',
    key: name || '$PageClick',
    customProperties: properties,
    ...describe(target),
    $page_x: event.pageX,
    $page_y: event.pageY,
    $client_x: event.clientX,
    $client_y: event.clientY,
  }
}

/** Exposures and touches: the target's own data; touch wins when the element carries both classes. */
export function getExposureResportIncident(target: Element): TrackOptions {
  const data = dataOf(target)
  const touch = target.classList.contains('sensors_touch')
  const eventType = touch ? '$Touch' : '$PageExposure'
  const name = touch ? data.sensorsTouch : data.sensorsExposure
  return { eventType, key: typeof name === 'string' && name ? name : eventType, customProperties: propertiesOf(data), ...describe(target) }
}

export function getWebReportIncident(event: unknown, setLastPositionSign: (sign: string) => void): TrackOptions | undefined {
  const target = (event as { target?: unknown } | undefined)?.target
  if (!(target instanceof Element)) return undefined
  if (target.classList.contains('sensors_exposure') || target.classList.contains('sensors_touch')) return getExposureResportIncident(target)
  return event instanceof MouseEvent ? getClickReportIncident(event, setLastPositionSign) : undefined
}
