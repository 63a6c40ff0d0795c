import type { HttpStatusRow, HttpStatusTable } from './types';

/** Freezes a table together with its rows, so that no screen can alter the shipped texts. */
export const freezeTable = (rows: Record<number, HttpStatusRow>): HttpStatusTable => {
  Object.values(rows).forEach((row) => {
    Object.freeze(row.message);
    Object.freeze(row);
  });
  return Object.freeze(rows);
};
