/*
 * Adds only its name to the menu screen behaviour it inherits.
 */
import { MenuScreenController } from '../navigation/MenuScreenController'

export class PasswordConfirmController extends MenuScreenController {
  protected readonly name = 'PasswordConfirmController'
}
