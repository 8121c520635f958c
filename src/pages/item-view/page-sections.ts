// The product page's parts whose code comes after its first paint.
import { defineAsyncComponent } from 'vue'
import { laterPart } from './later-parts'

// Shown once the page has been scrolled: not on the first paint's path.
export const BackTop = laterPart('backTop')
// Only short-rent products show it. Its code is fetched once the display mode says so, without the round
// trip for the later parts' loaders: the period list waits for nothing else.
export const loadRentalPeriodSelectorSlot = () => import('./components/rental-period-selector/rental-period-selector-slot.vue')
export const RentalPeriodSelectorSlot = defineAsyncComponent(loadRentalPeriodSelectorSlot)
// The order drawer's place in the page: fetched beside the drawer's own code once a drawer is wanted.
export const loadDrawerSlot = () => import('./components/drawer-slot/drawer-slot.vue')
export const DrawerSlot = defineAsyncComponent(loadDrawerSlot)
// Below the first screen: their code (the rich-text sanitiser with it) comes after the first paint.
export const ItemDetailsTabs = laterPart('itemDetailsTabs')
export const NewItemDetailRender = laterPart('newItemDetailRender')
export const ItemDetailsContent = laterPart('itemDetailsContent')
export const ItemDetailsTabContent = laterPart('itemDetailsTabContent')
// Opened from the service line only; its code comes once the page is idle or when it is opened.
export const ServiceTagPopupView = laterPart('serviceTagPopup')
// Only a referral link has them: their code loads beside the invite's.
export const loadInvitePopups = () => import('./components/invite-popups/invite-popups.vue')
export const InvitePopups = defineAsyncComponent(loadInvitePopups)
