// Whether a file address names a picture or a video, by the ending of its path (query and fragment ignored).
const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg', 'heic']
const VIDEO_ENDINGS = ['mp4', 'mov', 'm4v', 'avi', 'wmv', 'flv', 'mkv', 'webm', '3gp', 'm3u8']

function endingOf(address: string): string {
  const path = address.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  return dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : ''
}

export const isImageUrl = (address: string): boolean => IMAGE_ENDINGS.includes(endingOf(address))
export const isVideoUrl = (address: string): boolean => VIDEO_ENDINGS.includes(endingOf(address))
