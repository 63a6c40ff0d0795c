import type { DocumentLanguageService } from './types';

export type { DocumentLanguageService } from './types';

// A phone's native views have no document; its screen reader speaks them in
// the system's language.
export const documentLanguage: DocumentLanguageService = {
  set: () => undefined,
};
