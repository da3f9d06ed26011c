// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { userTimingMonitor } from './performanceMonitor'

const config = { appId: 'orvanta-mobile-web', timingLevel: 4, timingOnly: true, observedSince: 1_700_000_000_000 }

// Marks and measures sit on the global performance timeline, so any left over would show up in the
// next test's list.
afterEach(() => {
  performance.clearMarks()
  performance.clearMeasures()
})

describe('user timing monitor', () => {
  it('measures each started timer once stopped, with the configuration as detail', () => {
    const monitor = userTimingMonitor()
    monitor.configure(config)
    monitor.startTimer('event_application_ready')
    monitor.stopTimer('event_application_ready')
    // The same name can be timed again because the first stop removed it from the started set and
    // cleared its mark, hence two measures and no mark at the end.
    monitor.startTimer('event_application_ready')
    monitor.stopTimer('event_application_ready')

    const measures = performance.getEntriesByName('event_application_ready', 'measure') as PerformanceMeasure[]
    expect(measures).toHaveLength(2)
    expect(measures.map((measure) => measure.detail)).toEqual([config, config])
    expect(performance.getEntriesByType('mark')).toEqual([])
  })

  it('ignores a stop without its start, and a second stop', () => {
    const monitor = userTimingMonitor()
    // Measuring from an absent mark would throw; the started set stops the call before it gets
    // there.
    expect(() => monitor.stopTimer('never_started')).not.toThrow()
    monitor.startTimer('once')
    monitor.stopTimer('once')
    // The first stop already took the name out of the set, so this one adds no second measure.
    expect(() => monitor.stopTimer('once')).not.toThrow()
    expect(performance.getEntriesByType('measure').map((measure) => measure.name)).toEqual(['once'])
  })
})
