// The concert-ticket proof: what may be handed in, the uploaded addresses and the wire keys.

export const TICKET_PICTURE_LIMIT = 10
export const PICTURES_KEY = '门票及凭证照片'
export const VIDEO_KEY = '佐证视频'
export const SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1000,h_600,f_jpg,m_fast'

/** The refusal before anything uploads, or empty. */
export function precheckOf(pictureCount: number, videoUploading: boolean): string {
  if (pictureCount === 0) return '请上传门票及凭证照片'
  if (videoUploading) return '视频上传中，请稍后提交'
  return ''
}

/** The uploaded addresses, or the message of a failed upload: all pictures or none are handed over. */
export function uploadedOf(paths: readonly string[], uploaded: readonly string[] | undefined): { urls: string[] } | { error: string } {
  const urls = (uploaded ?? []).filter((url) => typeof url === 'string' && url !== '')
  if (!urls.length) return { error: '图片上传失败，请重试' }
  if (urls.length < paths.length) return { error: `${paths.length - urls.length} 张图片上传失败，请重试` }
  return { urls }
}

export const ticketFormData = (urls: readonly string[], video: string) => ({ [PICTURES_KEY]: [...urls], [VIDEO_KEY]: video })
