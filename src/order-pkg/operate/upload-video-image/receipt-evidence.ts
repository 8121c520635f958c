// The receipt evidence: a picture keeps its local file for display, and what is sent and where the page
// goes after a submission.
import type { MediaItem, MediaSlot, ReturnEvidence } from '@/components/return-upload-media/media-slots'

const objectPath = (path: string): string => path.replace(/^\/+/, '')

/** A picture shows from its local file; its object path travels in `playUrl`. */
export function receiptPicture(localFile: string, path: string): MediaItem {
  return { url: localFile, playUrl: `/${objectPath(path)}`, name: objectPath(path), type: 'image' }
}

export function receiptVideo(path: string, fullAddress: string): MediaItem {
  return { url: `/${objectPath(path)}`, playUrl: fullAddress, name: `/${objectPath(path)}`, type: 'video' }
}

/** Each filled slot with its object path as `url`, in slot order. */
export function receiveEvidenceOf(slots: readonly MediaSlot[]): ReturnEvidence[] {
  return slots
    .filter((slot): slot is MediaItem => Boolean(slot))
    .map((slot) => ({ url: slot.type === 'image' ? slot.playUrl : slot.url, name: slot.name, type: slot.type }))
}

export const RECEIPT_SNAPSHOT_QUERY = '?x-oss-process=video/snapshot,t_1000,f_jpg,h_600,m_fast'

/** Where the page goes after a submission: back when that page lies below, else it replaces itself. */
export function leaveTarget(entryType: string, orderId: string, belowRoute: string): { back: true } | { back: false; url: string } {
  const detail = entryType === 'order_detail'
  const marker = detail ? 'order-detail/order-detail' : 'order-list/order-list'
  if (belowRoute.includes(marker)) return { back: true }
  return { back: false, url: detail ? `/pages-order/order-detail/order-detail?order_id=${encodeURIComponent(orderId)}` : '/pages-order/order-list/order-list?order_status=0' }
}
