import { Terminal } from '@/config'

/** The integer code of a terminal that the sign-in calls carry as `terminal_int`. */
export const TerminalIntCode: Readonly<Record<string, number>> = {
  [Terminal.ALIPAY_INDI]: 1,
  [Terminal.APP_V1]: 3,
  [Terminal.TT_MINI]: 4,
  [Terminal.WX_MINI]: 5,
  [Terminal.ALIPAY_LIVE]: 6,
  [Terminal.ALIPAY_OSTRA]: 7,
  [Terminal.ALIPAY_PELMO]: 8,
  [Terminal.ALIPAY_DRAVI]: 9,
  [Terminal.ALIPAY_SOREL]: 10,
  [Terminal.ALIPAY_KIMBU]: 11,
  [Terminal.ALIPAY_FEYNA]: 12,
  [Terminal.APP_GOOFISH]: 13,
  [Terminal.APP_DINGTALK]: 14,
  [Terminal.H5_MINI]: 16,
  [Terminal.ALIPAY_GLIMT]: 18,
  'wx.ep.mini': 19,
  [Terminal.ALIPAY_SOREL_RENT]: 22,
  'meituan.waimai': 23,
}
