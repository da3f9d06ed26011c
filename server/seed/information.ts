// Practical information as the airline's editors write it in their content tool: HTML with spacer
// paragraphs, non-breaking spaces, pictures and links given as site paths, and links that ask for a new
// window. The app tidies all of that itself.

export interface InformationText {
  /**
   * HTML placed apart from the titled sections. It may hold more than text: the luggage intro is a
   * single paragraph, while the registration intro has two pictures, a spacer and links.
   */
  intro: string
  /**
   * Section title to section HTML. The order of the keys carries meaning, since the registration
   * steps run from 1 to 3: JavaScript keeps insertion order for titles like these, but would move
   * a bare integer key such as "2" ahead of them.
   */
  content: Record<string, string>
}

/**
 * Shared by both seeds and joined in between blocks as plain text. The non-breaking space means
 * the paragraph is not empty, so a check for empty paragraphs alone would not catch it.
 */
const spacer = '<p>&nbsp;</p>'

/**
 * Returns a new object at each call, so a change made to one result does not reach the next. Each
 * section opens with an h3 and a picture given as a site path, and the links cover two cases: a
 * site path that opens in place, and one with target="_blank".
 */
export function seedLuggage(): InformationText {
  return {
    intro:
      '<p>Chez Orvanta, chaque billet comprend au moins un bagage cabine. Selon votre tarif et votre statut Solvane, ' +
      'vous bénéficiez en plus d’un ou plusieurs bagages en soute.</p>',
    content: {
      'Bagages en soute':
        '<h3>Franchise bagage</h3>' +
        '<p><img alt="Bagage en soute" width="120" src="/sites/default/files/bagages/soute.svg"></p>' +
        '<p>Le poids d’un bagage ne doit pas dépasser 23&nbsp;kg, et la somme de ses trois dimensions 158&nbsp;cm.</p>' +
        spacer +
        '<ul><li>Tarif Eco (le moins cher) : 1 bagage de 23&nbsp;kg</li><li>Tarifs Eco Flex et Eco Plus : 2 bagages de 23&nbsp;kg</li>' +
        '<li>Affaires et membres Gold ou Diamant : 3 bagages de 23&nbsp;kg</li></ul>' +
        spacer +
        '<p>Le détail des franchises figure dans nos <a href="/pratique/mentions-legales/conditions-generales-vente-transport">conditions générales de transport</a>.</p>',
      'Bagages en cabine':
        '<h3>En cabine</h3>' +
        '<p><img alt="Bagage cabine" width="120" src="/sites/default/files/bagages/cabine.svg"></p>' +
        '<p>Un bagage de 12&nbsp;kg maximum (55&nbsp;x&nbsp;35&nbsp;x&nbsp;25&nbsp;cm) et un accessoire (sac à main, ordinateur portable).</p>' +
        spacer +
        '<p>Les liquides sont limités à des contenants de 100&nbsp;ml, réunis dans un sachet plastique transparent.</p>',
      'Bagages non accompagnés':
        '<h3>Fret bagages</h3>' +
        '<p><img alt="Bagage non accompagné" width="120" src="/sites/default/files/bagages/non-accompagne.svg"></p>' +
        '<p>Vous déménagez ou voyagez avec beaucoup d’affaires ? Nos services fret acheminent vos bagages non accompagnés ' +
        'vers les Antilles et la Guyane.</p>' +
        spacer +
        '<p>Renseignements auprès de <a href="/pratique/contacts-reclamations" target="_blank">notre service client</a>.</p>'
    }
  }
}

/**
 * Covers shapes the luggage text lacks: pictures inside the intro, under both the /sites/ and
 * /img/ prefixes that buildSite serves, an absolute link beside a site path, and sections made of
 * one paragraph with neither heading nor picture.
 */
export function seedRegistration(): InformationText {
  // The hours are wording only, and no code here computes from them: for a departure at 18:00 they
  // mean opening at 12:00 the day before and closing at 16:00. Spacing is mixed, "30&nbsp;heures"
  // but "2 heures", so a text search has to allow for both.
  return {
    intro:
      '<p><img alt="Enregistrement en ligne" width="96" src="/sites/default/files/enregistrement/mobile.svg"></p>' +
      '<p>L’enregistrement en ligne ouvre <strong>30&nbsp;heures</strong> avant le départ et ferme 2 heures avant. ' +
      'Il est disponible pour tous nos vols, sauf pour les passagers voyageant avec un animal en cabine.</p>' +
      spacer +
      '<p><img alt="Les étapes de l’enregistrement" width="96" src="/img/etapes.svg"></p>' +
      '<p>Avant de commencer, vérifiez vos <a href="/pratique/mentions-legales/conditions-generales-vente-transport">documents de voyage</a> ' +
      'et les <a href="https://www.diplomatie.gouv.fr/fr/conseils-aux-voyageurs/" target="_blank">conseils aux voyageurs</a>.</p>',
    content: {
      'Étape 1 : je retrouve ma réservation':
        '<p>Saisissez votre numéro de réservation (6 caractères) et le nom du passager tel qu’il figure sur le billet.</p>',
      'Étape 2 : je vérifie mes informations':
        '<p>Contrôlez les noms, les documents de voyage et vos coordonnées. Vous pouvez choisir votre siège à cette étape.</p>',
      'Étape 3 : je récupère ma carte d’embarquement':
        '<p>Recevez votre carte d’embarquement par courriel ou enregistrez-la sur votre téléphone. ' +
        'Présentez-vous ensuite au dépose-bagages au moins 1&nbsp;heure avant le départ.</p>'
    }
  }
}
