// The screens built so far, each with the title it gives the window and the heading the focus lands on
// when it is entered. A new screen adds its line here: the title, text-size and axe journeys then
// visit it.
export interface BuiltScreen {
  /**
   * The path given to open, which shows up after the # in the address. It may carry a parameter,
   * as in '/faq_item/1', and then names one particular record or step. It also identifies the
   * screen in failure messages and, with its punctuation turned into hyphens, in the names of the
   * screenshots, so two entries with the same route would share a screenshot name.
   */
  route: string
  /** The window's title is this, then " - Orvanta". */
  title: string
  /** The level-one heading the focus moves to; null when the heading is for screen readers only and the focus goes to the screen's body. */
  heading: string | null
  /** Shown to a signed-in customer only. */
  signedIn?: boolean
}

/**
 * The order is part of the data: visitAll filters the list by signedIn but keeps its sequence, so
 * '/discount_step3/PTP' has to stay right before '/discount_step4/0', which depends on the
 * destination visited there. Entries marked signedIn are visited after the others, wherever they
 * stand. Their headings may hold the customer's own data, such as 'Bonjour Claire Lefèvre', and so
 * fit the 'gold' account that visitAll signs in. Titles are written without the suffix, and may
 * say more than the heading: the four discount steps share one heading and differ by "étape 1 sur
 * 4" and so on.
 */
export const builtScreens: BuiltScreen[] = [
  { route: '/prehome', title: 'Accueil', heading: 'Bienvenue' },
  { route: '/login', title: 'Mon compte', heading: 'Mon compte' },
  { route: '/page_inconnue', title: 'Mon compte', heading: 'Mon compte' },
  { route: '/password_confirm', title: 'Réinitialisation du mot de passe', heading: 'Réinitialisation du mot de passe' },
  { route: '/informations', title: 'Informations pratiques', heading: 'Informations pratiques' },
  { route: '/luggages_informations', title: 'Bagages', heading: 'Bagages' },
  { route: '/registration_informations', title: 'Enregistrement en ligne', heading: 'Enregistrement en ligne' },
  { route: '/faq_list', title: 'Faq', heading: 'Faq' },
  { route: '/faq_item/1', title: 'Faq', heading: 'Faq' },
  { route: '/legal_notices', title: 'Mentions légales', heading: null },
  { route: '/terms_service', title: 'Conditions générales de vente', heading: null },
  { route: '/mesures_coronavirus', title: 'Mesures coronavirus', heading: null },
  { route: '/situation_sanitaire_coronavirus', title: 'Situation sanitaire', heading: null },
  { route: '/contact', title: 'Contact', heading: 'Contact' },
  { route: '/tips', title: 'Mes bons plans et avantages', heading: 'Mes bons plans et avantages' },
  { route: '/travel', title: 'Prochains voyages', heading: 'Prochains voyages' },
  { route: '/travel_history', title: 'Historiques de voyages', heading: 'Historiques de voyages' },
  { route: '/flight_ticket', title: 'Importer un billet', heading: 'Importer un billet' },
  { route: '/flight_map', title: "Me rendre à l'aéroport", heading: "Me rendre à l'aéroport" },
  { route: '/flight_booking', title: 'Réserver un vol', heading: 'Réserver un vol' },
  { route: '/flight_booking_iframe', title: 'Réservation', heading: null },
  { route: '/flight_checking_iframe', title: 'Enregistrement en ligne', heading: null },
  { route: '/flight_managing_iframe', title: 'Mes réservations', heading: null },
  { route: '/discount_step1', title: 'Promotions en cours, étape 1 sur 4', heading: 'Promotions en cours' },
  { route: '/discount_step2/EU', title: 'Promotions en cours, étape 2 sur 4', heading: 'Promotions en cours' },
  { route: '/discount_step3/PTP', title: 'Promotions en cours, étape 3 sur 4', heading: 'Promotions en cours' },
  // The promotion at position 0 of the destination just visited.
  { route: '/discount_step4/0', title: 'Promotions en cours, étape 4 sur 4', heading: 'Promotions en cours' },
  { route: '/fidelity_card', title: 'Carte de fidélité', heading: 'Carte de fidélité', signedIn: true },
  { route: '/subscription_card', title: "Carte d'abonnement", heading: "Carte d'abonnement", signedIn: true },
  { route: '/miles_history_list', title: 'Historique de miles', heading: 'Historique de miles', signedIn: true },
  { route: '/miles_advantage_list', title: 'Avantages miles', heading: 'Avantages miles', signedIn: true },
  { route: '/fidelity_subscription', title: 'Adhérer au programme de fidélité', heading: 'Adhérer au programme de fidélité', signedIn: true },
  { route: '/miles_credit', title: 'Créditer mes miles', heading: 'Créditer mes miles', signedIn: true },
  { route: '/flight_ticket_import', title: 'Importer un billet', heading: 'Importer un billet', signedIn: true },
  { route: '/password_request', title: 'Mot de passe oublié', heading: 'Mot de passe oublié' },
  { route: '/password_update', title: 'Réinitialiser le mot de passe', heading: 'Réinitialiser le mot de passe' },
  { route: '/account_creation_email', title: 'Créer mon compte, étape 1 sur 4', heading: 'Créer mon compte' },
  { route: '/account_creation_form', title: 'Créer mon compte, étape 2 sur 4', heading: 'Créer mon compte' },
  { route: '/account_creation_token', title: 'Créer mon compte, étape 3 sur 4', heading: 'Créer mon compte' },
  { route: '/account_creation_password', title: 'Créer mon compte, étape 4 sur 4', heading: 'Créer mon compte' },
  { route: '/account_creation_loyalty_number', title: 'Vérification du numéro Solvane', heading: 'Vérification du numéro Solvane' },
  {
    route: '/account_creation_loyalty_submit',
    title: 'Confirmation du numéro adhérent avec le mot de passe',
    heading: 'Confirmation du numéro adhérent avec le mot de passe'
  },
  { route: '/profile', title: 'Infos perso', heading: 'Infos perso', signedIn: true },
  { route: '/newsletter', title: 'Alertes et newsletter', heading: 'Alertes et newsletter', signedIn: true },
  { route: '/flight_search', title: 'Recherche vol en cours', heading: 'Recherche vol en cours' },
  { route: '/home', title: 'Ma home page', heading: 'Bonjour Claire Lefèvre', signedIn: true },
  { route: '/flight_next_list', title: 'Prochains voyages', heading: 'Prochains voyages', signedIn: true },
  { route: '/flight_next_detail/1', title: 'Prochains voyages', heading: 'Réservation n°R4WX8P', signedIn: true },
  { route: '/flight_next_offline', title: 'Mes prochains voyages', heading: 'Mes prochains voyages', signedIn: true },
  { route: '/flight_history_list', title: 'Historique de voyage', heading: 'Historique de voyage', signedIn: true },
  { route: '/flight_history_detail/NY2K8C', title: 'Historique de voyage', heading: 'Réservation n°NY2K8C', signedIn: true }
]
