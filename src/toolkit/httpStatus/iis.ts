import { freezeTable } from './freezeTable';

/** Statuses of Microsoft's IIS web server. */
export const iis = freezeTable({
  440: {
    name: 'Login Time-out',
    message: {
      en: 'The sign-in session has expired. Please sign in again.',
    },
  },
  449: {
    name: 'Retry With',
    message: {
      en: 'The server needs more information from the client and asks for the request to be retried with it.',
    },
  },
  451: {
    name: 'Redirect',
    message: {
      en: 'The mailbox is served by another server, and the mail client is asked to send its request there.',
    },
  },
});
