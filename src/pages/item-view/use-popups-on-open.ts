// A drawer's own popups are made the first time they open, not with the drawer: closed, each is a layer
// of elements and watchers the drawer would build and carry for nothing. Once made, a popup stays, keeping
// what it holds (a remark typed) and playing its closing motion.
import { nextTick, shallowReactive, watch } from 'vue'

export interface PopupsOnOpen<Name extends string> {
  /** the popup is in the drawer: it has opened at least once */
  made(name: Name): boolean
  /** what the popup is told: open once it has been made closed, so that it enters as it would when kept */
  open(name: Name): boolean
}

export function usePopupsOnOpen<Name extends string>(wanted: Readonly<Record<Name, () => boolean>>): PopupsOnOpen<Name> {
  const made = shallowReactive(new Set<Name>())
  const ready = shallowReactive(new Set<Name>())
  for (const name of Object.keys(wanted) as Name[]) {
    watch(
      wanted[name],
      (now) => {
        if (!now || made.has(name)) return
        made.add(name)
        // Made closed in this render, opened in the next: its own watch then runs the entering motion.
        void nextTick(() => ready.add(name))
      },
      { immediate: true },
    )
  }
  return {
    made: (name) => made.has(name),
    open: (name) => ready.has(name) && wanted[name](),
  }
}
