// The bars that float over a tab's list above the custom tab bar: the logged-out login bar, and above it,
// never over it, the home's small banner. Their heights are in rpx, as the tab bar's own variables are.

export const FLOAT_GAP_RPX = 16
export const LOGIN_BAR_HEIGHT_RPX = 88
export const SMALL_BANNER_HEIGHT_RPX = 120

const rpx = (value: number) => `calc(var(--rpx) * ${value})`

/** The login bar is drawn while no user is logged in. */
export function isLoginBarShown(token: string | undefined | null): boolean {
  return !token
}

/**
 * The small banner's distance from the bottom of the tab's pager, which ends on the tab bar and holds the
 * banner (its moving track is the banner's frame): over the login bar when that shows, else over the tab bar.
 */
export function smallBannerBottom(loginBarShown: boolean): string {
  return rpx(loginBarShown ? FLOAT_GAP_RPX + LOGIN_BAR_HEIGHT_RPX + FLOAT_GAP_RPX : FLOAT_GAP_RPX)
}

/** The room a list keeps at its end so that its last content scrolls clear of the floats over it. */
export function floatRoomRpx(floats: { loginBar: boolean; smallBanner: boolean }): number {
  return (floats.loginBar ? LOGIN_BAR_HEIGHT_RPX + FLOAT_GAP_RPX : 0) + (floats.smallBanner ? SMALL_BANNER_HEIGHT_RPX + FLOAT_GAP_RPX : 0)
}
