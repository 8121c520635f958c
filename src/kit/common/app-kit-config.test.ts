/*
 * Checks the kit configuration built from the tab list: the first tab's path gains a leading slash
 * and passes the kit's own navBar validator, and an empty list gives an empty navBar section.
 */
import { describe, expect, it } from 'vitest'
import { tabBarConfig } from '@/config/start-routes'
import { appKitConfig } from './app-kit-config'
import { kitConfigValidators } from './kit-config'

describe('the app kit configuration', () => {
  it('sends the nav bar home to the first tab page', () => {
    const config = appKitConfig(tabBarConfig.list)
    expect(config).toEqual({ navBar: { homePath: '/pages-main/tab-home/tab-home' } })
    expect(() => kitConfigValidators.navBar(config.navBar)).not.toThrow()
  })

  it('leaves the home path absent without tabs', () => {
    expect(appKitConfig([])).toEqual({ navBar: {} })
  })
})
