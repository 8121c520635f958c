// The components of later subsystems that the product page places, one row each. A subsystem that
// builds its real component swaps its row's loader; the page's template stays as it is.
import { defineAsyncComponent, type Component } from 'vue'
import BottomAction from './components/bottom-action/bottom-action.vue'
import { laterPart, loadLaterPart } from './later-parts'

/** The page's popup host, once its first screen has painted. */
export function loadRootPage() {
  return import('@/components-page/root-page/root-page.vue')
}

export const hostedComponents = {
  // On the first screen: its code comes with the page's, not in a round trip after the page has mounted.
  bottomAction: BottomAction,
  couponPopup: laterPart('couponPopup'),
  merchantInfo: laterPart('merchantInfo'),
  recommendItem: laterPart('recommendItem'),
  detailRecommendGoods: laterPart('detailRecommendGoods'),
  recommendedList: laterPart('recommendedList'),
  // A popup's open delay runs from its host's mount: the page's popup host loads at once, without the round
  // trip for the later parts' loaders.
  rootPage: defineAsyncComponent(loadRootPage),
  qualityReport: laterPart('qualityReport'),
} satisfies Record<string, Component>

// The order drawers load once the page knows which one it takes, after its first paint.
export const loadSchemePopup = () => loadLaterPart('schemePopup')
export const loadOrderAffirmPopup = () => loadLaterPart('orderAffirmPopup')

/** The review list the evaluation entry opens. */
export const COMMODITY_ASSESS_PATH = '/pages/order-assess/commodity-assess/commodity-assess'

/** The address list the delivery line opens. */
export const ADDRESS_LIST_PATH = '/pages-sub/user-address-list/user-address-list'
