// One query field: its key and its value, which may be missing.
export type QueryField = readonly [key: string, value: string | number | undefined];

// Keys keep their order; every value is encoded as a URI component (a space
// becomes %20), and a missing value leaves its key with an empty value.
export const queryString = (fields: readonly QueryField[]): string =>
  fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`).join('&');

export const shareAddress = (scheme: string, host: string, path: string, fields: readonly QueryField[]): string =>
  `${scheme}//${host}${path}?${queryString(fields)}`;
