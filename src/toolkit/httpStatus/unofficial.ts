import { freezeTable } from './freezeTable';

/** Statuses that are not registered for HTTP but are sent by common servers and frameworks. */
export const unofficial = freezeTable({
  103: {
    name: 'Checkpoint',
    message: {
      en: 'Used by some servers while resuming an interrupted upload or a request that was stopped part way.',
    },
  },
  218: {
    name: 'This is fine',
    message: {
      en: 'Sent by some servers when an error is allowed to pass and the original answer goes through as it is.',
    },
  },
  419: {
    name: 'Page Expired',
    message: {
      en: 'The session of the page has expired, usually because its security token is out of date. Reload the page and try again.',
    },
  },
  420: {
    name: 'Enhance Your Calm',
    message: {
      en: 'The client is sending requests too quickly and is being slowed down.',
    },
  },
  450: {
    name: 'Blocked by Windows Parental Controls',
    message: {
      en: 'Parental controls on this device block access to the page.',
    },
  },
  498: {
    name: 'Invalid Token',
    message: {
      en: 'The token sent with the request has expired or is not valid.',
    },
  },
  499: {
    name: 'Token Required',
    message: {
      en: 'The request needs a token, but none was sent with it.',
    },
  },
  509: {
    name: 'Bandwidth Limit Exceeded',
    message: {
      en: 'The site has used up the traffic allowed by its hosting plan and is unavailable for now.',
    },
  },
  530: {
    name: 'Site is frozen',
    message: {
      en: 'The site has been frozen by its hosting provider, for example for inactivity, and is not serving pages.',
    },
  },
  598: {
    name: 'Network read timeout error',
    message: {
      en: 'A proxy in front of the site timed out while reading the answer from the server behind it.',
    },
  },
});
