import { pagePath } from '@/config/page-path'

/** Path pairs as written: a trailing "/" names the page after its folder (`pagePath`). */
function writtenPairs(pairs: ReadonlyArray<readonly [string, string]>): ReadonlyArray<readonly [string, string]> {
  return pairs.map(([from, to]) => [pagePath(from), pagePath(to)])
}

/** Old path to current page (pages still written under their old package are moved by `movedPackageRules`). */
export const legacyRouteMap: ReadonlyArray<readonly [string, string]> = writtenPairs([
  ['/pages/my/invite/', '/pages-user/user-invite/'],
  ['/pages/item/view/', '/pages/item-view/'],
  ['/pagesLoad/item/item-view/', '/pages/item-view/'],
  ['/pagesLoad/item/view/', '/pages/item-view/'],
  ['/pagesTab/index/', '/pages-main/tab-home/'],
  ['/pages/index/', '/pages-main/tab-home/'],
  ['/pagesTab/my/my/', '/pages-main/tab-user/'],
  ['/pages/my/my/', '/pages-main/tab-user/'],
  ['/pages/landing-page/', '/pages/landing-page/'],
  ['/pagesLoad/landing-page/', '/pages/landing-page/'],
  ['/pagesLoad/config-page/', '/pages/config-page/'],
  ['/pagesLoad/route/', '/pages/route/'],
  ['/pages/activity/web-view/', '/pages-main/webview/'],
  ['/pages/activity/rent-strategy/', '/pages-sub/rent-strategy/'],
  ['/pages/my/guide/', '/pages-sub/service-guide/'],
  ['/pages/service-guide/', '/pages-sub/service-guide/'],
  ['/pages/my/feedback/', '/pages-sub/service-feedback-create/'],
  ['/pages/my/myComplaint/', '/pages-sub/service-feedback-record/'],
  ['/pages/my/complaintsDetail/', '/pages-sub/service-feedback-detail/'],
  ['/pages/my/complaintsEnter/', '/pages-sub/service-feedback/'],
  ['/pages/my/addComplaint/', '/pages-sub/service-feedback-add/'],
  ['/pages/my/guide/question/', '/pages-sub/service-guide-question/'],
  ['/pages/packet/search/', '/pages-sub/search/'],
  ['/pages/packet/list/', '/pages-sub/product-list/'],
  ['/pages/shop/shop-list/', '/pages-shop/shop-list/'],
  ['/pages/shop/shop-detail/', '/pages-shop/shop-detail/'],
  ['/pages/shop/qualification/', '/pages-sub/shop-quality/'],
  ['/pages/delegate/', '/pages-user/user-delegate/'],
  ['/pages/my/records/', '/pages-user/user-account-record/'],
  ['/pages/my/withdraw/', '/pages-user/user-account-withdraw/'],
  ['/pages/my/bindWithdraw/', '/pages-user/user-account-withdraw-bind/'],
  ['/pages/my/couponCenter/', '/pages-user/user-coupon-center/'],
  ['/pages/my/discountCoupon/', '/pages-user/user-coupon/'],
  ['/pages/my/setting/', '/pages-sub/user-setting/'],
  ['/pages/real-name/', '/pages/order-information-collection/'],
  ['/pages/order/information-collection/', '/pages/order-information-collection/'],
  ['/pages/order/order/', '/pages-order/order-list/'],
  ['/pages/order/detail/', '/pages-order/order-detail/'],
  ['/pages/order/detail-sell/', '/pages-order/order-detail-sell/'],
  ['/pages/order/affirm/', '/pages/order-affirm/'],
  ['/pages/order/rental-agreement/', '/pages/rental-agreement/'],
  ['/pages/order/logistics/', '/pages-order/order-logistics/'],
  ['/pages/order/order-success/', '/pages-order/order-success/'],
  ['/pages/order/snapshot/', '/pages-sub/order-snapshot/'],
  ['/pages/order/cancel-log/', '/pages-order/order-cancel-log/'],
  ['/pages/order/platform-intervene/', '/pages-order/platform-intervene/'],
  ['/pages/order/gradient-buyout/', '/pages-order/gradient-buyout/'],
  ['/pages/order/self-pickup-goods/', '/pages-sub/self-pickup-goods/'],
  ['/pages/order-operate/buyout/', '/pages-order/order-buyout/'],
  ['/pages/order-operate/order-status/', '/pages-order/order-status/'],
  ['/pages/order-operate/renew/', '/pages-order/order-renew/'],
  ['/pages/order-operate/renew-log/', '/pages-order/order-renew-log/'],
  ['/pages/order-operate/return/', '/pages-order/order-return/'],
  ['/pages/order-operate/relet-record/', '/pages-sub/order-relet-record/'],
  ['/pages/order-operate/renew-bill/', '/pages-order/order-renew-bill/'],
  ['/pages/order-assess/assess/', '/pages-sub/order-assess-create/'],
  ['/pages/order-assess/assess-list/', '/pages-sub/order-assess-pending/'],
  ['/pages/bill/detail/', '/pages-sub/order-bill-detail/'],
  ['/pages/bill/bill/', '/pages-sub/order-bill/'],
])

