/** How the native host classifies the user for advertising. */
export const UserRole = {
  unknown: 'unknown',
  natural: 'natural',
  /** An attributed user (paid acquisition). */
  paid: 'paid',
  blacklisted: 'blacklisted',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export function userRoleToString(role: UserRole): string {
  return `UserRole.${role}`;
}
