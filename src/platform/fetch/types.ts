// An HTTP GET whose body is read as it arrives, so that its reader can stop
// once it has read enough, and that a signal ends at any time (phones give a
// fetch no time limit of its own: the caller sets one).
export interface StreamedResponse {
  readonly ok: boolean;
  readonly status: number;
  // Where the answer came from, after any redirect; empty when not known.
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface StreamedRequest {
  readonly signal: AbortSignal;
  // Whether the site's cookies go with the request.
  readonly credentials: 'include' | 'omit';
}

export type FetchStreamed = (url: string, request: StreamedRequest) => Promise<StreamedResponse>;
