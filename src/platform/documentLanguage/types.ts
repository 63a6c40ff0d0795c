// The language the interface speaks, told to whatever reads the app's texts
// aloud or translates them.
export interface DocumentLanguageService {
  // `language` is a language code such as "ru" or "en".
  set(language: string): void;
}
