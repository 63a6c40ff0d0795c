import type { en } from './en';

/** One language's texts: the same namespaces and keys as the English catalogue. */
export type Catalogue = {
  readonly [Namespace in keyof typeof en]: {
    readonly [Key in keyof (typeof en)[Namespace]]: string;
  };
};

export type Namespace = keyof Catalogue;
