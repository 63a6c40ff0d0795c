import type { DocumentLanguageService } from './types';

export type { DocumentLanguageService } from './types';

// The page's language is what a browser's screen reader speaks the texts in
// and what its translator starts from; the page is built saying "en".
export const documentLanguage: DocumentLanguageService = {
  set: (language) => {
    document.documentElement.lang = language;
  },
};
