// The host codes of the editions and what the server asks of each.

/** Host codes of the running app; this build is always APP_V1. */
export enum Terminal {
  ALIPAY_INDI = 'alipay.indi',
  APP_V1 = 'app.v1',
  WAP = 'wap',
  WX_MINI = 'wx.mini',
  TT_MINI = 'tt.mini',
  APP_DINGTALK = 'app.dingtalk',
  H5_MINI = 'h5.mini',
  APP_GOOFISH = 'app.goofish',
  ALIPAY_LIVE = 'alipay.live',
  ALIPAY_OSTRA = 'alipay.ostra',
  ALIPAY_PELMO = 'alipay.pelmo',
  ALIPAY_DRAVI = 'alipay.dravi',
  ALIPAY_SOREL = 'alipay.sorel',
  ALIPAY_KIMBU = 'alipay.kimbu',
  ALIPAY_FEYNA = 'alipay.feyna',
  ALIPAY_GLIMT = 'alipay.glimt',
  KS_MINI = 'ks.mini',
  ALIPAY_SOREL_RENT = 'alipay.sorel.rent',
}

/** The brand editions: the Alipay editions that carry another brand's name. */
export const brandEditionTerminals: readonly string[] = [
  Terminal.ALIPAY_OSTRA,
  Terminal.ALIPAY_PELMO,
  Terminal.ALIPAY_DRAVI,
  Terminal.ALIPAY_SOREL,
  Terminal.ALIPAY_KIMBU,
  Terminal.ALIPAY_FEYNA,
  Terminal.ALIPAY_GLIMT,
  Terminal.ALIPAY_SOREL_RENT,
]

export function isBrandEditionTerminal(terminal: string): boolean {
  return brandEditionTerminals.includes(terminal)
}

/**
 * A partner host code as `appConfig.thirdTerminal` holds it (codes such as
 * "app.sf" name a partner app hosting the web edition); empty in the phone app.
 */
export type ThirdTerminal = string

/** Scene number that a login by auth code sends for each terminal. */
export const TerminalLoginScene: Readonly<Record<string, number>> = {
  [Terminal.APP_V1]: 10,
  [Terminal.ALIPAY_INDI]: 2,
  [Terminal.WAP]: 2,
  [Terminal.ALIPAY_LIVE]: 2,
  ...Object.fromEntries(brandEditionTerminals.map((terminal) => [terminal, 2])),
  [Terminal.WX_MINI]: 3,
  [Terminal.APP_GOOFISH]: 7,
  [Terminal.APP_DINGTALK]: 8,
  [Terminal.H5_MINI]: 9,
  [Terminal.TT_MINI]: 11,
  [Terminal.KS_MINI]: 12,
  'jd.rent': 13,
  'jd.mini': 14,
  'wx.young': 15,
  'meituan.mini': 16,
  'xhs.mini': 17,
  'wx.ep.mini': 19,
  'taobao.mini': 33,
}
