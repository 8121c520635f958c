// Alipay's app ids that the app opens, as settings of the build.

export const alipaySettings = {
  /** Alipay's withholding sign-up page (the sign centre). */
  signCenterAppId: '20000067',
  /** The maker's own Alipay mini program. */
  miniProgramAppId: '2021000000000001',
} as const
