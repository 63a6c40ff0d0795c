/** The networks whose own application the phone's share facility can address. */
export type ShareTarget = 'facebook' | 'twitter' | 'whatsapp' | 'instagram' | 'email';

/** What a network's own application is asked to share; each network reads the fields it knows. */
export interface ShareFields {
  readonly url?: string;
  readonly title?: string;
  readonly subject?: string;
  readonly image?: string;
  readonly message?: string;
}

/** The kinds of content the general share sheet is asked to share. */
export type ShareKind = 'link';

/** The phone's share facility. */
export interface ShareService {
  /**
   * Asks the network's own application to share the fields; fails when that
   * is not possible (no such application, or it refused).
   */
  shareSingle(target: ShareTarget, fields: ShareFields): Promise<void>;
  /** The general share sheet with one message. */
  openSheet(message: string, kind: ShareKind): Promise<void>;
}
