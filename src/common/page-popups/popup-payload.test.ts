/*
 * Checks how a server event becomes a popup the host can draw. The first table covers the kind
 * chosen from a configuration's type, style and style type. The rest sends whole events through
 * normalizePopupPayload and covers which of two keys is read, the parsing of JSON texts, the
 * events that give no popup, and the coupon cards made from raw coupons.
 */
import { describe, expect, it } from 'vitest'
import { PopupType } from '@/utils/app-notification-settings/notification-vocabulary'
import type { PopupPayload } from './popup-nodes'
import { normalizePopupPayload, popupTypeOf } from './popup-payload'

/**
 * Narrows the result so that the tests can read popup fields; it changes nothing at run time.
 */
const payload = async (data: unknown) => (await normalizePopupPayload(data)) as PopupPayload | null

describe('popup kinds', () => {
  // Fields that a kind does not need are ignored: type 1 disregards a style type of 9, and type 3
  // any style. The rows expecting the empty text are combinations without a kind, or codes given
  // as texts, which do not match.
  it.each<[Record<string, unknown>, PopupType | '']>([
    [{ type: 1, style: 1, style_type: 9 }, PopupType.SINGLE_IMAGE_CENTER],
    [{ type: 1, style: 2 }, PopupType.SINGLE_IMAGE_BOTTOM_RIGHT],
    [{ type: 2, style: 1, style_type: 1 }, PopupType.COUPON_CENTER_CUSTOM],
    [{ type: 2, style: 1, style_type: 2 }, PopupType.COUPON_CENTER_SYSTEM],
    [{ type: 2, style: 2, style_type: 1 }, PopupType.COUPON_BOTTOM_RIGHT_CUSTOM],
    [{ type: 3, style: 7 }, PopupType.RED_PACKET],
    [{ type: 4 }, PopupType.DOUBLE_BUTTON],
    [{ type: 2, style: 2, style_type: 2 }, ''],
    [{ type: '1', style: '1' }, ''],
    [{ type: 2, style: 1, style_type: '2' }, ''],
    [{ type: 5 }, ''],
  ])('%o is %s', (config, kind) => {
    expect(popupTypeOf(config)).toBe(kind)
  })
})

describe('normalizePopupPayload', async () => {
  it('reads the "#" keys first, parses JSON texts and wraps a single attribute record', async () => {
    // Both spellings of two keys are present with different values, so the result shows which one
    // was read: dialog 5 and picture type 12 come from the "#" keys. The content exists only under
    // its plain key and as text.
    const event = {
      '#dialog_attribute': JSON.stringify({ dialog_id: 5, type: 2, style: 1, style_type: 2 }),
      dialog_attribute: [{ dialog_id: 9, type: 1, style: 1 }],
      '#dialog_context': { picture_detail: { type: 12 } },
      dialog_context: '{"picture_detail":{"type":2}}',
      dialog_content: '{"active_open_delay":3}',
      event_id: 'e1',
    }
    const result = await payload(event)
    expect(result).toMatchObject({
      event_id: 'e1',
      dialog_attribute: [{ dialog_id: 5 }],
      popupConfig: { dialog_id: 5 },
      popupType: PopupType.COUPON_CENTER_SYSTEM,
      popupContext: { picture_detail: { type: 12 } },
      dialog_content: { active_open_delay: 3 },
    })
    // Identity, not just equality: both names must lead to the same context object.
    expect(result?.popupContext).toBe(result?.dialog_context)
  })

  it('falls back to the plain key when the "#" key is empty', async () => {
    // An empty text under the "#" key counts as absent, so the popup comes from the plain key.
    expect((await payload({ '#dialog_attribute': '', dialog_attribute: [{ dialog_id: 3, type: 4 }] }))?.popupType).toBe(PopupType.DOUBLE_BUTTON)
  })

  it.each([
    ['an empty list text', '[]'],
    ['text that does not parse', '{dialog'],
    ['no attribute at all', undefined],
  ])('gives no popup for %s', async (_label, attribute) => {
    // The content is filled in each case, which shows that a missing attribute record alone is
    // enough to give null.
    expect(await normalizePopupPayload({ dialog_attribute: attribute, dialog_content: { a: 1 } })).toBeNull()
  })

  it('hands an empty event back as it came', async () => {
    const empty = {}
    // The same object comes back rather than null, so a caller cannot take null as the only sign
    // of having no popup.
    expect(await normalizePopupPayload(empty)).toBe(empty)
    expect(await normalizePopupPayload(undefined)).toBeUndefined()
  })

  it('makes coupon cards of copies and keeps the raw coupons in the content; no coupons give an empty list', async () => {
    // Amounts are raw here: 50000 stands for the 50 in the coupon's name, and the card is expected
    // to show 50.
    const raw = { id: 1, type: 2, amount: 50000, limit: 500000, days: 7, name: '满500减50' }
    const result = await payload({ dialog_attribute: [{ dialog_id: 1, type: 2, style: 1, style_type: 2 }], dialog_content: { coupon_info: [raw] } })
    expect(result?.popupCouponList).toHaveLength(1)
    expect(result?.popupCouponList[0]).toMatchObject({ id: 1, amount: 50, _typeText: '满减券', _platform: '限平台' })
    // The content must keep the raw coupon, so the conversion to a card has to work on a copy; the
    // next check confirms the input object itself is unchanged.
    expect((result?.dialog_content.coupon_info as unknown[])[0]).toEqual(raw)
    expect(raw.amount).toBe(50000)
    // Without coupons the list is empty, not undefined, even for a coupon popup with no content at
    // all.
    expect((await payload({ dialog_attribute: [{ dialog_id: 2, type: 2, style: 1, style_type: 1 }] }))?.popupCouponList).toEqual([])
  })
})
