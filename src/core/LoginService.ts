import type { Result } from './Result'

export interface LoginResult extends Result {
  success: boolean
}

/** Signs a customer in (replaced by the full sign-in). */
export class LoginService {
  login(
    _identifier: string,
    _password: string,
    _target: string,
    done: (result: LoginResult) => void,
    _withLoader: boolean
  ): void {
    done({ success: false, code: 1, message: '' })
  }
}
