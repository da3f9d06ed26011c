// Enrolment in the Solvane programme and in its student card. As in the airline's loyalty system, an
// enrolment is taken at once but reaches the account a few seconds later: only then does the profile
// show the loyalty number, the level and the welcome miles.
import type { FastifyInstance } from 'fastify'
import { isoDate, isoDateTime, on } from '../seed/calendar'
import type { Customer } from '../seed/customers'
import { advantagesCatalogue } from '../seed/miles'
import type { ApiContext } from './ApiContext'
import { ApiError } from './ApiError'
import { objectBody, typedRoutes } from './bodies'
import { isPlainJpeg } from './jpegPhoto'
import { signedInCustomer } from './signedInCustomer'

/** How long the loyalty system takes to open the account. */
export const enrolmentDelayMs = 4000

export const welcomeMiles = { solvane: 3000, student: 4500 } as const

type Card = keyof typeof welcomeMiles

interface PendingEnrolment {
  card: Card
  due: number
}

// Smallest and largest photograph of a proof the loyalty service can read.
const smallestPhoto = 2 * 1024
const largestPhoto = 400 * 1024

function ageOf(customer: Customer, now: Date): number {
  return now.getFullYear() - Number.parseInt(customer.profile.birth_date.slice(0, 4), 10)
}

const notAPhoto = 'Le justificatif doit être une photo au format JPEG.'

/** A photograph in Base64, said to be a JPEG; what its bytes are is looked at once the customer may enrol. */
const proofBody = objectBody(
  { image: { type: 'string', pattern: '^[A-Za-z0-9+/]+={0,2}$' }, type: { const: 'jpg' } },
  ['image', 'type'],
  { error: 'invalid_photo', self: notAPhoto, member: notAPhoto }
)

/** Refuses, in words the customer can act on, anything but a readable JPEG photograph. */
function checkPhoto(image: string): void {
  const bytes = Buffer.from(image, 'base64')
  if (bytes.length < smallestPhoto) throw new ApiError(400, 'invalid_photo', 'La photo du justificatif est trop petite pour être lisible.')
  if (bytes.length > largestPhoto) throw new ApiError(400, 'invalid_photo', 'La photo du justificatif est trop lourde (400 Ko au plus).')
  if (!isPlainJpeg(bytes)) throw new ApiError(400, 'invalid_photo', notAPhoto)
}

/** The account as the loyalty system opens it: number, level, card and the welcome miles. */
function openAccount(customer: Customer, card: Card, now: Date): void {
  const account = customer.profile.loyalty_account
  const welcome = welcomeMiles[card]
  const level = card === 'student' ? 'STDT' : 'SVR'
  if (!account.loyalty_number) {
    account.loyalty_number = `31${customer.profile.customer_id.slice(-8)}`
    account.enrolment_date = isoDate(now)
  }
  account.level = level
  account.status = 'ACTIVE'
  account.fidelity_card = `/media/cards/solvane-${level.toLowerCase()}.svg`
  account.expire_date = card === 'student' ? '' : isoDate(on(now.getFullYear() + 1, 12, 31))
  account.expire_date_on_card = account.expire_date
  account.upload_student_document = card === 'student'
  // Miles already held stay: the welcome miles come on top of them.
  const balance = Number.parseInt(account.balance, 10) || 0
  account.balance = String(balance + welcome)
  const history = customer.miles
  history.overall_miles_history.gained_convertible_miles = account.balance
  history.gained_miles_history.unshift({
    activityDate: isoDateTime(now),
    definition: card === 'student' ? 'Bienvenue carte Étudiants' : 'Bienvenue programme Solvane',
    awardPoints: welcome,
    tierPoints: 0
  })
  if (customer.advantages.miles_advantage.length === 0) customer.advantages = advantagesCatalogue()
}

export function enrolmentRoutes(app: FastifyInstance, { state }: ApiContext): void {
  const clock = (): number => state.now()
  const pending = new WeakMap<Customer, PendingEnrolment>()

  const enrol = (customer: Customer, card: Card): { success: true; message: string } => {
    if (pending.has(customer)) throw new ApiError(409, 'enrolment_pending', 'Votre adhésion est en cours d’enregistrement.')
    pending.set(customer, { card, due: clock() + enrolmentDelayMs })
    return { success: true, message: 'Votre adhésion a bien été enregistrée.' }
  }

  // Whatever the signed-in customer asks next sees the account once the loyalty system has opened it.
  app.addHook('preHandler', async (request) => {
    const id = request.caller?.session.kind === 'user' ? request.caller.session.customerId : undefined
    const customer = id ? state.customer(id) : undefined
    const enrolment = customer ? pending.get(customer) : undefined
    if (!customer || !enrolment || clock() < enrolment.due) return
    pending.delete(customer)
    openAccount(customer, enrolment.card, new Date(clock()))
  })

  app.post('/api/v1/subscribe/solvane', { config: { access: 'user' } }, async (request) => {
    const customer = signedInCustomer(request, state)
    if (customer.profile.loyalty_account.loyalty_number) {
      throw new ApiError(409, 'already_member', 'Vous êtes déjà adhérent du programme Solvane.')
    }
    return enrol(customer, 'solvane')
  })

  typedRoutes(app).post('/api/v1/subscribe/student', { config: { access: 'user' }, schema: { body: proofBody } }, async (request) => {
    const customer = signedInCustomer(request, state)
    if (customer.profile.loyalty_account.level === 'STDT') {
      throw new ApiError(409, 'already_student', 'Vous détenez déjà la carte Étudiants.')
    }
    const age = ageOf(customer, new Date(clock()))
    if (!(age >= 18 && age < 26)) throw new ApiError(403, 'not_eligible', 'La carte Étudiants est réservée aux 18-25 ans.')
    checkPhoto(request.body.image)
    return enrol(customer, 'student')
  })
}
