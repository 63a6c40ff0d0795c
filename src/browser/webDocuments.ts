// What a web view of the app may load: web pages, and the blank and inline
// documents that frames and embed codes start from. Script, data, file, blob
// and app addresses are never loaded, whoever asks for them.
const webAddress = /^https?:\/\//i;
const ownDocuments: readonly string[] = ['about:blank', 'about:srcdoc'];

export const isWebAddress = (url: string): boolean => webAddress.test(url);

export const isWebDocument = (url: string): boolean => isWebAddress(url) || ownDocuments.includes(url);
