// The example shots of the sign-in evidence and where they are kept.
import { hostSettings } from '@/config/app-config'
import { sandboxBaseUrl, type HostSettings } from '@/config/hosts'

const MAKER_IMAGE_HOST = 'https://img.qorvix.com/app/sign-in/'
/**
 * Position matters: the entry at index 0 belongs to picture 1, so inserting or reordering captions
 * pairs them with other pictures.
 */
export const SIGN_IN_CAPTIONS = ['归还视频', '设备正面', '设备背面', '设备右面', '设备左面', '按键细节图', '接口细节图', '配件（推荐上传视频）'] as const

export interface SignInExample {
  image: string
  caption: string
}

/**
 * File numbers start at 1 and follow the caption order: the third caption gets `example-3.png` for
 * kind 'maker' and `example-3.svg` under the sandbox base for another kind.
 */
export function signInExamplesOf(hosts: HostSettings): SignInExample[] {
  const base = hosts.kind === 'maker' ? MAKER_IMAGE_HOST : `${sandboxBaseUrl(hosts.origin, 'oss')}sandbox/sign-in/`
  const ext = hosts.kind === 'maker' ? 'png' : 'svg'
  return SIGN_IN_CAPTIONS.map((caption, index) => ({ image: `${base}example-${index + 1}.${ext}`, caption }))
}

/**
 * Worked out once, when the module loads; later changes to the host settings do not reach this
 * list.
 */
export const signInExamples: SignInExample[] = signInExamplesOf(hostSettings)

export const UPLOAD_PAGE = '/order-pkg/operate/upload-video-image/upload-video-image'
export const COMPLAINT_PAGE = '/pages-sub/service-feedback/service-feedback'

export interface SignInOpenRequest {
  entry?: string
  order_id?: string | number
  containerType?: unknown
}

/** A container type that is not a number counts 0. */
export function containerTypeOf(value: unknown): number {
  // Numeric strings count, so '2' gives 2, while 'abc' becomes NaN and falls back to 0, as does
  // Infinity.
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : n
}
