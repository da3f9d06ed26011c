import { tapDirective } from './eventDirective'
import type { LayerSelect } from './LayerSelect'

/** `v-layer-select-close` on a layer's close bar: no field changes. */
export const layerSelectClose = (layerSelect: LayerSelect) =>
  tapDirective<undefined>((_bar, _value, event) => {
    event.preventDefault()
    layerSelect.close()
  })
