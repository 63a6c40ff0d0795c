import { isAbsoluteUrl, isWhitelistUrl } from '../lib';

// What a web view of the app may load: web pages, and the blank and inline
// documents that frames and embed codes start from. Script, data, file, blob
// and app addresses are never loaded, whoever asks for them.
const webAddress = /^https?:\/\//i;
const ownDocuments: readonly string[] = ['about:blank', 'about:srcdoc'];

export const isWebAddress = (url: string): boolean => webAddress.test(url);

export const isWebDocument = (url: string): boolean => isWebAddress(url) || ownDocuments.includes(url);

// A document a page of the site may move itself to without asking: another
// page of the site, or a blank or inline document of its own making.
export const isSiteDocument = (url: string): boolean =>
  ownDocuments.includes(url) || (isWebAddress(url) && isWhitelistUrl(url));

// A document that is none of the site's: a page of another site, or a data:,
// blob: or file: document. A text that names no address names no document.
export const isForeignDocument = (url: string): boolean => isAbsoluteUrl(url) && !isSiteDocument(url);
