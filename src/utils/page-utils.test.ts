/*
 * Checks the small page helpers for the current page, saving to the album, colour tone, navigation
 * bar colour and element rectangles against a fake platform. The mocks read one shared state
 * object, which the tests fill with pages and answers and which collects the query scopes. That
 * state is reset before each test, so a test sets only what it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { colorTone, goofishNavBarColor } from './color'
import { getCurrentPage } from './current-page'
import { saveImageToAlbum } from './album'
import { getElementRect } from './get-react'

/**
 * The mock factories run before the ordinary top-level code of this file, so the state they use
 * has to be hoisted with them.
 */
const platform = vi.hoisted(() => ({
  pages: [] as Array<{ route: string }>,
  saveImageToPhotosAlbum: vi.fn(),
  openAppAuthorizeSetting: vi.fn(),
  setNavigationBarColor: vi.fn(),
  scopes: [] as unknown[],
}))
/**
 * One object changed in place, so a test can switch the terminal without importing the helpers
 * again.
 */
const config = vi.hoisted(() => ({ terminal: 'app.v1' }))

vi.mock('@/platform', () => ({
  // Reads the list at call time; a captured array would miss the new one that a test assigns.
  getCurrentPages: () => platform.pages,
  runtime: {
    saveImageToPhotosAlbum: platform.saveImageToPhotosAlbum,
    openAppAuthorizeSetting: platform.openAppAuthorizeSetting,
    setNavigationBarColor: platform.setNavigationBarColor,
  },
}))
vi.mock('@/platform/query', () => ({
  // Each call builds its own query with its own selector and flag, so two queries in one setup do
  // not mix.
  createSelectorQuery: () => {
    const query = {
      selector: '',
      all: false,
      in(scope: unknown) {
        platform.scopes.push(scope)
        return query
      },
      select(selector: string) {
        query.selector = selector
        return query
      },
      selectAll(selector: string) {
        query.selector = selector
        query.all = true
        return query
      },
      boundingClientRect: () => query,
      // Calls back at once with one answer for the one query: a list of two rectangles after
      // selectAll, a single rectangle after select.
      exec(callback: (answers: unknown[]) => void) {
        const rect = { left: 0, right: 10, top: 0, bottom: 5, width: 10, height: 5 }
        callback([query.all ? [rect, rect] : rect])
      },
    }
    return query
  },
}))
vi.mock('@/config', () => ({ appConfig: config }))
vi.mock('./log', () => ({ log: vi.fn() }))

beforeEach(() => {
  platform.pages = []
  platform.scopes = []
  vi.clearAllMocks()
  config.terminal = 'app.v1'
})

describe('getCurrentPage', () => {
  it('gives the top page, or nothing for an empty stack', () => {
    expect(getCurrentPage()).toBeUndefined()
    platform.pages = [{ route: 'a' }, { route: 'b' }]
    expect(getCurrentPage()).toEqual({ route: 'b' })
  })
})

describe('saveImageToAlbum', () => {
  it('resolves true when saved', async () => {
    platform.saveImageToPhotosAlbum.mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
    await expect(saveImageToAlbum('_tmp/a.png')).resolves.toBe(true)
    expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: '_tmp/a.png' })
    expect(platform.openAppAuthorizeSetting).not.toHaveBeenCalled()
  })

  it('opens the permission settings and resolves false on failure', async () => {
    platform.saveImageToPhotosAlbum.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    platform.openAppAuthorizeSetting.mockResolvedValue({})
    await expect(saveImageToAlbum('_tmp/a.png')).resolves.toBe(false)
    expect(platform.openAppAuthorizeSetting).toHaveBeenCalledTimes(1)
  })
})

describe('colorTone', () => {
  // The tone contrasts with the background, so white gives 'dark' and black 'light'. White written
  // as rgb(), as eight hex digits or by name still gives 'light', as does text that is no colour.
  it.each([
    ['#fff', 'dark'],
    ['#ffffff', 'dark'],
    ['#000', 'light'],
    ['#777777', 'light'],
    ['#00c8be', 'light'],
    ['rgb(255, 255, 255)', 'light'],
    ['#ffffffff', 'light'],
    ['#ggg', 'light'],
    ['white', 'light'],
  ])('%s gives %s', (color, tone) => {
    expect(colorTone(color)).toBe(tone)
  })

  it('gives nothing for a missing or non-text colour', () => {
    expect(colorTone(undefined)).toBeUndefined()
    expect(colorTone(3)).toBeUndefined()
  })
})

describe('goofishNavBarColor', () => {
  it('does nothing in the app and colours the Goofish container', () => {
    goofishNavBarColor('#ffffff')
    expect(platform.setNavigationBarColor).not.toHaveBeenCalled()
    config.terminal = 'app.goofish'
    goofishNavBarColor('#ffffff')
    expect(platform.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#000000', backgroundColor: '#ffffff' })
  })
})

describe('getElementRect', () => {
  it('resolves null outside any component', async () => {
    await expect(getElementRect('.box')).resolves.toBeNull()
  })

  it('queries inside the component being set up, one match or all', async () => {
    // Placeholders that resolve to undefined, so the expectations below fail if setup never
    // assigns the real queries.
    let one: Promise<unknown> = Promise.resolve()
    let all: Promise<unknown> = Promise.resolve()
    mount(
      defineComponent({
        // Mounting runs setup synchronously, so both promises are assigned before they are
        // awaited, and a current component exists while the rectangles are asked for.
        setup() {
          one = getElementRect('.box')
          all = getElementRect('.box', true)
          return () => h('div', { class: 'box' })
        },
      }),
    )
    await expect(one).resolves.toMatchObject({ width: 10, height: 5 })
    await expect(all).resolves.toHaveLength(2)
    expect(platform.scopes[0]).toBeTruthy()
  })
})
