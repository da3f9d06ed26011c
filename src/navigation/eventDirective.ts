import type { ObjectDirective } from 'vue'

interface Attached<T> {
  value: T
  listener: (event: Event) => void
}

/**
 * A behaviour that reacts to events on its element. The handler always sees the binding's latest
 * value, and the listeners go with the element.
 */
export function eventDirective<T, E extends HTMLElement = HTMLElement>(
  events: string[],
  handler: (element: E, value: T, event: Event) => void
): ObjectDirective<E, T> {
  const attached = new WeakMap<E, Attached<T>>()
  return {
    mounted(element, binding) {
      const entry: Attached<T> = {
        value: binding.value,
        listener: (event) => handler(element, entry.value, event)
      }
      attached.set(element, entry)
      for (const name of events) element.addEventListener(name, entry.listener)
    },
    updated(element, binding) {
      const entry = attached.get(element)
      if (entry) entry.value = binding.value
    },
    unmounted(element) {
      const entry = attached.get(element)
      if (!entry) return
      for (const name of events) element.removeEventListener(name, entry.listener)
      attached.delete(element)
    }
  }
}

/** A behaviour run on a tap (a click, which keyboards and screen readers also produce). */
export function tapDirective<T, E extends HTMLElement = HTMLElement>(
  handler: (element: E, value: T, event: Event) => void
): ObjectDirective<E, T> {
  return eventDirective(['click'], handler)
}
