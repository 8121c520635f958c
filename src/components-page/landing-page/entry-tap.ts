// The tap road of banner and image pictures: popup, coupon, nothing, or the picture's link.
import type { LandingEntry } from './landing-types'

export type EntryTap = 'popup' | 'coupon' | 'none' | 'link'

/** A banner's "subscribe" entry opens its link; the image module's does nothing. */
export function entryTapOf(entry: LandingEntry, module: 'banner' | 'images'): EntryTap {
  if (entry.popup_code) return 'popup'
  if (entry.widget === 'coupon') return 'coupon'
  if (entry.widget === 'mask') return 'none'
  if (entry.widget === 'subscribe') return module === 'banner' ? 'link' : 'none'
  return 'link'
}
