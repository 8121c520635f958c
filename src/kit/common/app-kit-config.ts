import type { KitConfig } from './kit-config'

/**
 * This app's kit configuration: the nav bar's home is the first tab page; without tabs there
 * is none. The empty pictures and theme colours keep their built-in values.
 */
export function appKitConfig(tabs: readonly { pagePath: string }[]): KitConfig {
  const first = tabs[0]
  return { navBar: first ? { homePath: `/${first.pagePath}` } : {} }
}
