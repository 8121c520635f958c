// The route table: every page of the app with its page settings, in the order
// the runtime registers them. The first route is the entry page; the table's first
// routes (`start-routes.ts`) load with the runtime, these after them.
import type { NavigationBarButton, RouteRecord } from '@/platform/router/route-types'
import { appDocument } from './app-document'
import { loadedRoutes, page, startRouteTable, tableAsWritten } from './start-routes'

function shareButton(color?: string): NavigationBarButton {
  return color === undefined
    ? { type: 'share', fontSize: '27px', text: '' }
    : { type: 'share', fontSize: '27px', text: '', color }
}

// Pages with a title bar on the grey list background.
function greyPage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default', backgroundColor: '#f6f8f8' } } }
}

function greyDarkPage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default', backgroundColor: '#f6f8f8', titleColor: '#000000' } } }
}

function whitePage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, type: 'default', backgroundColor: '#ffffff' } } }
}

// Pages that draw their own title bar.
function customPage(path: string, titleText: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, style: 'custom', type: 'default' } } }
}

// A dark title on a coloured bar.
function colouredPage(path: string, titleText: string, backgroundColor: string): RouteRecord {
  return { path, meta: { navigationBar: { titleText, style: 'default', type: 'default', backgroundColor, titleColor: '#000000' } } }
}

