// The kinds of server marketing popup. Page start reads them, so they live apart from the prompts' tables.

/** Kinds of server marketing popup; the value is the member's name. */
export enum PopupType {
  SINGLE_IMAGE_CENTER = 'SINGLE_IMAGE_CENTER',
  SINGLE_IMAGE_BOTTOM_RIGHT = 'SINGLE_IMAGE_BOTTOM_RIGHT',
  COUPON_CENTER_CUSTOM = 'COUPON_CENTER_CUSTOM',
  COUPON_CENTER_SYSTEM = 'COUPON_CENTER_SYSTEM',
  COUPON_BOTTOM_RIGHT_CUSTOM = 'COUPON_BOTTOM_RIGHT_CUSTOM',
  RED_PACKET = 'RED_PACKET',
  DOUBLE_BUTTON = 'DOUBLE_BUTTON',
}

const CENTER_POPUP_TYPES: ReadonlySet<string> = new Set([
  PopupType.SINGLE_IMAGE_CENTER,
  PopupType.COUPON_CENTER_CUSTOM,
  PopupType.COUPON_CENTER_SYSTEM,
])

/** A centred server popup: the page then skips its own notification prompt. */
export function isCenterPopupType(type: PopupType | string | undefined): boolean {
  return typeof type === 'string' && CENTER_POPUP_TYPES.has(type)
}
