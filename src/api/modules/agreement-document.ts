import { requestGet, type ApiResponse } from '@/utils/request'

export interface AgreementDocumentData {
  url?: string
}

/**
 * Asks a generated agreement page of the app's mobile site for its document. The page's query
 * travels as the request's fields, so that the signature covers it; no token travels with it.
 */
export function fetchAgreementDocument(address: string): Promise<ApiResponse<AgreementDocumentData | null>> {
  const parsed = new URL(address)
  const params = Object.fromEntries(parsed.searchParams)
  return requestGet<AgreementDocumentData | null>({
    url: parsed.pathname.replace(/^\//, ''),
    baseUrl: `${parsed.origin}/`,
    params,
    // Signed for the mobile site, whose page it is.
    urlType: 'm',
    token: false,
    loadingToast: false,
    errorToast: false,
  })
}
