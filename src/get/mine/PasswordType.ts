/** Which password the password-change page changes: 0 the login password, any other the pay password. */
export const PasswordType = { login: 0, pay: 1 } as const;

export type PasswordType = number;

/** True for the login password. */
export function isLoginPassword(type: PasswordType): boolean {
  return type === PasswordType.login;
}
