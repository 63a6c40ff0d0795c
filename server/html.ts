// HTML rewriting for pages the server hands out.

// Puts the tag first into the document: right after <head>, or after <html>,
// or after the doctype (never before it, which would change how the page is
// laid out), or at the very start.
export const insertFirst = (html: string, tag: string): string => {
  for (const pattern of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match !== null) {
      const end = match.index + match[0].length;
      return `${html.slice(0, end)}${tag}${html.slice(end)}`;
    }
  }
  return `${tag}${html}`;
};

// JSON written into an inline script: nothing in it can end the element.
export const inlineJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

export const replaceAll = (body: string, replacements: Readonly<Record<string, string>>): string =>
  Object.entries(replacements).reduce((result, [from, to]) => result.split(from).join(to), body);
