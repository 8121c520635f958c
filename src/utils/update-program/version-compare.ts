/**
 * Compares an installed dotted version with the server's, part by part as numbers, over the
 * installed version's parts only; a part the server's version lacks counts as no difference.
 * Negative when the installed version is lower, positive when higher, 0 when no part differs.
 */
export function compareInstalledVersion(installed: string, other: string): number {
  const mine = installed.split('.')
  const theirs = other.split('.')
  for (let i = 0; i < mine.length; i++) {
    if (theirs[i] === undefined) continue
    const a = Number(mine[i])
    const b = Number(theirs[i])
    if (a < b) return -1
    if (a > b) return 1
  }
  return 0
}

/** A resource package (hot update): the text after the address's last "." is "wgt". */
export function isWgtPackage(url: string): boolean {
  return url.slice(url.lastIndexOf('.') + 1) === 'wgt'
}

/** The request's OS type: "0" iOS, "1" Android, "2" HarmonyOS. */
export function updateOsType(osName: string): string {
  if (osName === 'ios') return '0'
  if (osName === 'harmonyos') return '2'
  return '1'
}
