import { requestGet, type ApiResponse } from '@/utils/request'

export interface AgreementDocumentData {
  url?: string
}

/**
 * Asks a generated agreement page of the app's mobile site for its document. The address is a
 * whole one, so it is asked as it stands; no token travels with it.
 */
export function fetchAgreementDocument(address: string): Promise<ApiResponse<AgreementDocumentData | null>> {
  return requestGet<AgreementDocumentData | null>({ url: address, baseUrl: '', urlType: 'server', token: false, loadingToast: false, errorToast: false })
}
