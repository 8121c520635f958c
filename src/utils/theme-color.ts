// The brand colour of the running edition. Other editions of the app pick the second colour; this one the first.

export const THEME_COLOR = '#00c8be'
export const SECOND_EDITION_COLOR = '#6660fc'

export function pickThemeColor(color: string = THEME_COLOR, _otherEdition: string = SECOND_EDITION_COLOR): string {
  return color
}
