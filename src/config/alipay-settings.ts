// Alipay's app ids that the app opens, as settings of the build.

export const alipaySettings = {
  /** Alipay's withholding sign-up page (the sign centre). */
  signCenterAppId: '20000067',
  /** The maker's own Alipay mini program. */
  miniProgramAppId: '2021000000000001',
  /** Alipay's web container, which shows an address inside Alipay. */
  webContainerAppId: '20000067',
  /** Alipay's service-bridge page that pays a pre-created order string. */
  serviceBridgeUrl: 'https://render.alipay.com/p/yuyan/180020010001206617/bridge.html',
  /** Alipay's universal-link landing page, for phones without Alipay. */
  universalLandingUrl: 'https://ds.alipay.com/',
} as const
