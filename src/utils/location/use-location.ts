// The location of a location block: the permission checks, the phone's position, the city of that position
// and the way to the system settings; coming back from the settings locates the phone once permitted.
import { computed, ref } from 'vue'
import { fetchCityByLocation } from '@/api/modules/page-requests'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { onHide, onShow, runtime } from '@/platform'
import { log } from '@/utils/log'

const SOURCE = 'use-location'

function locationServiceOn(): boolean {
  try {
    return runtime.isLocationServiceOn()
  } catch {
    // A check that fails counts as on.
    return true
  }
}

export function useLocation() {
  const privacyPending = isPrivacyPending()
  const location = ref('')
  const locationInfo = ref({ latitude: 0, longitude: 0 })
  const systemLocationAuth = ref(false)
  const terminalLocationAuth = ref(false)
  const hasLocationAuth = computed(() => systemLocationAuth.value && terminalLocationAuth.value)

  async function checkLocationAuth(): Promise<boolean | undefined> {
    if (privacyPending) {
      systemLocationAuth.value = false
      terminalLocationAuth.value = false
      return false
    }
    try {
      const system = runtime.getAppAuthorizeSetting().locationAuthorized === 'authorized'
      // The app itself always grants location; only the system's permission can be missing.
      const terminal = true
      systemLocationAuth.value = system
      terminalLocationAuth.value = terminal
      return system && terminal
    } catch (error) {
      log('warn', SOURCE, '权限检查失败:', error)
      return undefined
    }
  }

  async function getLocation(): Promise<void> {
    if (privacyPending) return
    let position: { latitude: number; longitude: number }
    try {
      position = await runtime.getLocation({})
    } catch (error) {
      log('warn', SOURCE, '获取位置失败:', error)
      location.value = ''
      return
    }
    locationInfo.value = { latitude: position.latitude, longitude: position.longitude }
    try {
      const answer = await fetchCityByLocation({ location: `${position.longitude},${position.latitude}` })
      location.value = answer.data?.city ?? ''
    } catch {
      // The request layer has shown its toast; the city stays as it was.
    }
  }

  async function openLocationAuth(): Promise<void> {
    if (privacyPending) return
    if (systemLocationAuth.value) {
      await getLocation()
      return
    }
    try {
      if (!locationServiceOn()) {
        // iOS has no location-source screen: nothing opens there.
        if (runtime.os === 'android') await runtime.openLocationSourceSettings()
        return
      }
      await runtime.openAppAuthorizeSetting()
    } catch (error) {
      log('warn', SOURCE, '打开系统设置失败:', error)
    }
  }

  let hidden = false
  onHide(() => {
    hidden = true
  })
  onShow(async () => {
    if (!hidden || hasLocationAuth.value) return
    if (await checkLocationAuth()) await getLocation()
  })

  return { location, locationInfo, systemLocationAuth, terminalLocationAuth, hasLocationAuth, getLocation, checkLocationAuth, openLocationAuth }
}
