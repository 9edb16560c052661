/**
 * A dial link that carries only what a phone number can hold. A module of its own: the screens that only dial
 * don't load the customer-service routing and its cipher with it.
 */
export const telUrl = (telephone: string): string => `tel:${telephone.replace(/[^0-9+*#,;() -]/g, '')}`;
