// Where the developer test pages hand off to: settings of the test pages only.
export const TEST_SETTINGS = {
  goofishScheme: 'fleamarket://home',
  sfExpressScheme: 'sfexpress://home',
  dingTalkLink: 'dingtalk://dingtalkclient/action/open_mini_app?miniAppId=5000000001&page=pages/order/order?orderId=100001',
  weiboScheme: 'sinaweibo://browser?url=',
  weiboProductPage: 'https://m.qorvix.com/pages/item-view/item-view?id=10086',
  devWebServer: 'http://127.0.0.1:5180',
  posterSamplePicture: 'https://img.qorvix.com/app/share/picture.png',
  posterSampleQrText: 'https://m.qorvix.com/pages/landing-page/landing-page?id=4146',
  openAppExtInfo: 'pages/landing-page/landing-page?id=4146',
} as const
