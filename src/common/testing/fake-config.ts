// `@/config` for unit tests: the real route lists with a small `appConfig`, so that no runtime facts are read.
// Use: `vi.mock('@/config', () => import('@/common/testing/fake-config'))`.
export { allPagePaths } from '@/config/routes'
export { tabBarConfig } from '@/config/start-routes'

export const appConfig = {
  thirdTerminal: '',
  mUrl: 'https://m.qorvix.com/',
}
