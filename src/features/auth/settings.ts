/**
 * Lower-case forms of the product name that a new player's name may not contain. Kept as a setting so
 * the list can change without touching the check.
 */
export const reservedNameForms: readonly string[] = ['quorvel', 'quor vel', 'qourvel', 'quorvell', 'quorvle'];

/** Contact addresses shown (as plain text) in the legal texts. */
export const legalContacts = {
  suggestions: 'feedback@quorvel.app',
  business: 'partners@quorvel.app',
  legal: 'legal@quorvel.app',
  advertising: 'ads@quorvel.app',
  dataProtection: 'privacy@quorvel.app',
} as const;
