/*
 * Checks which view the offline audit module takes for a configuration and order id, and the exact
 * text of its pickup code.
 */
import { describe, expect, it } from 'vitest'
import { offlineAuditView, pickupQrText } from './offline-audit-rules'

describe('the offline audit module', () => {
  it.each([
    [{}, '60406', 'none'],
    [undefined, '60406', 'none'],
    [{ module_type: 'pickup_code', show_audit_code: true }, '60406', 'pickupCode'],
    [{ module_type: 'pickup_code', show_audit_code: true }, '', 'stepsOnly'],
    [{ module_type: 'pickup_code', show_audit_code: false }, '60406', 'stepsOnly'],
    [{ module_type: 'face_auth' }, '60406', 'faceAuth'],
    [{ module_type: 'other' }, '60406', 'stepsOnly'],
  ])('config %j of order %j shows %j', (config, orderId, view) => {
    // A pickup_code module falls back to stepsOnly when the order id is empty or show_audit_code
    // is false; a missing or empty configuration gives none.
    expect(offlineAuditView(config, orderId)).toBe(view)
  })

  it('writes the pickup code with the keys in order and the time in whole seconds', () => {
    // Comparing the string rather than a parsed object also fixes the key order. The trailing 987
    // ms are cut off, not rounded up.
    expect(pickupQrText(60406, 1_767_000_123_987)).toBe('{"o_id":"60406","st":1767000123,"d":10}')
    // Ten seconds later only the time stamp differs.
    const later = JSON.parse(pickupQrText(60406, 1_767_000_133_987))
    expect(later).toEqual({ o_id: '60406', st: 1_767_000_133, d: 10 })
  })
})
