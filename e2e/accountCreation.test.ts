/*
 * Walks through account creation in a real browser, from the e-mail screen to a first sign-in, for
 * a new visitor, for someone who stopped half-way and for a member of the former loyalty system; a
 * last test goes up to the form's errors with the keyboard and doubled text. The helpers each
 * cover one stretch of that path and wait for the screen they lead to, so they only work in the
 * order of the screens: e-mail, form, code, password, sign-in, profile. The e-mail address is the
 * thread between them: it goes into the form, then finds the code in the mailbox. Controls are
 * found by their French accessible names, so a changed label or message fails these tests.
 */
import type { Page } from '@playwright/test'
import { formerMemberAccounts } from '../server/seed/formerMembers'
import { control, expect, test, type Shown } from './fixtures'
import { open, signInWith, start } from './journeys'
import { press, tabTo } from './focus'
import { codeFromMailbox } from './mailbox'
import { expectAllReadable, textSize } from './textSize'

/** The text field of that exact name. */
function field(page: Page, name: string) {
  // Without `exact`, a name matches any part of a label, whatever the case: "Nom" would also find
  // "Prénom", and "Adresse email" its confirmation field. An action on two matches throws.
  return page.getByRole('textbox', { name, exact: true })
}

/** Closes the pop-in shown, checking its message, and waits for the route it leads to. */
async function dismiss(page: Page, message: string | RegExp, route: RegExp): Promise<void> {
  // A string matches any part of the pop-in's text, so callers may give just the sentence that
  // tells one outcome from another.
  await expect(page.getByRole('alertdialog')).toContainText(message)
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
  // Waiting for the route here lets the caller act on the next screen straight away.
  await expect(page).toHaveURL(route)
}

/**
 * A field filled in and refused: marked in error and described by the lines at the top that say why,
 * which show once, with no line under the field asking to fill it in.
 */
async function refusedAtTop(page: Page, names: string[], top: string[]): Promise<void> {
  for (const line of top) await expect(page.getByText(line, { exact: true })).toHaveCount(1)
  for (const name of names) {
    await expect(field(page, name)).toHaveAttribute('aria-invalid', 'true')
    // Each field named must be described by all the lines, in the order given, joined by a space.
    // Where an error concerns two fields together, both carry the same description.
    await expect(field(page, name)).toHaveAccessibleDescription(top.join(' '))
  }
  // Checked last because a count of zero passes at once on a screen that has not answered yet; by
  // now the refusal is known to be showing.
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(0)
}

/**
 * `box` is usually a pattern anchored at its start, because the button's name ends with its value:
 * "Civilité, obligatoire, non renseigné" becomes "Civilité, obligatoire, Madame". The start
 * matches before and after a choice, so a box can be picked again.
 */
async function pick(page: Page, box: string | RegExp, layer: string, item: string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  // The item is matched exactly: as a day, "5" would otherwise also match 15 and 25.
  await page.getByRole('dialog', { name: layer }).getByRole('button', { name: item, exact: true }).click()
  // The layer must be gone before the next call, which would otherwise click on a page still
  // covered by it.
  await expect(page.getByRole('dialog', { name: layer })).toHaveCount(0)
}

/**
 * Goes by the links a visitor would follow instead of opening the route directly, and returns once
 * the heading shows, when the fields can be filled.
 */
async function toEmailScreen(page: Page): Promise<void> {
  await start(page)
  await page.getByRole('link', { name: 'Connectez-vous ou créez votre compte' }).click()
  await page.getByRole('link', { name: 'Créer mon compte' }).click()
  await expect(page.getByRole('heading', { name: 'Créer mon compte', level: 1 })).toBeVisible()
}

/** The birth date and telephone, which every variant of the form asks for. */
async function fillBirthAndPhone(page: Page): Promise<void> {
  await pick(page, /^Jour, obligatoire/, 'Date de naissance - jour', '5')
  // The layer lists months in short form, so the item is "jan" and not the whole word.
  await pick(page, /^Mois, obligatoire/, 'Date de naissance - mois', 'jan')
  await pick(page, /^Année, obligatoire/, 'Date de naissance - Année', '1990')
  await pick(page, /^Indicatif pays/, 'Indicatif pays', 'Guadeloupe (+ 590)')
  // Typed with spaces, the number keeps every digit.
  await field(page, 'Téléphone').fill('690 11 22 33')
  // Twelve characters were typed for nine digits. A limit of nine applied before the spaces were
  // removed would have kept "690 11 22", that is 6901122.
  await expect(field(page, 'Téléphone')).toHaveValue('690112233')
  await page.getByRole('radio', { name: 'Portable' }).check()
}

