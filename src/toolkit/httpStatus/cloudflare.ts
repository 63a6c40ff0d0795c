import { freezeTable } from './freezeTable';

/** Statuses of the Cloudflare network, sent when it cannot reach the site's own server. */
export const cloudflare = freezeTable({
  520: {
    name: 'Unknown Error',
    message: {
      en: 'The site’s server gave the network in front of it an empty, unknown or unexpected answer.',
    },
  },
  521: {
    name: 'Web Server Is Down',
    message: {
      en: 'The site’s server refused the connection from the network in front of it.',
    },
  },
  522: {
    name: 'Connection Timed Out',
    message: {
      en: 'The network in front of the site could not open a connection to the site’s server in time.',
    },
  },
  523: {
    name: 'Origin Is Unreachable',
    message: {
      en: 'The network in front of the site could not find a route to the site’s server.',
    },
  },
  524: {
    name: 'A Timeout Occurred',
    message: {
      en: 'A connection to the site’s server was made, but it did not answer in time.',
    },
  },
  525: {
    name: 'SSL Handshake Failed',
    message: {
      en: 'The secure connection between the network in front of the site and the site’s server could not be set up.',
    },
  },
  526: {
    name: 'Invalid SSL Certificate',
    message: {
      en: 'The security certificate of the site’s server could not be validated.',
    },
  },
  527: {
    name: 'Railgun Error',
    message: {
      en: 'The connection between the network in front of the site and the site’s server was interrupted.',
    },
  },
});
