import { tapDirective } from './eventDirective'
import type { LayerSelect } from './LayerSelect'

/** Sent by an item of a layer when it is picked; the layer that holds it hands it to its screen. */
export const layerPickEvent = 'layer-select-pick'

export interface LayerPick {
  field: string
  value: string
  /** The item's displayed text. */
  label: string
}

/**
 * `v-layer-select-click="value"` on an item of a layer: the item's layer (the element carrying
 * `data-layer-field`) names the field; the pick travels to it as a `layer-select-pick` event, then
 * the layer closes as its close bar would.
 */
export const layerSelectClick = (layerSelect: LayerSelect) =>
  tapDirective<string | undefined>((item, value, event) => {
    const layer = item.closest<HTMLElement>('[data-layer-field]')
    if (!layer) return
    event.preventDefault()
    const detail: LayerPick = {
      field: layer.dataset.layerField ?? '',
      value: value ?? '',
      label: (item.textContent ?? '').trim()
    }
    item.dispatchEvent(new CustomEvent<LayerPick>(layerPickEvent, { bubbles: true, detail }))
    layerSelect.close()
  })
