import type { Page } from './pageTypes';

// Page records made by construction. The class marks a record as built by the
// application (so it passes its check by class); its fields are the record's.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- the class is the mark
export class PageImpl {
  constructor(source?: string | Page) {
    Object.assign(this, typeof source === 'string' ? { url: source } : source);
  }
}

export class PreparedPageImpl extends PageImpl {}
