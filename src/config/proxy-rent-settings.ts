// Settings of the proxy-rent registration.
export interface ProxyRentSettings {
  /** Where the face verification returns to: the link that brings the Goofish app to the front. */
  faceVerifyReturnUrl: string
}

export const proxyRentSettings: ProxyRentSettings = {
  faceVerifyReturnUrl: 'goofish://platformapi/startapp?bringToFront=1',
}
