// The partners' ids of the app's mini programs and apps, which the web editions' open-app links name.
export interface OpenAppSettings {
  appIds: Record<'alipay' | 'wechat' | 'goofish' | 'glimt' | 'feyna' | 'kimbu' | 'dravi' | 'pelmo' | 'ostra' | 'sorel', string>
}

export const openAppSettings: OpenAppSettings = {
  appIds: {
    alipay: '2021000000000601',
    wechat: 'wx00000000000007',
    goofish: 'gf00000000000008',
    glimt: '2021000000000610',
    feyna: '2021000000000611',
    kimbu: '2021000000000612',
    dravi: '2021000000000613',
    pelmo: '2021000000000614',
    ostra: '2021000000000615',
    sorel: '2021000000000616',
  },
}
