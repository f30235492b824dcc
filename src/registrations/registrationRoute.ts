/**
 * The name under which the app's navigation stack holds the registration form. The "Register"
 * button pushes it with the item's id; the app registers `RegistrationScreen` under it.
 */
export const REGISTRATION_ROUTE = 'Register';

export interface RegistrationParams {
  readonly id: number;
}
