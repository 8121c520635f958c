// What a video tile decides: its element id, its cover and whether this app build can play.

/** Older app builds cannot play these videos. */
export const LAST_VERSION_WITHOUT_PLAYER = 1422

export const SNAPSHOT_PROCESS = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast'

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-'
export const ELEMENT_ID_LENGTH = 21

/** A random id of 21 URL-safe characters, one per tile, so that each player can be addressed. */
export function videoElementId(random: (count: number) => Uint8Array = (count) => crypto.getRandomValues(new Uint8Array(count))): string {
  // 64 characters: the low six bits of a byte pick one without bias.
  return Array.from(random(ELEMENT_ID_LENGTH), (byte) => ID_ALPHABET[byte & 63]).join('')
}

/** Only http(s) addresses are played. */
export function playableVideo(video: string): string {
  return /^https?:\/\//i.test(video) ? video : ''
}

/** The storage's snapshot at 1 s for a video on the image host; other videos get none. */
export function videoCover(video: string, imageHost: string): string {
  return imageHost !== '' && playableVideo(video) !== '' && video.startsWith(imageHost) ? `${video}${SNAPSHOT_PROCESS}` : ''
}

export function canPlayVideo(appVersionCode: unknown): boolean {
  return Number(appVersionCode) > LAST_VERSION_WITHOUT_PLAYER
}