/** The e-mail screen filled in and sent, up to the form. */
async function fromEmailScreen(page: Page, email: string, popin: string): Promise<void> {
  await field(page, 'Adresse email').fill(email)
  await field(page, 'Confirmation de l\'adresse email').fill(email)
  await field(page, 'Nom').fill('Laporte')
  await field(page, 'Prénom').fill('Nina')
  await page.getByRole('button', { name: 'Valider' }).click()
  // A new address and one whose account was left unfinished both lead to the same form: only the
  // pop-in's message, passed by the caller, tells the two answers apart.
  await dismiss(page, popin, /#\/account_creation_form$/)
}

/** The ordinary form from its birth date on: birth date, telephone and address. */
async function fillBirthPhoneAndAddress(page: Page): Promise<void> {
  // Kept apart from the address because a former member's address comes already filled in, and
  // that test needs only the birth date and telephone.
  await fillBirthAndPhone(page)
  await field(page, 'Adresse postale').fill('2 rue Frébault')
  await field(page, 'Code postal').fill('97110')
  await field(page, 'Ville').fill('Pointe-à-Pitre')
  await pick(page, /^Pays/, 'Pays', 'Guadeloupe')
}

/** The rest of the ordinary form, after the e-mail screen. */
async function fillOrdinaryForm(page: Page): Promise<void> {
  // The address and the names are left alone: the e-mail screen has already carried them into the
  // form.
  await pick(page, /^Civilité/, 'Civilité', 'Madame')
  await pick(page, /^Nationalité/, 'Nationalité', 'France')
  await pick(page, /^Langue/, 'Langue', 'Français')
  await fillBirthPhoneAndAddress(page)
}

/** Signed in with the new account, the customer saves "Infos perso" as it was made. */
async function savesOwnProfile(page: Page, shown: Shown): Promise<void> {
  // Nothing is edited before saving, so a success means that what account creation stored is also
  // accepted by the profile screen. The customer must be signed in already.
  await open(page, '/profile')
  await expect(page.getByRole('heading', { name: 'Infos perso', level: 1 })).toBeVisible()
  await page.getByRole('button', { name: 'Sauvegarder les modifications' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Les informations du compte ont été modifiées avec succès')
  await shown.check()
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click()
  // Unlike the pop-ins of account creation, this one leaves the customer on the same screen.
  await expect(page).toHaveURL(/#\/profile$/)
}

/** The code from the mailbox, then the password; ends on the sign-in screen. */
async function codeAndPassword(page: Page, shown: Shown, email: string, password: string): Promise<void> {
  // The form must have just been saved: this starts on the code screen and does not open it
  // itself.
  await expect(page.getByRole('heading', { name: 'Créer mon compte', level: 1 })).toBeVisible()
  await expect(page).toHaveURL(/#\/account_creation_token$/)
  await shown.check()
  // The address must be the one the form was sent with, since the code is looked up by it.
  await field(page, 'Code reçu dans l\'email').fill(await codeFromMailbox(page, email))
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Votre code est validé. Merci.', /#\/account_creation_password$/)

  // Declared before the password is typed, ahead of the checks and the picture that follow.
  shown.secret(password)
  // Six lower-case letters reach the minimum length but hold no capital. The strength reads
  // "Correct" and sending is still refused, so the meter and the rule are two separate judgements.
  // The confirmation is left empty to bring up its own error at the same time.
  await field(page, 'Nouveau mot de passe').fill('soleil')
  await expect(page.getByText('Correct', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByText('Le mot de passe doit comporter au moins 6 caractères, majuscules et minuscules.')).toBeVisible()
  await expect(page.getByText('Ce champ doit être renseigné et correspondre au nouveau mot de passe.')).toBeVisible()
  await shown.check()
  await field(page, 'Nouveau mot de passe').fill(password)
  // Any password passed to this helper has to rate "Fort", or the test stops here.
  await expect(page.getByRole('meter', { name: 'Sécurité du mot de passe :' })).toHaveAttribute('aria-valuetext', 'Fort')
  await field(page, 'Confirmation du nouveau mot de passe').fill(password)
  await shown.shot('creation-password')
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Votre compte a été créé avec succès', /#\/login$/)
}

test('a new visitor creates an account end to end and signs in with it', async ({ page, shown }) => {
  // One minute for this test, which goes through the e-mail screen and the form twice.
  test.setTimeout(60000)
  // A plus sign is valid in an address, but reads as a space in a query string when it is not
  // encoded. The same text has to come through the form, the mailbox and the sign-in.
  const email = 'nina.laporte+orvanta@exemple.fr'
  await toEmailScreen(page)
  await page.getByRole('button', { name: 'Valider' }).click()
  // One line for each empty field: the address, its confirmation, the last name and the first
  // name.
  await expect(page.getByText('Veuillez renseigner ce champ.')).toHaveCount(4)
  await shown.check()
  // The address stops after the @, and the format error comes without pressing the button again.
  await field(page, 'Adresse email').fill('nina.laporte@')
  await expect(page.getByText("Le format n'est valide.")).toBeVisible()
  await field(page, 'Adresse email').fill(email)
  await field(page, 'Confirmation de l\'adresse email').fill(email)
  await field(page, 'Nom').fill('Laporte')
  await field(page, 'Prénom').fill('Nina')
  await shown.shot('creation-email')
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Vous allez maintenant être redirigé sur le formulaire principal de création de compte.', /#\/account_creation_form$/)

  await expect(field(page, 'Adresse email')).toHaveValue(email)
  // The address was confirmed on the screen before, so it can no longer be changed here; the
  // former member's, which comes from the old record, can.
  await expect(field(page, 'Adresse email')).toHaveAttribute('readonly', '')
  await expect(field(page, 'Nom')).toHaveValue('Laporte')
  await shown.check()
  await page.getByRole('button', { name: 'Valider' }).click()
  await expect(page.getByRole('button', { name: /^Civilité/ })).toHaveAccessibleDescription('Veuillez renseigner ce champ.')
  await pick(page, /^Civilité/, 'Civilité', 'Madame')
  // Choosing a value removes the error at once, without sending the form again.
  await expect(page.getByRole('button', { name: /^Civilité, obligatoire, Madame/ })).toHaveAccessibleDescription('')
  // Opened by hand and not through `pick`, so that the focus inside the layer can be checked
  // before choosing.
  await page.getByRole('button', { name: /^Nationalité/ }).click()
  await expect(page.getByRole('dialog', { name: 'Nationalité' }).getByRole('button', { name: 'France', exact: true })).toBeFocused()
  await shown.check()
  await page.getByRole('dialog', { name: 'Nationalité' }).getByRole('button', { name: 'France', exact: true }).click()
  await pick(page, /^Langue/, 'Langue', 'Français')
  await fillBirthPhoneAndAddress(page)
  await shown.shot('creation-form')
  // The server fails once: the pop-in leads to sign-in, and the next try finds the form as it was left.
  await control('fail', { endpoint: 'POST /api/v1/profile', status: 503 })
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, "Une erreur s'est produite sur le serveur", /#\/login$/)
  await page.getByRole('link', { name: 'Créer mon compte' }).click()
  // The failed save left no profile under this address, so the server still answers as for a new
  // one; the message for an unfinished account would mean that something had been stored.
  await fromEmailScreen(page, email, 'Vous allez maintenant être redirigé sur le formulaire principal de création de compte.')
  await expect(page.getByRole('button', { name: /^Civilité, obligatoire, Madame/ })).toBeVisible()
  await expect(field(page, 'Téléphone')).toHaveValue('690112233')
  await expect(field(page, 'Ville')).toHaveValue('Pointe-à-Pitre')
  await expect(page.getByRole('button', { name: /^Pays, obligatoire, Guadeloupe/ })).toBeVisible()
  // Sent without filling anything again: the save can only succeed if the form kept all it needs
  // from before the failure.
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Les informations du profil ont été sauvegardées', /#\/account_creation_token$/)

  await codeAndPassword(page, shown, email, 'Soleil-Caraibes-24')
  await signInWith(page, email, 'Soleil-Caraibes-24')
  await savesOwnProfile(page, shown)
})

test('an account left unfinished is taken up again from the e-mail screen, ends with a password, and saves its profile', async ({ page, shown }) => {
  test.setTimeout(60000)
  // Not the address of the test above: the first pass expects the message for an address without
  // an account.
  const email = 'nina.inachevee@exemple.fr'
  await toEmailScreen(page)
  await fromEmailScreen(page, email, 'Vous allez maintenant être redirigé sur le formulaire principal de création de compte.')
  await fillOrdinaryForm(page)
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Les informations du profil ont été sauvegardées', /#\/account_creation_token$/)

  // Left at the code screen, taken up again later: the server sends a new code for the saved profile.
  await open(page, '/login')
  await page.getByRole('link', { name: 'Créer mon compte' }).click()
  await fromEmailScreen(page, email, 'Vous allez maintenant être redirigé sur le formulaire principal de validation de votre compte.')
  // Works whether the form comes back empty or filled in, since boxes are found by the start of
  // their names and `fill` replaces what a field holds.
  await fillOrdinaryForm(page)
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Les informations du profil ont été sauvegardées', /#\/account_creation_token$/)
  await codeAndPassword(page, shown, email, 'Reprise-Caraibes-24')
  await signInWith(page, email, 'Reprise-Caraibes-24')
  await savesOwnProfile(page, shown)
})

test('a member of the former loyalty system is recognised, finds the form filled in, and ends with an account', async ({ page, shown }) => {
  test.setTimeout(60000)
  // Taken from the server's own seed, so the number, address and password are those it knows.
  const [member] = formerMemberAccounts
  shown.secret(member.password)
  await toEmailScreen(page)
  await page.getByRole('link', { name: 'Je possède un n° adhérent' }).click()
  await expect(page.getByRole('heading', { name: 'Vérification du numéro Solvane' })).toBeVisible()
  const valider = page.getByRole('button', { name: 'Valider' })
  // Only a field left empty asks to be filled in.
  await valider.click()
  await expect(field(page, 'N° adhérent')).toHaveAccessibleDescription('Veuillez renseigner ce champ.')
  // Nine characters, one short of the ten required: this is refused for its length.
  await field(page, 'N° adhérent').fill('310552190')
  await valider.click()
  await refusedAtTop(page, ['N° adhérent'], ['Le n° adhérent doit être composé de 10 caractères.'])
  await shown.check()
  // Ten characters, so the length rule passes and the refusal is about the number being unknown.
  await field(page, 'N° adhérent').fill('3100000000')
  await valider.click()
  // The match is exact, down to the curved apostrophe, where other messages here have a straight
  // one.
  await refusedAtTop(page, ['N° adhérent'], ['Ce n° adhérent n’est pas reconnu. Vérifiez votre saisie ou contactez le service Solvane.'])
  await shown.shot('creation-loyalty-number-refused')
  await field(page, 'N° adhérent').fill(member.loyaltyNumber)
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Votre n° adhérent a bien été reconnu.', /#\/account_creation_loyalty_submit$/)

  // The second screen asks for the number again, this time with the old password.
  await field(page, 'N° adhérent').fill(member.loyaltyNumber)
  await field(page, 'Mot de passe').fill('Pas-le-bon-1')
  await page.getByRole('button', { name: 'Valider' }).click()
  // The number is right and the password wrong, but the error is about the pair, so both fields
  // are marked.
  await refusedAtTop(page, ['N° adhérent', 'Mot de passe'], ['Le mot de passe ne correspond pas au n° adhérent. Veuillez réessayer ou contacter le SAV.'])
  await shown.check()
  await shown.shot('creation-loyalty-submit')
  await field(page, 'Mot de passe').fill(member.password)
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Votre numéro d\'adhérent et votre mot de passe ont bien été traité.', /#\/account_creation_form$/)

  const email = field(page, 'Adresse email')
  await expect(email).toHaveValue(member.email)
  await expect(email).not.toHaveAttribute('readonly', '')
  // The postcode, country and civility come from the former record, which is why only the birth
  // date and telephone are filled in below.
  await expect(field(page, 'Code postal')).toHaveValue('97200')
  await expect(page.getByRole('button', { name: /^Pays, obligatoire, Martinique/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /^Civilité, obligatoire, Monsieur/ })).toBeVisible()
  await fillBirthAndPhone(page)
  await page.getByRole('checkbox', { name: "Je souhaite recevoir la newsletter d'Orvanta" }).check()
  await page.getByRole('button', { name: 'Valider' }).click()
  await dismiss(page, 'Les informations du profil ont été sauvegardées', /#\/account_creation_token$/)

  await codeAndPassword(page, shown, member.email, 'Nouveau-Depart-7')
  // Signs in with the member number, where the other tests use the address: the new password works
  // with the old number.
  await signInWith(page, member.loyaltyNumber, 'Nouveau-Depart-7')
  await savesOwnProfile(page, shown)
})

test('the e-mail screen and the form by keyboard alone, the form read in full at 200 % with its errors and a layer', async ({ page, shown }) => {
  // Set before the first screen opens, so that the whole walk is laid out at double size.
  await textSize(page, 200)
  await toEmailScreen(page)
  for (const name of ['Adresse email', 'Confirmation de l\'adresse email', 'Nom', 'Prénom']) await tabTo(page, field(page, name))
  await tabTo(page, page.getByRole('button', { name: 'Valider' }))
  await tabTo(page, page.getByRole('link', { name: 'Je possède un n° adhérent' }))

  await field(page, 'Adresse email').fill('nina@exemple.fr')
  await field(page, 'Confirmation de l\'adresse email').fill('nina@exemple.fr')
  await field(page, 'Nom').fill('Laporte')
  await field(page, 'Prénom').fill('Nina')
  // Enter is pressed from a text field, not from the button, to check that the keyboard sends the
  // form from there.
  await field(page, 'Prénom').focus()
  await press(page, 'Enter', 'sends the e-mail screen')
  // The focus has to be on OK already, because the next Enter is meant for it.
  await expect(page.getByRole('alertdialog').getByRole('button', { name: 'OK' })).toBeFocused()
  // The pop-in fades out as the form comes: the focus is judged on the form's heading.
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/#\/account_creation_form$/)
  await expect(page.getByRole('heading', { name: 'Créer mon compte', level: 1 })).toBeFocused()

  const civility = page.getByRole('button', { name: /^Civilité/ })
  // A box that must be filled says so, after its name.
  await expect(civility).toHaveAccessibleName('Civilité, obligatoire, non renseigné')
  await tabTo(page, civility)
  await press(page, 'Enter', 'opens the civility layer')
  await expect(page.getByRole('dialog', { name: 'Civilité' }).getByRole('button', { name: 'Madame', exact: true })).toBeFocused()
  await expectAllReadable(page, 'the civility layer')
  await tabTo(page, page.getByRole('dialog', { name: 'Civilité' }).getByRole('button', { name: 'Monsieur', exact: true }))
  await press(page, 'Enter', 'picks Monsieur')
  // Closing the layer gives the focus back to the box that opened it, so the keyboard carries on
  // from the same place.
  await expect(civility).toBeFocused()
  await expect(civility).toHaveAccessibleName('Civilité, obligatoire, Monsieur')
  // Only the civility and the kind of telephone are chosen here; the birth date stays empty so
  // that sending brings up errors.
  await tabTo(page, page.getByRole('radio', { name: 'Portable' }))
  await press(page, 'Space', 'chooses a mobile number')
  await tabTo(page, page.getByRole('button', { name: 'Valider' }))
  await press(page, 'Enter', 'checks the form')
  // The error lines push the button down: the focus goes to the first field in error.
  await expect(page.getByRole('button', { name: /^Jour, obligatoire/ })).toBeFocused()
  await expectAllReadable(page, 'the form with its error lines')
  await shown.check()
  await shown.shot('creation-form-text-200')
})
