import { i18n } from '../..';

/** A lookup by any key: for texts a test adds at run time, and for keys read from a table of cases. */
export type TextByKey = (key: string, options?: Readonly<Record<string, unknown>>) => string;

interface UntypedLookup {
  getFixedT(language: string | null, namespace?: string | null): TextByKey;
}

// The engine's own types accept only keys of the shipped catalogue, which these
// tests step outside of on purpose.
const untyped = i18n as unknown as UntypedLookup;

export const textByKey = (language: string | null, namespace: string | null = null): TextByKey =>
  untyped.getFixedT(language, namespace);
