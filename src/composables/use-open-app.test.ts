/*
 * Pins the table of open-app targets, the page mappings, the share marker's encoding and the rule
 * for showing the button. The store is mocked down to the launch options, whose query is what
 * selects a target. The last case checks the state of the separate WeChat config composable after
 * its init.
 */
import { describe, expect, it, vi } from 'vitest'

const launch = vi.hoisted(() => ({ query: {} as Record<string, unknown> }))
vi.mock('@/store', () => ({ appStore: { state: { cache: { onLaunchOptions: launch } } } }))

/**
 * Imported dynamically, so `launch` is initialised and the store mock registered before the module
 * loads.
 */
const { appendDistributionShare, MINI_PROGRAM_PAGE_MAP, OPEN_APP_TYPES, useOpenApp } = await import('./use-open-app')
const { useWxJsConfig } = await import('./use-wx-js-config')

describe('the open-app functions', () => {
  it('pins eleven targets with the first as the default, and five page mappings', () => {
    expect(OPEN_APP_TYPES.map((row) => row.appType)).toEqual(['6', '7', '8', '9', '10', '11', '12', '13', '14', '15', '16'])
    expect(OPEN_APP_TYPES[3]).toMatchObject({ appId: '', description: '打开APP', title: 'APP内打开' })
    expect(Object.keys(MINI_PROGRAM_PAGE_MAP)).toHaveLength(5)
    expect(MINI_PROGRAM_PAGE_MAP['pages/item-view/item-view']).toBe('/pagesLoad/item/view/view')
  })

  it('appends the marker once, URL-encoded', () => {
    expect(appendDistributionShare('/pages/item-view/item-view?id=1', { uid: 7, from: 'a&b' })).toBe(
      `/pages/item-view/item-view?id=1&distributionShare=${encodeURIComponent('{"uid":7,"from":"a&b"}')}`,
    )
    expect(appendDistributionShare('/pages/x', 'v 1')).toBe('/pages/x?distributionShare=v%201')
    // An existing marker wins: the path comes back unchanged and the new value is dropped.
    expect(appendDistributionShare('/pages/x?a=1&distributionShare=old', { uid: 7 })).toBe('/pages/x?a=1&distributionShare=old')
    expect(appendDistributionShare('/pages/x?a=1')).toBe('/pages/x?a=1')
  })

  it('shows the open-app button only for a known launch type', () => {
    launch.query = {}
    // No launch type matches here, so the button is hidden while `appTypeMap` still falls back to
    // the first row.
    const none = useOpenApp()
    expect(none.isShowOpenAppComponent.value).toBe(false)
    expect(none.appTypeMap.value.appType).toBe('6')
    expect(() => none.openAppHandle('/pages/x')).not.toThrow()
    launch.query = { app_type: '8' }
    // `launch` is a plain object that Vue does not track, so a computed value already read would
    // keep its old result. A fresh call reads the new query.
    const goofish = useOpenApp()
    expect(goofish.isShowOpenAppComponent.value).toBe(true)
    expect(goofish.appTypeMap.value.title).toBe('闲鱼内打开')
  })

  it('prepares the WeChat tag outside WeChat by marking it prepared', () => {
    const wx = useWxJsConfig()
    wx.initWxConfig()
    expect(wx.jWeixinInit.value).toBe(true)
    expect(wx.jWeixinReady.value).toBe(false)
  })
})
