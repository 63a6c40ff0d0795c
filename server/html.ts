// HTML rewriting for pages the server hands out.

// The end of the document's <head> tag, if it has one.
export const headTagEnd = (html: string): number | undefined => {
  const match = /<head(\s[^>]*)?>/i.exec(html);
  return match === null ? undefined : match.index + match[0].length;
};

// Where a tag goes to come first in the document: right after <head>, or
// after <html>, or after the doctype (never before it, which would change
// how the page is laid out), or at the very start.
export const firstPlace = (html: string): number => {
  const head = headTagEnd(html);
  if (head !== undefined) return head;
  for (const pattern of [/<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match !== null) return match.index + match[0].length;
  }
  return 0;
};

export const insertFirst = (html: string, tag: string): string => {
  const place = firstPlace(html);
  return `${html.slice(0, place)}${tag}${html.slice(place)}`;
};

// JSON written into an inline script: nothing in it can end the element.
export const inlineJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

export const replaceAll = (body: string, replacements: Readonly<Record<string, string>>): string =>
  Object.entries(replacements).reduce((result, [from, to]) => result.split(from).join(to), body);
