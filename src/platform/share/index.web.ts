import type { ShareFields, ShareService, ShareTarget } from './types';

export type { ShareFields, ShareKind, ShareService, ShareTarget } from './types';

// The browser has no per-network share: its own share (where it has one)
// stands for every network's application, and mail goes to the mail client.
// Without it the request fails, so the caller falls back to the network's web
// address.

interface BrowserShareData {
  readonly url?: string;
  readonly title?: string;
  readonly text?: string;
}

const browserShare = (data: BrowserShareData): Promise<void> => {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return Promise.reject(new Error('the browser has no share facility'));
  }
  return navigator.share(data);
};

const textOf = (fields: ShareFields): string | undefined => fields.message ?? fields.subject;

const mailAddress = (fields: ShareFields): string => {
  const body = [fields.message, fields.url].filter((part) => part !== undefined && part !== '').join(' ');
  return `mailto:?subject=${encodeURIComponent(fields.title ?? fields.subject ?? '')}&body=${encodeURIComponent(body)}`;
};

const openMail = (fields: ShareFields): Promise<void> => {
  if (typeof window === 'undefined') {
    return Promise.reject(new Error('no window to open mail from'));
  }
  window.location.assign(mailAddress(fields));
  return Promise.resolve();
};

const shareSingle = (target: ShareTarget, fields: ShareFields): Promise<void> => {
  const shared = browserShare({ url: fields.url, title: fields.title, text: textOf(fields) });
  return target === 'email' ? shared.catch(() => openMail(fields)) : shared;
};

export const share: ShareService = {
  shareSingle,
  openSheet: (message) => browserShare({ text: message }),
};
