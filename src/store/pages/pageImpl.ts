import type { Page } from './pageTypes';

// Page data comes from outside (page messages, pushes, the store). A field
// named "__proto__" is no field of a page: assigned, it would replace the
// record's prototype, so it is never copied.
const PROTOTYPE_FIELD = '__proto__';

/** Whether a field of the source is carried over into a record made from it. */
export type FieldFilter = (field: string, value: unknown) => boolean;

const everyField: FieldFilter = () => true;

// Assigned rather than defined: a record has no setter but the prototype's,
// which is never reached, and a restore copies thousands of records.
const copyFields = (target: object, source: object, keeps: FieldFilter): void => {
  for (const field of Object.keys(source)) {
    const value: unknown = Reflect.get(source, field);
    if (field !== PROTOTYPE_FIELD && keeps(field, value)) {
      Reflect.set(target, field, value);
    }
  }
};

// Page records made by construction. The class marks a record as built by the
// application (so it passes its check by class); its fields are the record's.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- the class is the mark
export class PageImpl {
  constructor(source?: string | Page, keeps: FieldFilter = everyField) {
    if (source !== undefined) {
      copyFields(this, typeof source === 'string' ? { url: source } : source, keeps);
    }
  }
}

export class PreparedPageImpl extends PageImpl {}
