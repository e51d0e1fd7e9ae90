/** How the current session was created. */
export const SDAccountLoginType = {
  /** No session token at all. */
  logout: 'logout',
  /** A tourist token is stored. */
  tourist: 'tourist',
  /** An account token is stored and no tourist token. */
  login: 'login',
} as const;
export type SDAccountLoginType = (typeof SDAccountLoginType)[keyof typeof SDAccountLoginType];

export function sdAccountLoginTypeToString(type: SDAccountLoginType): string {
  return `SDAccountLoginType.${type}`;
}
