/*
 * Starts and stops a monitoring timer under the bound name as soon as the element is mounted; an
 * empty or absent name is ignored.
 */
import type { Directive } from 'vue'
import type { PerformanceMonitor } from '../platform/performanceMonitor'

/** `v-ip-label-event="'event_checkin_clicked'"`: the monitoring client times the element's creation. */
export const ipLabelEvent = (monitor: PerformanceMonitor): Directive<HTMLElement, string | undefined> => ({
  mounted(_element, binding) {
    const name = binding.value ?? ''
    if (name === '') return
    monitor.startTimer(name)
    monitor.stopTimer(name)
  }
})
