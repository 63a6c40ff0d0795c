/**
 * Only undefined, null, false, 0 and '' give false; NaN gives true.
 */
export const simplePrepareBoolean = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
