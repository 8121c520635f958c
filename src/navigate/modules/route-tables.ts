import { pagePath } from '@/config/page-path'

/**
 * Old paths as written, one old folder after another: the folder's line ends in "/", and each page in it
 * follows on a line of its own, its folder name and the page it opens now (`package/folder`, or the package
 * alone where the folder kept its name); a page with nothing after its name is a retired feature's. Every
 * path names the page after its folder (`pagePath`). Written so, the table costs the start a third fewer bytes.
 */
const OLD_PATHS = `
/pages/my/
invite pages-user/user-invite
my pages-main/tab-user
guide pages-sub/service-guide
feedback pages-sub/service-feedback-create
myComplaint pages-sub/service-feedback-record
complaintsDetail pages-sub/service-feedback-detail
complaintsEnter pages-sub/service-feedback
addComplaint pages-sub/service-feedback-add
records pages-user/user-account-record
withdraw pages-user/user-account-withdraw
bindWithdraw pages-user/user-account-withdraw-bind
couponCenter pages-user/user-coupon-center
discountCoupon pages-user/user-coupon
setting pages-sub/user-setting
friends
accountBalances
bind
collection
site
CDKkey
/pages/item/
view pages/item-view
sell
/pagesLoad/item/
item-view pages
view pages/item-view
/pagesTab/
index pages-main/tab-home
select-mall
/pages/
index pages-main/tab-home
landing-page pages
service-guide pages-sub
delegate pages-user/user-delegate
real-name pages/order-information-collection
select-mall
huabei-month-pay
/pagesTab/my/
my pages-main/tab-user
/pagesLoad/
landing-page pages
config-page pages
route pages
/pages/activity/
web-view pages-main/webview
rent-strategy pages-sub
hongbao
mini
page
rent-enjoy
/pages/my/guide/
question pages-sub/service-guide-question
/pages/packet/
search pages-sub
list pages-sub/product-list
bind
my-calendar
/pages/shop/
shop-list pages-shop
shop-detail pages-shop
qualification pages-sub/shop-quality
/pages/order/
information-collection pages/order-information-collection
order pages-order/order-list
detail pages-order/order-detail
detail-sell pages-order/order-detail-sell
affirm pages/order-affirm
rental-agreement pages
logistics pages-order/order-logistics
order-success pages-order
snapshot pages-sub/order-snapshot
cancel-log pages-order/order-cancel-log
platform-intervene pages-order
gradient-buyout pages-order
self-pickup-goods pages-sub
real-name
create-affirm
affirm-payment
affirm-deposit
huabei-confirm
affirm-huabei
student-real-name
affirm-sell
order-success-sell
/pages/order-operate/
buyout pages-order/order-buyout
order-status pages-order
renew pages-order/order-renew
renew-log pages-order/order-renew-log
return pages-order/order-return
relet-record pages-sub/order-relet-record
renew-bill pages-order/order-renew-bill
lading
/pages/order-assess/
assess pages-sub/order-assess-create
assess-list pages-sub/order-assess-pending
/pages/bill/
detail pages-sub/order-bill-detail
bill pages-sub/order-bill
/pagesLoad/pagesLoad/item/
sell
/pagesLoad/activity/
hongbao
new-hongbao
/pages/private-lottery/
index
detail
total
record
friend-detail
/pages/private-lottery/public-lottery/
index
/pages/rent-coin/activity/
main
record
/pages/rent-coin/
steps
message
/pages/cut-price/
detail
v2-list
/pages/intercept/
auth-intercept
secret-intercept
feedback
name-intercept
/pages/combine/
site`

/** The pairs of a table written as `OLD_PATHS` is: old path to current page, the current one empty for a retired feature. */
function readOldPaths(text: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  let folder = ''
  for (const line of text.trim().split('\n')) {
    const [page = '', target] = line.split(' ')
    if (page.endsWith('/')) folder = page
    else pairs.push([pagePath(`${folder}${page}/`), target ? pagePath(`/${target.includes('/') ? target : `${target}/${page}`}/`) : ''])
  }
  return pairs
}

const oldPaths = readOldPaths(OLD_PATHS)

/** Old path to current page (pages still written under their old package are moved by `movedPackageRules`). */
export const legacyRouteMap: ReadonlyArray<readonly [string, string]> = oldPaths.filter(([, target]) => target)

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

/** Paths of features that no longer exist: the table's, and three written whole. */
export const retiredPaths: readonly string[] = [
  ...oldPaths.filter(([, target]) => !target).map(([path]) => path),
  'address/list/list',
  '/pages/my/site/siteList',
  '/pages/my/site/addSite',
]

/** The old customer-service and category entries. */
export const tabAliasMap: ReadonlyArray<readonly [string, string]> = readOldPaths(`
/pagesTab/
customer-service pages-main/tab-service
cate-list pages-main/tab-category
/pages/
customer-service pages-main/tab-service
cate-list pages-main/tab-category
`)
