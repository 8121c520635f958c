// Settings of the sharing list: the names of the phone makers' kits the app carries and each kit's
// published privacy-policy address. Until the platform's published list is set here, neutral texts and
// the platform's own legal pages stand in for them.

const LEGAL_PAGES = 'https://www.qorvix.com/legal/sdk/'

export const sdkShareSettings = {
  makerPushKits: {
    a: { header: '厂商A系统推送 SDK', company: '厂商A开发者联盟', scene: '厂商A手机用户订单状态变更发送推送消息提醒' },
    b: { header: '厂商B系统推送 SDK', company: '厂商B通信有限公司', scene: '厂商B手机用户订单状态变更发送推送消息提醒' },
    c: { header: '厂商C系统推送 SDK', company: '厂商C移动通信有限公司', scene: '厂商C手机用户订单状态变更发送推送消息提醒' },
    d: { header: '厂商D系统推送 SDK', company: '厂商D科技有限公司', scene: '厂商D手机用户订单状态变更发送推送消息提醒' },
  },
  makerAPerformance: { header: '厂商A移动服务性能库', company: '厂商A软件技术有限公司' },
  makerASecurity: { header: '厂商A移动服务安全库', company: '厂商A软件技术有限公司' },
  carrierLoginPackages: 'com.g.gysdk, com.cmic.sso.sdk, cn.com.chinatelecom.account',
  /** A kit's policy address by its row number. */
  policyLink: (row: number): string => `${LEGAL_PAGES}${row}`,
} as const
