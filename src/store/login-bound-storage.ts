// Storage entries holding what one user typed or where they were: they belong to the login and leave the
// phone when it ends.

/** The hand-in form and its rows, kept while the renter books the pickup: the return contact and address. */
export const RENT_FORM_KEY = 'rentEquipmentForm'
export const RENT_FORM_ROWS_KEY = 'rentEquipmentFormList'
/** The locker chooser's last hand-written address and positions. */
export const PICKUP_LOCATION_KEY = 'selfPickupBoxLoctionData'
/** What the product page leaves the confirmation's store chooser: its search address and positions. */
export const SELF_PICK_FETCH_KEY = 'selfPickFetchParams'
export const SELF_PICK_LOCATE_KEY = 'selfPickLocateInfo'

export const LOGIN_BOUND_KEYS: readonly string[] = [RENT_FORM_KEY, RENT_FORM_ROWS_KEY, PICKUP_LOCATION_KEY, SELF_PICK_FETCH_KEY, SELF_PICK_LOCATE_KEY]
