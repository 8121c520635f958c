import { appConfig } from '@/config'

/** Paths of the two documents linked from the one-click page, on the app's H5 site (settings). */
export const loginDocumentPaths = {
  userAgreement: '/agreement/user',
  privacyPolicy: '/agreement/privacy',
}

/** The preset style of the runtime's one-click login page. */
export function oneClickPresetStyle() {
  return {
    fullScreen: false,
    backgroundColor: '#ffffff',
    icon: { path: appConfig.thirdTerminalConfig.logo, width: '60px', height: '60px' },
    closeIcon: { width: '32px', height: '32px' },
    authButton: {
      normalColor: '#00C8BE',
      highlightColor: '#00C8BE',
      textColor: '#ffffff',
      title: '本机号码一键登录',
      borderRadius: '24px',
    },
    otherLoginButton: { visible: true, title: '其他手机号登录' },
    privacyTerms: {
      defaultCheckBoxState: false,
      isCenterHint: true,
      checkBoxSize: 12,
      uncheckedImage: '/static/login/checkbox.png',
      checkedImage: '/static/login/checkbox-checked.png',
      prefix: '我已阅读并同意',
      suffix: '，未注册的手机号码将自动创建账号 ',
      privacyItems: [
        { url: appConfig.h5Origin + loginDocumentPaths.userAgreement, title: '用户协议' },
        { url: appConfig.h5Origin + loginDocumentPaths.privacyPolicy, title: '隐私政策' },
      ],
    },
  }
}

export type OneClickPresetStyle = ReturnType<typeof oneClickPresetStyle>
