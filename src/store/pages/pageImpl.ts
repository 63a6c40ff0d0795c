import type { Page } from './pageTypes';

// Page data comes from outside (page messages, pushes, the store). A field
// named "__proto__" is no field of a page: assigned, it would replace the
// record's prototype, so it is never copied.
const PROTOTYPE_FIELD = '__proto__';

const copyFields = (target: object, source: object): void => {
  for (const [field, value] of Object.entries(source)) {
    if (field !== PROTOTYPE_FIELD) {
      Object.defineProperty(target, field, { value, writable: true, enumerable: true, configurable: true });
    }
  }
};

// Page records made by construction. The class marks a record as built by the
// application (so it passes its check by class); its fields are the record's.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- the class is the mark
export class PageImpl {
  constructor(source?: string | Page) {
    if (source !== undefined) {
      copyFields(this, typeof source === 'string' ? { url: source } : source);
    }
  }
}

export class PreparedPageImpl extends PageImpl {}
