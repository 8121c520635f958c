// The "change_server" button (a change of merchant) and its tracking.
import { sensors } from '@/sensors/interface'
import { log } from '@/utils/log'
import type { ChangeServerEntry } from './order-enums'

/**
 * Every level may be absent, so the lookups below use optional chaining down to `extra`.
 */
export interface ChangeServerButton {
  key?: string
  extra?: { user_active?: unknown; transfer_popup_scene?: unknown } | null
}

/** 2: a change is being matched. */
export const TRANSFER_POPUP_MATCHING = 2

/**
 * Returns the first button that has the key and a `user_active` equal to 1 after Number, so '1'
 * matches as well. A value that is not an array counts as no buttons.
 */
function activeChangeServerButton(buttons: readonly ChangeServerButton[] | null | undefined): ChangeServerButton | undefined {
  if (!Array.isArray(buttons)) return undefined
  return buttons.find((button) => button?.key === 'change_server' && Number(button.extra?.user_active) === 1)
}

/**
 * Both conditions are needed: an active button in the list does not make a button with another key
 * active.
 */
export function isChangeServerActive(key: string, buttons: readonly ChangeServerButton[] | null | undefined): boolean {
  return key === 'change_server' && activeChangeServerButton(buttons) !== undefined
}

/**
 * The scene is 1 when no active button exists or its scene is missing or empty. Text such as '2'
 * becomes the number 2, which can then be compared with TRANSFER_POPUP_MATCHING.
 */
export function getTransferPopupScene(buttons: readonly ChangeServerButton[] | null | undefined): number {
  const scene = activeChangeServerButton(buttons)?.extra?.transfer_popup_scene
  return scene === undefined || scene === null || scene === '' ? 1 : Number(scene)
}

/**
 * The template form also admits the enum's plain string values, so callers need not import the
 * enum.
 */
type EntryValue = ChangeServerEntry | `${ChangeServerEntry}`

/**
 * Unlike trackChangeServerEvent, this sends `entry` and the order id unchanged at the top level,
 * and an error from the tracker reaches the caller.
 */
export function trackChangeServerShow(entry: EntryValue, orderId: number | string): void {
  sensors.track({ key: '$ChangeServerShow', customProperties: { entry, order_id: orderId } })
}

export function trackChangeServerClick(entry: EntryValue, orderId: number | string): void {
  sensors.track({ key: '$ChangeServerClick', customProperties: { entry, order_id: orderId } })
}

/**
 * An empty `entry` is allowed by the type and means that nothing is tracked.
 */
export interface ChangeServerEventContext {
  entry?: EntryValue | ''
  orderId?: number | string
  submitScene?: number | string
}

/** Tracks a change-of-merchant event (for example "$ChangeServerSubmitSuccess"); nothing without an entry, never throws. */
export function trackChangeServerEvent(eventKey: string, { entry, orderId, submitScene }: ChangeServerEventContext): void {
  // This also narrows `entry` to a non-empty value for the string record below. Optional fields
  // are left out rather than sent empty, while 0 is kept and sent as '0'.
  if (!entry) return
  try {
    const dynamicStrProps: Record<string, string> = { entry }
    if (submitScene !== undefined && submitScene !== null && submitScene !== '') dynamicStrProps.submit_scene = String(submitScene)
    const customProperties: Record<string, unknown> = { dynamicStrProps }
    if (orderId !== undefined && orderId !== null && orderId !== '') customProperties.order_id = String(orderId)
    sensors.track({ key: eventKey, customProperties })
  } catch (error) {
    // Logging instead of rethrowing keeps a tracking failure from interrupting the change of
    // merchant itself.
    log('warn', 'order-model/change-server', error)
  }
}
