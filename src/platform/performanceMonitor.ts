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
