/** The character references of HTML text, as a browser reads them in an element's text. */
export interface HtmlReferencesService {
  /** The text with each reference replaced by its characters; anything else kept as it is. */
  decode(text: string): string;
}
