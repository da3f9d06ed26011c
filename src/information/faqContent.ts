import faq from './faq.json'

export interface FaqItem {
  question: string
  /** HTML whose only markup is line breaks and, once, the link to the complaint form. */
  answer: string
}

// The FAQ is editorial content delivered with the app, kept in faq.json apart from the code.
export const faqTitles: string[] = faq.themes.map((theme) => theme.title)
export const faqThemes: FaqItem[][] = faq.themes.map((theme) => theme.items)

/** Where an answer names it, the online complaint form, a setting of the build. */
export const complaintFormMark = '{complaintForm}'
