/** The message of the error screen, the dead end shown when the app cannot work. */
export class ErrorService {
  message = ''
}

export const noNetworkMessage = 'Vous devez être connecté à internet pour utiliser cette application.'
export const loadFailureMessage =
  "Une erreur s'est produite lors de la récupération des informations, veuillez vérifier votre connexion ou réessayer plus tard."
