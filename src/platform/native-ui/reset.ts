// Clears everything the runtime drew: a new run starts with an empty top layer.
import { resetActionSheet } from './action-sheet'
import { resetConsentDialog } from './consent-dialog'
import { clearLayer } from './layer'
import { resetLoading } from './loading'
import { resetModal } from './modal'
import { resetOverlays } from './overlay'
import { resetNativeWebViews } from '../native-web-view'
import { resetPreview } from './preview'
import { resetToast } from './toast'

export function resetNativeUi(): void {
  resetToast()
  resetLoading()
  resetModal()
  resetActionSheet()
  resetPreview()
  resetConsentDialog()
  resetOverlays()
  resetNativeWebViews()
  clearLayer()
}
