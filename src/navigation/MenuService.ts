/*
 * Builds the main menu as a plain tree of entries from two settings, the site address and the
 * platform name. An entry with `children` is a submenu whose boolean `open` says whether it is
 * unfolded; on a leaf, `open` is instead an address kept beside the in-app `link`. The builder
 * makes a new tree at each call, while the service calls it once and keeps the result, so the
 * folding state lives in that one object.
 */
import facebook from '../img/facebook.svg'
import instagram from '../img/instagram.svg'
import twitter from '../img/twitter.svg'
import youtube from '../img/youtube.svg'
import type { Settings } from '../settings'
import type { MenuModel } from './MenuModel'

export type MenuSettings = Pick<Settings, 'complaintFormUrl' | 'socialUrls'>

/**
 * The main menu, the same for everybody. On iOS the two health pages open on the web site in the
 * system browser; elsewhere they are screens of the app.
 */
export function mainMenu(settings: MenuSettings, uriSite: string, platformName: string): MenuModel {
  // The match is exact and case-sensitive: 'ios' would be handled like any other platform.
  const ios = platformName === 'iOS'
  return {
    items: [
      { label: 'Réserver un vol', link: '#/flight_booking', active: true },
      { label: 'Promotions en cours', link: '#/discount_step1', active: true },
      {
        label: 'Informations pratiques',
        active: true,
        open: false,
        children: [
          { label: 'Bagages', link: '#/luggages_informations', active: true },
          { label: 'Enregistrement en ligne', link: '#/registration_informations', active: true },
          { label: 'Recherche vol en cours', link: '#/flight_search', active: true }
        ]
      },
      {
        label: 'FAQ',
        active: true,
        open: false,
        children: [
          { label: 'Programme de fidélité', link: '#/faq_item/0', active: true },
          { label: 'Programme étudiant', link: '#/faq_item/1', active: true },
          { label: 'Mes voyages', link: '#/faq_item/2', active: true }
        ]
      },
      {
        label: 'Contact',
        active: true,
        open: false,
        children: [
          { label: 'Formulaire en ligne', link: '#/contact', active: true, open: settings.complaintFormUrl },
          {
            label: 'Réseaux sociaux',
            active: true,
            socialLinks: [
              { label: 'facebook', img: facebook, link: settings.socialUrls.facebook },
              { label: 'instagram', img: instagram, link: settings.socialUrls.instagram },
              { label: 'twitter', img: twitter, link: settings.socialUrls.twitter },
              { label: 'youtube', img: youtube, link: settings.socialUrls.youtube }
            ]
          }
        ]
      },
      { label: 'Conditions générales de vente', link: '#/terms_service', active: true },
      { label: 'Mentions légales', link: '#/legal_notices', active: true },
      {
        label: 'Informations Coronavirus',
        active: true,
        open: false,
        children: [
          {
            label: 'Mesures coronavirus',
            link: '#/mesures_coronavirus',
            active: true,
            ...(ios ? { open: `${uriSite}/mesures_coronavirus` } : {})
          },
          {
            label: 'Situation sanitaire',
            link: '#/situation_sanitaire_coronavirus',
            active: true,
            ...(ios ? { open: `${uriSite}/situation-sanitaire-coronavirus` } : {})
          }
        ]
      }
    ]
  }
}

/** Holds the main menu model for the whole run, so open submenus survive a change of screen. */
export class MenuService {
  menu: MenuModel

  /**
   * Settings, site and platform are read here once; a later change to them does not reach the menu
   * already built.
   */
  constructor(settings: MenuSettings, uriSite: string, platformName: string) {
    this.menu = mainMenu(settings, uriSite, platformName)
  }
}
