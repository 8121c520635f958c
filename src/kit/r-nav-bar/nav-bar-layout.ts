/**
 * Works out the geometry of a navigation bar from readers handed in through an environment record,
 * so it can run without a device. The host is detected first, then the status bar height and the
 * menu button's rectangle are read, and the bar height, content width and readiness follow from
 * these. A failed button query only drops the rectangle, whereas any other failure gives a fixed
 * fallback record marked as not ready. The layout can be turned into a string key for comparison
 * or summed to a total height. The system bar colours are chosen apart from all this, from theme
 * and background alone.
 */
export type NavBarHost = 'alipay' | 'douyin' | 'other'

export interface NavBarLayout {
  platform: NavBarHost
  /** px */
  statusBarHeight: number
  statusBarHeightReady: boolean
  /** px, the bar below the status bar */
  navBarHeight: number
  /** px, left padding of the main row when no back button is shown */
  contentLeft: number
  /** px, or a CSS width */
  contentWidth: number | string
  measurementReady: boolean
}

export interface MenuButtonRect {
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
}

/** What the measurement reads of the runtime; every reader may throw. */
export interface NavBarEnvironment {
  runtimePlatform: string
  statusBarHeight: () => unknown
  /** absent when the runtime has no menu-button rectangle query */
  menuButtonRect?: () => unknown
}

export const DEFAULT_BAR_HEIGHT = 44
export const RETRY_DELAYS = [0, 50, 150, 300, 1000, 10000] as const
export const FOLLOW_UP_DELAY = 3000

/**
 * In these runtimes a missing rectangle is no obstacle: the content takes the full width and the
 * measurement counts as ready.
 */
const PHONE_RUNTIMES = new Set(['app', 'web', 'h5'])

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/**
 * One missing, NaN or infinite field rejects the whole rectangle, so the arithmetic on it never
 * meets a non-number.
 */
export function isMenuButtonRect(value: unknown): value is MenuButtonRect {
  if (typeof value !== 'object' || value === null) return false
  const rect = value as Record<string, unknown>
  return ['top', 'right', 'bottom', 'left', 'width', 'height'].every((field) => isFiniteNumber(rect[field]))
}

// The phone app has no host global with a button query, so it is always "other".
export function detectHost(env: Pick<NavBarEnvironment, 'runtimePlatform'>): NavBarHost {
  if (env.runtimePlatform === 'mp-alipay') return 'alipay'
  if (env.runtimePlatform === 'mp-toutiao') return 'douyin'
  return 'other'
}

/**
 * The hosts with a menu button get a wider left padding and a narrower content than other.
 */
function fallbackLayout(platform: NavBarHost): NavBarLayout {
  const other = platform === 'other'
  return {
    platform,
    statusBarHeight: 0,
    statusBarHeightReady: false,
    navBarHeight: DEFAULT_BAR_HEIGHT,
    contentLeft: other ? 16 : 56,
    contentWidth: other ? '70%' : '50%',
    measurementReady: false,
  }
}

/**
 * Has its own try block so that a throwing query does not also lose the status bar height read
 * before it.
 */
function readRect(env: NavBarEnvironment): MenuButtonRect | null {
  if (!env.menuButtonRect) return null
  try {
    const answer = env.menuButtonRect()
    return isMenuButtonRect(answer) ? answer : null
  } catch {
    return null
  }
}

/** The bar's geometry on the phone app's path; never throws. */
export function measureNavBarLayout(env: NavBarEnvironment): NavBarLayout {
  // Declared outside the try block so that the fallback still knows the host when a later read
  // throws.
  let platform: NavBarHost = 'other'
  try {
    platform = detectHost(env)
    const reported = env.statusBarHeight()
    const rect = readRect(env)
    let statusBarHeight = 0
    let statusBarHeightReady = false
    // A reported 0 is valid and counts as ready; only negative or non-finite answers lead to the
    // rectangle's top.
    if (isFiniteNumber(reported) && reported >= 0) {
      statusBarHeight = reported
      statusBarHeightReady = true
    } else if (rect) {
      statusBarHeight = Math.max(rect.top, 0)
      statusBarHeightReady = true
    }
    let navBarHeight = DEFAULT_BAR_HEIGHT
    if (rect) {
      // The space above the button is assumed again below it: top 28 under a status bar of 20
      // gives a gap of 8, and a height of 32 makes 48. A button that starts above the status bar's
      // edge counts as gap 0.
      const gap = Math.max(rect.top - statusBarHeight, 0)
      navBarHeight = Math.max(rect.height + 2 * gap, DEFAULT_BAR_HEIGHT)
    }
    const phone = PHONE_RUNTIMES.has(env.runtimePlatform)
    // The content ends where the button begins. Outside the phone runtimes, a query that exists
    // but gave no usable rectangle leaves the measurement not ready, while a runtime without a
    // query has nothing to wait for.
    return {
      platform,
      statusBarHeight,
      statusBarHeightReady,
      navBarHeight,
      contentLeft: 16,
      contentWidth: rect ? Math.max(rect.left, 0) : phone ? '100%' : '70%',
      measurementReady: phone || !env.menuButtonRect || rect !== null,
    }
  } catch {
    return fallbackLayout(platform)
  }
}

/**
 * Joins the field values into one string, so two layouts can be compared with a plain equality
 * test.
 */
export function layoutKey(layout: NavBarLayout): string {
  return [
    layout.platform,
    layout.statusBarHeight,
    layout.statusBarHeightReady,
    layout.navBarHeight,
    layout.contentLeft,
    layout.contentWidth,
    layout.measurementReady,
  ].join('|')
}

export function totalNavBarHeight(layout: NavBarLayout, safeAreaInsetTop: boolean): number {
  return (safeAreaInsetTop ? layout.statusBarHeight : 0) + layout.navBarHeight
}

export interface SystemBarColors {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/**
 * Anchored at both ends, so short forms, colours with alpha digits and gradients do not match.
 */
const SIX_DIGIT_HEX = /^#[0-9a-fA-F]{6}$/

/**
 * The front colour follows the theme even when a background is given, so a dark background under
 * the light theme still gets black.
 */
export function systemBarColors(theme: string, background: string | undefined): SystemBarColors {
  const dark = theme === 'dark'
  return {
    frontColor: dark ? '#ffffff' : '#000000',
    backgroundColor: background && SIX_DIGIT_HEX.test(background) ? background : dark ? '#202020' : '#ffffff',
  }
}