/** The routes after the start's: paths without a leading "/" (a trailing one names the page after its folder). */
export const laterRouteTable: readonly RouteRecord[] = tableAsWritten([
  { path: 'pages/landing-page/', meta: { navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton()] } } },
  { path: 'pages/config-page/', meta: { navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton('#ffffff')] }, disableScroll: true, bounce: 'none' } },
  { path: 'pages/general-popup-preview/', meta: { navigationBar: { titleText: '', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton()] } } },
  { path: 'pages/proxy-container-page/', meta: { navigationBar: { titleText: 'Qorvane', style: 'default', type: 'default', backgroundColor: '#fff', buttons: [shareButton()] } } },
  whitePage('pages/merchant-activity/', '活动'),
  whitePage('pages/item-sell/', '商品详情'),
  customPage('pages/item-view/', '商品详情'),
  { path: 'pages/computer-div-config/', meta: { navigationBar: { titleText: '自定义配置', type: 'default' }, disableScroll: true } },
  whitePage('pages/update-page/', '版本更新'),
  page('pages/order-information-collection/', '实名认证'),
  page('pages/order-affirm/', '确认订单'),
  page('pages/fill-in-self-pickup-address/', '当前地址'),
  page('pages/rental-agreement/', '租用服务相关协议'),
  page('pages/negotiate-records/', '协商记录'),
  whitePage('pages/route/', 'Qorvane'),
  whitePage('pages/link-page/', ''),
  customPage('pages/lottery-system/activity-list/', ''),
  customPage('pages/lottery-system/nine-rectangle-grid/', ''),
  { path: 'pages/lottery-system/lottery-history/', meta: { navigationBar: { titleText: '我的中奖记录', style: 'default', type: 'default', backgroundColor: '#f6f8f8', titleColor: '#000000' }, disableScroll: true } },
  greyDarkPage('pages/order-assess/commodity-assess/', '商品评价'),
  { path: 'pages/hot-rent-ranking/', meta: { navigationBar: { titleText: '热租榜单', style: 'default', type: 'default', backgroundColor: '#342f29', titleColor: '#ffffff' } } },
  colouredPage('pages/group-buy/', '拼团', '#ffffff'),
  colouredPage('pages/distribute/', 'Qorvane推荐官', '#ffffff'),
  colouredPage('pages/distribute/account-bind', '设置收款账户', '#f6f8f8'),
  greyPage('pages-sub/city-list/', '城市列表'),
  whitePage('pages-sub/self-pickup-goods/', ''),
  whitePage('pages-sub/self-pickup-home/', '共享租用柜'),
  customPage('pages-sub/search/', '搜索页'),
  greyPage('pages-sub/order-snapshot/', '订单快照'),
  greyPage('pages-sub/shop-quality/', '工商资质'),
  greyDarkPage('pages-sub/my-calender/', '租期选择'),
  greyDarkPage('pages-sub/user-setting/', '设置'),
  greyDarkPage('pages-sub/user-account-and-security/', '账号与安全'),
  greyDarkPage('pages-sub/bank-card-manage/', '我的银行卡'),
  greyPage('pages-sub/bank-card-bind/', ''),
  { path: 'pages-sub/bank-select/', meta: { navigationBar: { style: 'custom', type: 'float' } } },
  greyPage('pages-sub/bank-card-redirect/', '绑卡结果确认'),
  whitePage('pages-sub/user-invitation/', '邀请码'),
  greyPage('pages-sub/user-privacy-settings/', '隐私设置'),
  greyPage('pages-sub/privacy-agreement-brief/', '隐私协议摘要'),
  customPage('pages-sub/order-assess-pending/', '我的评价'),
  colouredPage('pages-sub/order-assess-create/', '提交评论', '#f6f8f8'),
  greyDarkPage('pages-sub/order-bill/', '账单列表'),
  greyDarkPage('pages-sub/order-bill-detail/', '账单详情'),
  greyDarkPage('pages-sub/order-bill-item-detail/', '分期详情'),
  greyDarkPage('pages-sub/pay-detail/', '支付详情'),
  greyDarkPage('pages-sub/pay-rent/', '支付租金'),
  { path: 'pages-sub/service-feedback/', meta: { navigationBar: { titleText: '反馈&建议', style: 'default', type: 'default', backgroundColor: '#0BCBC1', titleColor: '#ffffff' } } },
  greyDarkPage('pages-sub/service-feedback-sec/', '请选择反馈原因'),
  greyDarkPage('pages-sub/service-feedback-add/', '反馈&建议'),
  greyDarkPage('pages-sub/service-feedback-detail-record/', '反馈&建议详情'),
  greyDarkPage('pages-sub/service-feedback-create/', '反馈&建议'),
  greyDarkPage('pages-sub/service-feedback-create-new/', '反馈&建议'),
  greyDarkPage('pages-sub/service-feedback-detail/', '反馈&建议详情'),
  greyDarkPage('pages-sub/service-feedback-record/', '我的反馈&建议'),
  greyDarkPage('pages-sub/user-address-list/', '选择收货地址'),
  greyDarkPage('pages-sub/user-address-edit/', ''),
  page('pages-sub/prompt/', 'Qorvane'),
  { path: 'pages-sub/order-service/', meta: { navigationBar: { titleText: '增值服务记录', type: 'default', backgroundColor: '#f6f8f8', titleColor: '#000000' }, enablePullDownRefresh: false } },
  greyPage('pages-sub/safe-service-detail/', '服务详情'),
  greyPage('pages-sub/order-relet-record/', '续租记录'),
  page('pages-sub/rent-strategy/', '租机攻略'),
  { path: 'pages-sub/extend-charter/', meta: { navigationBar: { titleText: '', type: 'default' }, allowsBounceVertical: 'NO' } },
  greyPage('pages-sub/extend-charter-negotiation-record/', '协商记录'),
  colouredPage('pages-sub/product-list/', '产品列表', '#F6F7F8'),
  greyPage('pages-sub/find-similarities/', '找相似'),
  page('pages-sub/service-guide/', '帮助中心'),
  colouredPage('pages-sub/service-guide-question/', '', '#F6F8F8'),
  page('pages-sub/quality-detail/', ''),
  greyPage('pages-sub/user-info-collect/', '个人信息收集清单'),
  greyPage('pages-sub/user-info-share/', '个人信息共享清单'),
  greyPage('pages-sub/user-app-permission-list/', '个人信息权限清单'),
  greyPage('pages-sub/user-device-info/', '设备信息'),
  greyPage('pages-sub/deposit-access-result/', '押金评估结果'),
  customPage('pages-sub/invite-download/', '下载有礼'),
  greyPage('pages-sub/invite-record/', '邀请有礼'),
  page('pages-sub/invite-download/activity-rule', '活动规则'),
  { path: 'pages-sub/service-feedback-front/', meta: { navigationBar: { titleText: '反馈&建议', type: 'default', backgroundColor: '#F6F8F8', titleColor: '#000000' } } },
  whitePage('pages-sub/mind-landing/', '心智落地页'),
  page('pages-sub/pdf-preview/', ''),
  greyDarkPage('pages-sub/quality-empty/', '归还验机报告'),
  greyPage('order-pkg/operate/gradient-buyout/', '申请购买'),
  greyPage('order-pkg/operate/purharse-gradient-buyout/', '申请购买'),
  { path: 'order-pkg/operate/order-buyout-detail/', meta: { navigationBar: { titleText: '订单详情', type: 'default' }, enablePullDownRefresh: true } },
  greyPage('order-pkg/operate/order-buyout/', '购买页'),
  greyPage('order-pkg/operate/old-order-buyout/', '购买页'),
  customPage('order-pkg/operate/order-return/', '归还'),
  greyPage('order-pkg/operate/order-reship/', '补寄配件'),
  greyPage('order-pkg/operate/order-additional-info/', '补充信息'),
  page('order-pkg/operate/trade-video-record/', '交易视频记录'),
  page('order-pkg/operate/upload-video-image/', '上传签收视频/图片'),
  page('order-pkg/operate/order-renew/', ''),
  greyPage('order-pkg/operate/order-renew-log/', '续租记录'),
  greyPage('order-pkg/operate/order-renew-bill/', '续租账单'),
  greyPage('order-pkg/operate/overdue-return/', '逾期费用合计'),
  greyPage('order-pkg/operate/order-edit-address/', '修改收货地址'),
  { path: 'order-pkg/aftersale/vas-purchase/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', backgroundColor: '#f6f8f8' }, defaultTitle: '' } },
  { path: 'order-pkg/aftersale/vas-order-detail/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', backgroundColor: '#BCF3F0' }, defaultTitle: '' } },
  greyPage('order-pkg/aftersale/overdue-after-sale-pay/', '违约售后单'),
  page('order-pkg/aftersale/product-review/', '商品评价'),
  page('order-pkg/aftersale/platform-intervene/', '申请平台介入'),
  greyPage('order-pkg/aftersale/order-compensate/', '赔付单'),
  greyPage('order-pkg/aftersale/order-compensate-list/', '赔付单'),
  greyPage('order-pkg/aftersale/order-compensate-damage/', '货损赔付单'),
  greyPage('order-pkg/aftersale/order-compensate-renege/', '违约赔付单'),
  greyPage('order-pkg/aftersale/pickup-box-compensate/', '违约金赔付'),
  greyPage('order-pkg/aftersale/order-supplementary-expenses/', '运费补缴单'),
  page('order-pkg/aftersale/credit-enhancement/', '提交资料'),
  greyPage('order-pkg/aftersale/deposit-flow/', '押金流水'),
  greyPage('order-pkg/aftersale/deposit-flow-detail/', '押金流水详情'),
  page('order-pkg/aftersale/weibo-result/', ''),
  colouredPage('order-pkg/aftersale/order-success-review/', '提交成功', '#C1FDFA'),
  page('order-pkg/aftersale/quality-report-list/', '查看验机报告'),
  { path: 'pages-order/order-detail/', meta: { navigationBar: { titleText: '订单详情', style: 'custom', type: 'default' }, enablePullDownRefresh: false, disableScroll: true } },
  page('pages-order/order-detail-sell/', '订单详情'),
  colouredPage('pages-order/order-cancel-log/', '', '#BCF3F0'),
  page('pages-order/order-logistics/', '查看物流'),
  colouredPage('pages-order/order-success/', '下单结果', '#C1FDFA'),
  { path: 'pages-order/order-list/', meta: { navigationBar: { titleText: '订单列表', style: 'custom', type: 'default' }, enablePullDownRefresh: false, disableScroll: true } },
  page('pages-order/automatic-renewal/index/', ''),
  page('pages-order/automatic-renewal/closed-service/', '已关闭服务'),
  colouredPage('pages-order/order-status/', '订单状态', '#C1FDFA'),
  page('pages-user/user-collection/', '我的收藏'),
  page('pages-user/user-coupon/', '我的优惠券'),
  page('pages-user/user-coupon-center/', '领券中心'),
  page('pages-user/user-footprint/', '历史浏览'),
  { path: 'pages-user/user-delegate/', meta: { navigationBar: { titleText: '委托租用', style: 'default', type: 'default', backgroundColor: '#306AEB' } } },
  page('pages-user/user-coupon-rule/', '用券说明'),
  page('pages-user/user-account-balances/', '余额'),
  page('pages-user/user-account-record/', '收益和消费'),
  page('pages-user/user-account-withdraw/', '提现'),
  page('pages-user/user-account-withdraw-bind/', '绑定支付宝账号'),
  page('pages-user/user-coupon-cdkey/', '兑换优惠券'),
  whitePage('pages-user/user-friends/', '我的好友'),
  whitePage('pages-user/user-invite/', '分享赚钱'),
  page('pages-user/user-real-name/', '身份验证'),
  page('pages-user/user-invoice/index/', '发票中心'),
  page('pages-user/user-invoice/deploy/', '开具发票'),
  page('pages-user/user-invoice/success/', '开具发票'),
  page('pages-user/user-invoice/record/', '开票记录'),
  page('pages-user/user-invoice/detail/', '发票详情'),
  page('pages-user/user-invoice/manage-invoice-title/', '发票抬头'),
  customPage('pages-user/user-sign-in/', '签到领好礼'),
  { path: 'pages-user/user-rent/', meta: { navigationBar: { titleText: '我的租币', style: 'custom', type: 'default' }, enablePullDownRefresh: true } },
  page('pages-user/user-bind/', ''),
  page('pages-user/user-bind-code/', ''),
  page('pages-user/user-bind-invitation/', ''),
  page('pages-user/phone-auth/', ''),
  page('pages-proxy-rent/shop-registry/', '寄租注册'),
  { path: 'pages-proxy-rent/equipment/', meta: { navigationBar: { titleText: '我的寄租设备', style: 'default', type: 'default', backgroundColor: '#ffffff' } } },
  customPage('pages-proxy-rent/equipment-detail/', '设备详情'),
  greyDarkPage('pages-proxy-rent/equipment-detail-list/', '设备订单详情列表'),
  greyDarkPage('pages-proxy-rent/confirm-price/', '确认定价'),
  greyDarkPage('pages-proxy-rent/check-machine-record/', '验机记录'),
  page('pages-proxy-rent/order-list/', '寄租订单列表'),
  page('pages-proxy-rent/order-detail/', '寄租订单账单详情'),
  page('pages-proxy-rent/equipment-revenue/', '设备收益'),
  page('pages-proxy-rent/equipment-revenue-withdraw/', '提现'),
  page('pages-proxy-rent/agreement-and-rules/', '协议与规则'),
  page('pages-proxy-rent/agreement-content/', '协议内容'),
  page('pages-proxy-rent/write-renting-equipment/', '寄租设备填写'),
  page('pages-proxy-rent/reservation-send-equipment/', '预约寄件'),
  page('pages-proxy-rent/send-equipment-logistics/', '寄件物流'),
  page('pages-proxy-rent/logistics-details/', '物流信息'),
  page('pages-proxy-rent/entrust-rent-info/', '寄租信息'),
  page('pages-proxy-rent/filing-info/', '进件信息'),
  page('pages-proxy-rent/application-info-write/', '进件信息填写'),
  { path: 'pages-shop/shop-detail/', meta: { navigationBar: { titleText: '', style: 'custom', type: 'float', titlePenetrate: 'YES', buttons: [shareButton()] }, disableScroll: true, bounce: 'none' } },
  colouredPage('pages-shop/shop-list/', '店铺列表', '#F6F7F8'),
  page('pages-shop/shop-info/', '商家详情'),
  page('pages-shop/shop-search/', '搜索'),
  page('pages-shop/shop-search-list/', '产品列表'),
  page('pages-sf/electronic-waybill-clause/', '电子运单契约条款'),
  colouredPage('pages-sf/order-status/', '归还', '#C1FDFA'),
  page('pages-sf/order-service/', '顺丰物流服务信息'),
  greyDarkPage('pages-agreement/history-agreement/', '历史协议'),
  page('pages-agreement/user-agreement/', '用户协议'),
  page('pages-agreement/privacy-agreement/', '隐私协议'),
  greyDarkPage('pages-qua-rules/rule-list/', ''),
  greyDarkPage('pages-qua-rules/qualification-list/', 'Qorvane资质'),
  greyDarkPage('pages-qua-rules/qualification-photo/', 'Qorvane资质'),
  greyDarkPage('pages-qua-rules/rule-center/', 'Qorvane规则'),
  greyDarkPage('pages-qua-rules/protocol-list/', '相关协议'),
  page('pages-test/test/test2', '微信打开app测试'),
  customPage('pages-test/test/test3', '重复登录测试'),
  customPage('pages-test/test/test4', 'sticky闪烁问题'),
  page('pages-test/test/test-popup', '弹窗测试'),
  page('pages-test/test/test-jump', '跨端测试'),
  page('pages-test/test/test-jump2', '跨端测试2'),
  page('pages-test/test/test-poster', '海报生成测试'),
  { path: 'pages-service/service-list/', meta: { navigationBar: { titleText: '售后列表', type: 'default' }, enablePullDownRefresh: true } },
  page('pages-service/service-detail/', '售后详情'),
  greyPage('pages-service/create-logistics/', '填写物流'),
  greyPage('pages-service/view-logistics/', '查看物流'),
  greyPage('pages-service/apply-after-sale/', '申请售后'),
  page('pages-service/apply-service/', ''),
  page('pages-service/quality-view/', '检测情况'),
  greyPage('pages-service/service-record/', '协商记录'),
  greyPage('pages-service/refund-result/', '钱款去向'),
  { path: 'ulink-start/app-start/', meta: { navigationBar: { type: 'default' } } },
  { path: 'ulink-start/general-start/', meta: { navigationBar: { type: 'default' } } },
])

/** The whole table, its paths written out. */
export const routeTable: readonly RouteRecord[] = [...startRouteTable, ...laterRouteTable]

export const laterRoutes: RouteRecord[] = loadedRoutes(laterRouteTable)

/** Every route loaded, in table order. */
export const routes: RouteRecord[] = loadedRoutes(routeTable)

// The runtime's page list follows table order.
appDocument.pages = [...(appDocument.pages ?? []), ...routeTable.map(({ path }) => path)]

/** Every registered page, with a leading "/": what tells a current page from a retired one. */
export const allPagePaths: string[] = routes.map(({ path }) => path)
