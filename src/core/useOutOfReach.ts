import { computed, type ComputedRef } from 'vue'
import { useShared } from './useController'

/**
 * What is out of reach of a tap and of the keyboard: while a layer is up, everything behind it
 * (`covered`); while a header panel is open, the screen and the tab bar it covers (`panelOpen`).
 */
export function useOutOfReach(): { covered: ComputedRef<boolean>; panelOpen: ComputedRef<boolean> } {
  const { layerSelect, profileMenu } = useShared((s) => ({ layerSelect: s.layerSelect, profileMenu: s.profileMenu }))
  return {
    covered: computed(() => layerSelect.shown),
    panelOpen: computed(() => profileMenu.opened !== null)
  }
}
