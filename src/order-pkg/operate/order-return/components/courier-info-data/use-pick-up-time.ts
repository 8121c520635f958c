// The SF pick-up day and hour chooser: which day is highlighted, which slot is chosen, and the slot list it shows.
import { computed, ref } from 'vue'
import { EMPTY_ADDRESS_SCENE, openTimeChooser, PICK_UP_DAYS, slotsOfDay, type PickUpSlot, type PickUpTimeChoice } from '@/common/return-way'
import { $r } from '@/kit/service'
import { openPage } from '@/navigate'
import type { ReturnData } from '../../return-rules'
import { pickUpTimeText } from './form-rules'

export interface PickUpTimeDeps {
  pickUpTime: () => PickUpSlot[]
  pickUpTimeObj: () => Partial<PickUpTimeChoice>
  data: () => ReturnData
  later: (ms: number, run: () => void) => void
  /** Without it, a chooser with no slots stays shut and asks for nothing. */
  addressListPage?: string
  onSubmit: (choice: PickUpTimeChoice) => void
}

/**
 * Keeps the browsed day apart from the chosen one: `highlightedDay` decides which slots are
 * listed, while `selectionDay` and `selectedSlot` form the pair that is sent. Moving between days
 * therefore changes no choice until a slot is tapped.
 */
export function usePickUpTime(deps: PickUpTimeDeps) {
  const days = ref<string[]>([...PICK_UP_DAYS])
  const timeChooserOpen = ref(false)
  const highlightedDay = ref('')
  const selectionDay = ref('')
  const selectedSlot = ref('')
  const listedSlots = ref<PickUpSlot[]>([])
  const slotList = ref<HTMLElement | null>(null)

  function scrollToSelected(): void {
    // The wait lets the list render first; with no list or no marked slot the optional chaining
    // makes this do nothing.
    deps.later(100, () => slotList.value?.querySelector<HTMLElement>('[data-selected="1"]')?.scrollIntoView({ block: 'nearest' }))
  }

  function onPickUpTimePopupOpen(): void {
    const slots = deps.pickUpTime()
    if (slots.length === 0) {
      const addressListPage = deps.addressListPage
      // Both conditions must hold before the user is sent to pick an address; the toast gets 500
      // ms on screen before the page changes.
      if (addressListPage !== undefined && deps.data().sf_time_range_scene === EMPTY_ADDRESS_SCENE) {
        $r.toast({ content: '请先选择寄件地址' })
        deps.later(500, () => void openPage(addressListPage))
      }
      return
    }
    const chosen = deps.pickUpTimeObj()
    // With nothing recorded yet, the day falls back to '-1' and the slot to an empty text.
    const recorded = { dateVal: chosen.dateVal ?? '-1', detailVal: chosen.detailVal ?? '' }
    const opening = openTimeChooser(new Date().getHours(), deps.data().sf_time_range?.end_time, slots, days.value, recorded)
    days.value = opening.days
    highlightedDay.value = opening.day
    selectionDay.value = opening.day
    listedSlots.value = opening.listed
    selectedSlot.value = opening.selected
    timeChooserOpen.value = true
    scrollToSelected()
  }

  function highlightDay(day: string): void {
    highlightedDay.value = day
    // The hour is read again on each day change, so the list follows the clock while the sheet
    // stays open.
    listedSlots.value = slotsOfDay(day, new Date().getHours(), deps.pickUpTime())
    if (day === selectionDay.value) scrollToSelected()
  }

  function chooseSlot(slot: PickUpSlot): void {
    selectedSlot.value = slot.label
    // The day is taken together with the slot. Choosing a slot on the first day and then only
    // looking at the second still submits the first day.
    selectionDay.value = highlightedDay.value
  }

  function submit(): void {
    deps.onSubmit({ dateVal: selectionDay.value, detailVal: selectedSlot.value })
    timeChooserOpen.value = false
  }

  // Built from the choice the page has recorded, so tapping slots does not alter this text before
  // the submitted choice comes back through `pickUpTimeObj`.
  const timeText = computed(() => pickUpTimeText(deps.pickUpTimeObj()))

  return { days, timeChooserOpen, highlightedDay, selectionDay, selectedSlot, listedSlots, slotList, onPickUpTimePopupOpen, highlightDay, chooseSlot, submit, timeText }
}
