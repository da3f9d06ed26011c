import { isRecord } from '../core/isRecord'
import type { LoaderService } from '../core/LoaderService'
import { ScreenController } from '../core/ScreenController'
import type { MenuModel } from '../navigation/MenuModel'
import type { FlightRoutesService } from './FlightRoutesService'
import type { FlightSearchForm, FlightSearchService, FlightStatusRecord, SearchFailure, SearchType } from './FlightSearchService'

export interface FlightSearchDependencies {
  menu: MenuModel
  flightSearchService: FlightSearchService
  flightRoutesService: Pick<FlightRoutesService, 'orderedResults'>
  loaderService: LoaderService
  /** The airline's flight designators, its own first, then a partner's. */
  flightDesignators: string[]
  /** Brings the results into view once they are shown, and the focus to their count. */
  revealResults: () => void
}

type ErrorField = 'origin' | 'destination' | 'number'

/** The members of a refusal the app reads, in the order it looks for them, and the fields each flags. */
const refusalFields: [member: string, fields: ErrorField[]][] = [
  ['destination', ['destination']],
  ['origin', ['origin']],
  ['different', ['origin', 'destination']],
  ['all', ['origin', 'destination', 'number']],
  ['flight_number', ['number']]
]

// Places the status search does not cover: the railway stations, and three island airports.
const unsearchedPlaces = ['DOM', 'LSS', 'GBJ']

export const resultsDelay = 500

/** The live status of the airline's flights, by route or by flight number, one flight per slide. */
export class FlightSearchController extends ScreenController<FlightSearchDependencies> {
  protected readonly name = 'FlightSearchController'
  form: FlightSearchForm = { origin: '', destination: '', number: '' }
  formText = { origin: '', destination: '' }
  flights: FlightStatusRecord[] = []
  errors: Record<ErrorField, boolean> = { origin: false, destination: false, number: false }
  errorMessage = ''
  /** A search has succeeded: an empty result then reads "Pas de résultat trouvé". */
  searching = false
  /** The last search failed without naming a field (no answer, a server failure): said under the tabs. */
  unavailable = false
  carousel = { index: 0 }

  get menu(): MenuModel {
    return this.deps.menu
  }

  override load(): void {
    super.load()
    // A search never survives leaving the screen.
    this.deps.flightSearchService.resetSearch()
    this.form = this.deps.flightSearchService.data.form
    this.formText = this.deps.flightSearchService.data.formText
  }

  /** The places of the departure and arrival layers, in name order. */
  get places(): { value: string; label: string }[] {
    return this.deps.flightRoutesService.orderedResults
      .filter((place) => !place.name.includes('TGV') && !unsearchedPlaces.includes(place.code))
      .map((place) => ({ value: place.code, label: place.name }))
  }

  /** "Numéro de vol OV (ou NV)": the airline's designator and its partner's. */
  get numberLabel(): string {
    const [own, partner] = this.deps.flightDesignators
    return ['Numéro de vol', own, partner ? `(ou ${partner})` : undefined].filter(Boolean).join(' ')
  }

  /** The message shows in the destination tab while one of its fields is flagged. */
  get destinationError(): boolean {
    return this.errors.origin || this.errors.destination
  }

  /** A time the server gave (a one-character text, "-" say, stands for none). */
  timeKnown(value: unknown): boolean {
    return typeof value === 'string' && value.length > 1
  }

  formFieldUpdate(field: string, value: string, label: string): void {
    if (field !== 'origin' && field !== 'destination') return
    this.form[field] = value
    this.formText[field] = label
  }

  searchFlight(type: SearchType): void {
    this.clear()
    // Should the screen be left meanwhile, the loader goes with it and the answer does nothing.
    this.deps.loaderService.open(this.scope)
    this.deps.flightSearchService.search(
      type,
      this.scope.bind((failure) => {
        this.deps.loaderService.close()
        if (failure) this.showRefusal(failure)
        else this.showResults()
      })
    )
  }

  /** "Nouvelle recherche". */
  resetSearchFlight(): void {
    this.clear()
    this.errorMessage = ''
    this.deps.flightSearchService.resetSearch()
  }

  private clear(): void {
    this.carousel.index = 0
    this.flights = []
    this.errors = { origin: false, destination: false, number: false }
    this.searching = false
    this.unavailable = false
  }

  private showRefusal({ body }: SearchFailure): void {
    const found = isRecord(body) ? refusalFields.find(([member]) => member in body) : undefined
    if (!isRecord(body) || !found) {
      this.unavailable = true
      return
    }
    const [member, fields] = found
    const message = body[member]
    this.errorMessage = typeof message === 'string' ? message : ''
    for (const field of fields) this.errors[field] = true
  }

  /** How many flights were found, as the results' heading says it. */
  get resultsCount(): string {
    const count = this.flights.length
    return `${count} vol${count > 1 ? 's' : ''} trouvé${count > 1 ? 's' : ''}`
  }

  private showResults(): void {
    this.searching = true
    this.flights = this.deps.flightSearchService.results
    this.scope.timeout(() => this.deps.revealResults(), resultsDelay)
  }
}
