// The signed-in customer's profile, account menu and newsletter choices.
import type { FastifyInstance } from 'fastify'
import { newsletter, type Customer } from '../seed/customers'
import type { ApiContext } from './ApiContext'
import { apiBase, withPictureAddresses } from './pictureAddresses'
import { typedRoutes } from './bodies'
import { newsletterBody, newsletterRecord } from './newsletterRecord'
import { profileUpdateBody, updatedProfile } from './profileRecord'
import { signedInCustomer } from './signedInCustomer'

interface MenuEntry {
  title: string
  link: string
}

/** The account menu the customer area offers this customer: loyalty entries for members only, and so on. */
function profileMenu(customer: Customer): { menu: { title: string; items: MenuEntry[] }[] } {
  // The number and the subscription in this block are tested separately below, and each decides on
  // its own whether its group is added.
  const loyalty = customer.profile.loyalty_account
  const groups = [
    {
      title: 'Mon profil',
      items: [
        { title: 'Mes informations personnelles', link: '#/profile' },
        { title: 'Alertes et newsletter', link: '#/newsletter' }
      ]
    },
    {
      title: 'Mes voyages',
      items: [
        { title: 'Prochains voyages', link: '#/flight_next_list' },
        { title: 'Historique de voyages', link: '#/flight_history_list' }
      ]
    }
  ]
  // An empty loyalty number counts as no membership, so such a customer gets no loyalty group.
  if (loyalty.loyalty_number) {
    groups.push({
      title: 'Mon programme fidélité',
      items: [
        { title: 'Mon programme fidélité', link: '#/fidelity_card' },
        { title: 'Mon historique de miles', link: '#/miles_history_list' },
        { title: 'Avantages miles', link: '#/miles_advantage_list' },
        { title: 'Créditer mes miles', link: '#/miles_credit' }
      ]
    })
  }
  // Not nested in the test above: a customer with both gets four groups, one with only a
  // subscription gets three. The order of the pushes is the order of the menu.
  if (loyalty.subscription) groups.push({ title: 'Mon abonnement', items: [{ title: 'Mon abonnement', link: '#/subscription_card' }] })
  return { menu: groups }
}

export function accountRoutes(app: FastifyInstance, { state, options }: ApiContext): void {
  const api = typedRoutes(app)
  app.get('/api/v1/menu/profile', { config: { access: 'user' } }, async (request) => profileMenu(signedInCustomer(request, state)))

  // Picture addresses are worked out for each answer, since their base depends on the request and
  // on the configured public address.
  app.get('/api/v1/profile', { config: { access: 'user' } }, async (request) => ({
    profile: withPictureAddresses(signedInCustomer(request, state).profile, apiBase(request, options.publicUrl))
  }))

  api.put('/api/v1/profile', { config: { access: 'user' }, schema: { body: profileUpdateBody } }, async (request) => {
    const customer = signedInCustomer(request, state)
    // The new record is built completely before it is assigned, so if building it throws, the held
    // profile stays in place. The moment comes from the state's clock rather than the system's,
    // which lets tests set the time.
    customer.profile = updatedProfile(customer.profile, request.body.profile, new Date(state.now()))
    return { success: true, message: 'Vos informations personnelles ont bien été enregistrées.' }
  })

  app.get('/api/v1/profile/newsletter', { config: { access: 'user' } }, async (request) => ({
    newsletter: signedInCustomer(request, state).newsletter
  }))

  api.put('/api/v1/profile/newsletter', { config: { access: 'user' }, schema: { body: newsletterBody } }, async (request, reply) => {
    // The record replaces the former one as a whole, unlike the profile, where members left out of
    // a save are kept. This is why a record with a choice missing must be refused.
    signedInCustomer(request, state).newsletter = newsletterRecord(request.body.newsletter)
    return reply.code(204).send()
  })

  app.delete('/api/v1/profile/newsletter', { config: { access: 'user' } }, async (request, reply) => {
    // Unsubscribing puts a newly made default record in place rather than removing it, so the GET
    // route above still has a record to answer with.
    signedInCustomer(request, state).newsletter = newsletter()
    return reply.code(204).send()
  })
}
