import type { DataService } from '../core/DataService'
import type { Scope } from '../core/Scope'
import type { Lifecycle } from '../platform/lifecycle'
import type { Flight } from './FlightNextListService'
import type { FlightStatusService, StatusRead } from './FlightStatusService'
import { inStatusWindow, statusKey, statusNumber, statusSummary, type LiveStatus } from './liveStatus'

/** How often a shown flight's status is read again. */
export const statusReadMs = 5 * 60 * 1000

export interface LiveStatusDependencies {
  flightStatusService: Pick<FlightStatusService, 'read' | 'designators'>
  dataService: Pick<DataService, 'token' | 'signIn'>
  lifecycle: Pick<Lifecycle, 'onForeground'>
  now?: () => number
}

/**
 * The live status of the flights a screen shows, for as long as it shows them: read when the screen
 * opens, every 5 minutes, and when the app comes back to the foreground, for the flights from 36 hours
 * before their departure until their arrival, and only while the customer is signed in.
 */
export class LiveStatusReads {
  /** By flight (`statusKey`): the status last read. */
  statuses: Record<string, LiveStatus> = {}
  /** Said once by screen readers when a flight's status changes while shown (not at each read). */
  announcement = ''

  constructor(
    private deps: LiveStatusDependencies,
    private flights: () => readonly Flight[]
  ) {}

  /** The reads of a screen, which end with its scope, or with the sign-in they started under. */
  start(scope: Scope): void {
    const signIn = this.deps.dataService.signIn
    const now = this.deps.now ?? Date.now
    const readAll = (): void => {
      if (signIn.ended || this.deps.dataService.token === null) return
      for (const flight of this.flights()) {
        const key = statusKey(flight, this.deps.flightStatusService.designators)
        if (key === null || !inStatusWindow(flight, now())) continue
        this.deps.flightStatusService.read(
          flight,
          scope,
          scope.bind((status) => {
            if (!signIn.ended) this.shown(flight, key, status)
          })
        )
      }
    }
    const every = (): void =>
      scope.timeout(() => {
        readAll()
        every()
      }, statusReadMs)
    readAll()
    every()
    scope.onEnd(this.deps.lifecycle.onForeground(readAll))
  }

  statusOf(flight: Flight): LiveStatus | undefined {
    const key = statusKey(flight, this.deps.flightStatusService.designators)
    return key === null ? undefined : this.statuses[key]
  }

  private shown(flight: Flight, key: string, status: StatusRead): void {
    if (status === undefined) return
    const before = this.statuses[key]
    if (status === null) {
      delete this.statuses[key]
      return
    }
    const summary = statusSummary(status)
    if (before && statusSummary(before) !== summary) {
      this.announcement = `Vol ${statusNumber(flight, this.deps.flightStatusService.designators) ?? ''} : ${summary}`
    }
    this.statuses[key] = status
  }
}
