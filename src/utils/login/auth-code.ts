/**
 * An authorisation code from the partner host that runs the app's pages in a
 * web page. The app's own pages pass no host; this build carries no host bridge.
 */
export function getAuthCode(options: { authTerminal?: string } = {}): Promise<{ authCode: string }> {
  if (!options.authTerminal) return Promise.reject('小程序授权登录失败, 端口不支持')
  return Promise.reject('无法获取授权码，未知的端口类型')
}
