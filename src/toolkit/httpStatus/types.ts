/** The descriptions of one status, by language; every row has English. */
export interface HttpStatusMessage {
  readonly en: string;
  readonly ru?: string;
}

export interface HttpStatusRow {
  /** The status's English name, shown in every language. */
  readonly name: string;
  readonly message: HttpStatusMessage;
}

/** A table of rows keyed by status code. */
export type HttpStatusTable = Readonly<Record<number, HttpStatusRow>>;

/** What a screen shows for a status: its heading and the paragraph below it. */
export interface HttpStatus {
  readonly code: number;
  readonly name: string;
  readonly description: string;
}
