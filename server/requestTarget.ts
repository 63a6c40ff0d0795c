// The request target as this server accepts it: a path that begins with
// exactly one slash, and an optional query. Two slashes (or a slash and a
// backslash, which URL parsers read alike) begin a host name, and the
// absolute form names a host outright; neither may choose where a request
// goes.
export interface RequestTarget {
  readonly path: string;
  // With its "?", or empty.
  readonly query: string;
}

export const parseRequestTarget = (target: string | undefined): RequestTarget | undefined => {
  if (target === undefined || !target.startsWith('/') || target[1] === '/' || target[1] === '\\') return undefined;
  const queryStart = target.indexOf('?');
  return queryStart === -1
    ? { path: target, query: '' }
    : { path: target.slice(0, queryStart), query: target.slice(queryStart) };
};
