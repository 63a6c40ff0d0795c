import { freezeTable } from './freezeTable';

/** Statuses of the nginx web server, mostly written to its own logs. */
export const nginx = freezeTable({
  444: {
    name: 'No Response',
    message: {
      en: 'The server closed the connection without sending any answer.',
    },
  },
  494: {
    name: 'Request header too large',
    message: {
      en: 'The server refuses the request because its headers are too large.',
    },
  },
  495: {
    name: 'SSL Certificate Error',
    message: {
      en: 'The client presented a security certificate that the server could not verify.',
    },
  },
  496: {
    name: 'SSL Certificate Required',
    message: {
      en: 'The server requires a client security certificate, but none was presented.',
    },
  },
  497: {
    name: 'HTTP Request Sent to HTTPS Port',
    message: {
      en: 'A plain HTTP request was sent to the port where the server expects secure HTTPS connections.',
    },
  },
  499: {
    name: 'Client Closed Request',
    message: {
      en: 'The client closed the connection before the server had finished answering.',
    },
  },
});
