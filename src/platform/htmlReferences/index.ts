import { decodeHTML } from 'entities/decode';

import type { HtmlReferencesService } from './types';

export type { HtmlReferencesService } from './types';

// On phones the full table of the references, in JavaScript.
export const htmlReferences = {
  decode: (text) => decodeHTML(text),
} satisfies HtmlReferencesService;
