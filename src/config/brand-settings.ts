// The app's own branding and partner ids, as settings of the build.

export const brandSettings = {
  brandName: 'Qorvane',
  /** Image address of the app logo. */
  logo: 'https://img.qorvix.com/app/logo.png',
  /** Image address of the logo drawn into QR codes. */
  qrCodeLogo: 'https://img.qorvix.com/app/qr-code-logo.png',
  /** Public record number shown under the version in the rule-list footer. */
  appRecord: '浙ICP备20000000号-3A',
  /** Record number shown above the medical-device platform licence on the qualification photo page. */
  qualificationRecord: '（浙）网械平台备字〔2020〕第00000号',
  /** The maker's WeChat web app id. */
  wxH5AppId: 'wx0000000000000000',
  /** The maker's Alipay web app id. */
  alipayLiveAppId: '2021000000000000',
  /** Configured page that shows the user agreement. */
  userAgreeId: 6991,
  privacyAgreeId: 0,
  /** Place id sent with agreement requests from the launch onward. */
  launchPlaceId: 14,
} as const

/** Alipay mini-program ids of the Alipay editions, by terminal; no row for the phone app. */
export const alipayMiniProgramIds: Readonly<Partial<Record<string, string>>> = {}
