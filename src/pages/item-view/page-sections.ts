// The product page's parts whose code comes after its first paint.
import { laterPart } from './later-parts'

// Shown once the page has been scrolled: not on the first paint's path.
export const BackTop = laterPart('backTop')
// Only short-rent products show it.
export const RentalPeriodSelector = laterPart('rentalPeriodSelector')
// Below the first screen: their code (the rich-text sanitiser with it) comes after the first paint.
export const ItemDetailsTabs = laterPart('itemDetailsTabs')
export const NewItemDetailRender = laterPart('newItemDetailRender')
export const ItemDetailsContent = laterPart('itemDetailsContent')
export const ItemDetailsTabContent = laterPart('itemDetailsTabContent')
// Opened from the service line only; its code comes once the page is idle or when it is opened.
export const ServiceTagPopupView = laterPart('serviceTagPopup')
// Only the referral invite shows a toast of its own on this page.
export const RToast = laterPart('toast')
