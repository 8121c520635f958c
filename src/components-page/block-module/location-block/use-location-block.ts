// What a location block decides: the city it broadcasts (chosen) and the one it shows (displayed), the
// permission bubble and its timer, the shared city index and the chooser's search.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { buildCityIndex, searchCities, type CityIndex } from '@/utils/location/city-index'
import { LOCATION_CALLBACK, LOCATION_CHANGE, locationBus, type LocationReport } from '@/utils/location/location-bus'
import { useLocation } from '@/utils/location/use-location'
import { AddressLevel, addressService } from '@/utils/qorv-utils/address-service'
import type { BlockNode } from '../page-tree'

export const BUBBLE_MS = 5000

// One index for every location block; a failed load leaves it as it was.
const cityIndex = shallowRef<CityIndex>({ cities: [], sections: {}, letters: [] })

export async function refreshCityIndex(): Promise<void> {
  try {
    const tree = await addressService.getTreeByLevel(AddressLevel.CITY)
    if (Array.isArray(tree) && tree.length) cityIndex.value = buildCityIndex(tree)
  } catch {
    // The library has logged it; the last index stays.
  }
}

/** The hot city names: the second element of each configured pair. */
export function hotCityNames(setting: unknown): string[] {
  if (!Array.isArray(setting)) return []
  return setting.filter((pair): pair is unknown[] => Array.isArray(pair) && typeof pair[1] === 'string').map((pair) => pair[1] as string)
}

export function useLocationBlock(node: BlockNode) {
  const locating = useLocation()
  const chosen = ref('')
  const displayed = ref('')
  const bubble = ref(false)
  const hotCities = ref<string[]>([])
  const searchText = ref('')
  const results = computed(() => searchCities(cityIndex.value, searchText.value))
  let bubbleTimer: ReturnType<typeof setTimeout> | undefined
  const changeName = `${LOCATION_CHANGE}${node.uid}`

  const broadcast = (report: LocationReport) => locationBus.$emitAll(LOCATION_CALLBACK, report)
  const broadcastNowhere = () => broadcast({ location: '', longitude: '', latitude: '' })

  watch(locating.location, (city) => {
    chosen.value = city
    displayed.value = city
  })
  watch(chosen, (city) => {
    const { longitude, latitude } = locating.locationInfo.value
    broadcast({ location: city, longitude, latitude })
  })

  function hideBubble(): void {
    bubble.value = false
    clearTimeout(bubbleTimer)
  }

  function choose(city: string): void {
    chosen.value = city
    displayed.value = city
  }

  onMounted(async () => {
    hotCities.value = hotCityNames(node.props?.city)
    void refreshCityIndex()
    if (isPrivacyPending()) broadcastNowhere()
    else if (await locating.checkLocationAuth()) {
      hideBubble()
      // Not waited for: the bound lists' answers must find the listener below.
      void locating.getLocation()
    } else {
      bubble.value = true
      broadcastNowhere()
      bubbleTimer = setTimeout(() => (bubble.value = false), BUBBLE_MS)
    }
    // A bound list names the city its server chose: shown, not broadcast.
    locationBus.$on<string>(changeName, (city) => (displayed.value = city), { immediate: true })
  })

  onBeforeUnmount(() => {
    clearTimeout(bubbleTimer)
    locationBus.$off(changeName)
    locationBus.$off(LOCATION_CALLBACK)
  })

  return { ...locating, chosen, displayed, bubble, hotCities, searchText, results, cityIndex, choose, hideBubble }
}
