import type { Page } from './pageTypes';

// Page data comes from outside (page messages, pushes, the store). A field
// named "__proto__" is no field of a page: assigned, it would replace the
// record's prototype, so it is never copied.
const PROTOTYPE_FIELD = '__proto__';

// Assigned rather than defined: a record has no setter but the prototype's,
// which is never reached, and a restore copies thousands of records.
const copyFields = (target: object, source: object): void => {
  for (const field of Object.keys(source)) {
    if (field !== PROTOTYPE_FIELD) {
      Reflect.set(target, field, Reflect.get(source, field));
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