export interface MovedPackageRule {
  from: string
  to: string
  pages: readonly string[]
  /** Absent counts as true: the moved pages keep being tracked under their old route. */
  preserveTrackPath?: boolean
}

export const movedPackageRules: readonly MovedPackageRule[] = [
  {
    from: 'pages-order',
    to: 'order-pkg/operate',
    pages: [
      'gradient-buyout', 'purharse-gradient-buyout', 'order-buyout-detail', 'order-buyout', 'old-order-buyout',
      'order-return', 'order-reship', 'order-additional-info', 'trade-video-record', 'upload-video-image',
      'order-renew', 'order-renew-log', 'order-renew-bill', 'overdue-return', 'order-edit-address',
    ],
  },
  {
    from: 'pages-order',
    to: 'order-pkg/aftersale',
    pages: [
      'vas-purchase', 'vas-order-detail', 'overdue-after-sale-pay', 'product-review', 'platform-intervene',
      'order-compensate', 'order-compensate-list', 'order-compensate-damage', 'order-compensate-renege',
      'pickup-box-compensate', 'order-supplementary-expenses', 'credit-enhancement', 'deposit-flow',
      'deposit-flow-detail', 'weibo-result', 'order-success-review', 'quality-report-list',
    ],
  },
  {
    from: 'pages-main',
    to: 'pages-user',
    pages: ['user-bind', 'user-bind-code', 'user-bind-invitation', 'phone-auth'],
  },
]

/** Current page route to the legacy route under which tracking reports it: these pages moved from `pages` to `pages-main`. */
export const tabTrackPathMap: Readonly<Record<string, string>> = Object.fromEntries(
  ['tab-home', 'tab-category', 'tab-selection', 'tab-brand', 'tab-user', 'tab-service', 'infomercial-opening', 'user-bind', 'user-view', 'webview'].map((name) => [`pages-main/${name}/${name}`, `pages/${name}/${name}`]),
)

/** Paths of features that no longer exist. */
export const retiredPaths: readonly string[] = [
  '/pagesTab/select-mall/',
  '/pages/item/sell/',
  '/pages/select-mall/',
  '/pages/huabei-month-pay/',
  '/pagesLoad/pagesLoad/item/sell/',
  '/pagesLoad/activity/hongbao/',
  '/pagesLoad/activity/new-hongbao/',
  '/pages/packet/bind/',
  'address/list/list',
  '/pages/packet/my-calendar/',
  '/pages/my/friends/',
  '/pages/my/accountBalances/',
  '/pages/my/bind/',
  '/pages/my/collection/',
  '/pages/my/site/siteList',
  '/pages/my/site/',
  '/pages/my/site/addSite',
  '/pages/my/CDKkey/',
  '/pages/order-operate/lading/',
  '/pages/private-lottery/index/',
  '/pages/private-lottery/detail/',
  '/pages/private-lottery/total/',
  '/pages/private-lottery/record/',
  '/pages/private-lottery/friend-detail/',
  '/pages/private-lottery/public-lottery/index/',
  '/pages/activity/hongbao/',
  '/pages/activity/mini/',
  '/pages/activity/page/',
  '/pages/activity/rent-enjoy/',
  '/pages/rent-coin/activity/main/',
  '/pages/rent-coin/activity/record/',
  '/pages/rent-coin/steps/',
  '/pages/rent-coin/message/',
  '/pages/order/real-name/',
  '/pages/order/create-affirm/',
  '/pages/order/affirm-payment/',
  '/pages/order/affirm-deposit/',
  '/pages/order/huabei-confirm/',
  '/pages/order/affirm-huabei/',
  '/pages/order/student-real-name/',
  '/pages/order/affirm-sell/',
  '/pages/order/order-success-sell/',
  '/pages/cut-price/detail/',
  '/pages/cut-price/v2-list/',
  '/pages/intercept/auth-intercept/',
  '/pages/intercept/secret-intercept/',
  '/pages/intercept/feedback/',
  '/pages/intercept/name-intercept/',
  '/pages/combine/site/',
].map(pagePath)

/** The old customer-service and category entries. */
export const tabAliasMap: ReadonlyArray<readonly [string, string]> = writtenPairs([
  ['/pagesTab/customer-service/', '/pages-main/tab-service/'],
  ['/pages/customer-service/', '/pages-main/tab-service/'],
  ['/pagesTab/cate-list/', '/pages-main/tab-category/'],
  ['/pages/cate-list/', '/pages-main/tab-category/'],
])
