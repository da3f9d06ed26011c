import { tapDirective } from './eventDirective'
import type { LayerSelect } from './LayerSelect'

/** `v-layer-select-trigger="'layer-select-civility'"` on the box (or any element) that opens a layer. */
export const layerSelectTrigger = (layerSelect: LayerSelect) =>
  tapDirective<string>((trigger, name, event) => {
    event.preventDefault()
    layerSelect.open(name, trigger)
  })
