export interface MonitorConfig {
  appId: string
  timingLevel: number
  timingOnly: boolean
  observedSince: number
}

/** The performance-monitoring client: named timers started and stopped around notable work. */
export interface PerformanceMonitor {
  configure(config: MonitorConfig): void
  startTimer(name: string): void
  stopTimer(name: string): void
}

/**
 * Timers as User Timing measures, which the browser's and the WebView's developer tools show on
 * their timeline; no monitoring plugin exists for the packaged app, so it uses the same. Each
 * measure carries the configuration as its detail, telling which app and settings it was taken under.
 */
export function userTimingMonitor(perf: Performance = performance): PerformanceMonitor {
  let config: MonitorConfig | null = null
  const started = new Set<string>()
  const startMark = (name: string): string => `${name}:start`
  return {
    configure: (given) => {
      config = { ...given }
    },
    startTimer: (name) => {
      perf.mark(startMark(name))
      started.add(name)
    },
    stopTimer: (name) => {
      // Measuring from a mark that does not exist throws; a stop without its start measures nothing.
      if (!started.delete(name)) return
      perf.measure(name, { start: startMark(name), detail: config })
      perf.clearMarks(startMark(name))
    }
  }
}
