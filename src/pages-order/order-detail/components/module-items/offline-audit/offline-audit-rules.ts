// The offline audit module's view and its pickup code text.

export const REDRAW_INTERVAL_MS = 10_000

export type OfflineAuditView = 'none' | 'pickupCode' | 'faceAuth' | 'stepsOnly'

/**
 * An empty configuration is settled first, so the later checks can read module_type without a null
 * test.
 */
export function offlineAuditView(config: Record<string, unknown> | null | undefined, orderId: unknown): OfflineAuditView {
  if (!config || Object.keys(config).length === 0) return 'none'
  // The order id is tested against undefined, null and '' instead of by truthiness, so an id of 0
  // still gives the pickup code view.
  if (config.module_type === 'pickup_code' && Boolean(config.show_audit_code) && orderId !== undefined && orderId !== null && String(orderId) !== '') return 'pickupCode'
  return config.module_type === 'face_auth' ? 'faceAuth' : 'stepsOnly'
}

/** {"o_id","st","d":10} in that order; `st` the whole seconds of `nowMs`. */
export function pickupQrText(orderId: unknown, nowMs: number): string {
  // JSON.stringify writes these keys in the order of the literal, so reordering them changes the
  // text. String() makes 60406 and '60406' give the same code.
  return JSON.stringify({ o_id: String(orderId), st: Math.floor(nowMs / 1000), d: 10 })
}

export const OFFLINE_AUDIT_STEPS = [
  { icon: 'qrx-shop', text: '到达交付点' },
  { icon: 'qrx-face-recognition', text: '人脸认证' },
  { icon: 'qrx-phone', text: '出示取货码' },
  { icon: 'qrx-agreement', text: '配合面审' },
  { icon: 'qrx-returned', text: '完成取货' },
] as const
