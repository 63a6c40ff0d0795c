import { warn } from '../../lib';
import { catalogueAtStart, importCatalogue } from './importCatalogue';
import type { HttpStatusTable } from './types';

export interface StatusCatalogue {
  /** The catalogue, once it has come. */
  readonly current: () => HttpStatusTable | undefined;
  readonly subscribe: (listener: () => void) => () => void;
  /**
   * Asks for the catalogue unless it is here or on its way. A load that
   * failed (the network gone) is warned of and leaves it out; the next call
   * asks again.
   */
  readonly load: () => Promise<void>;
}

export const createStatusCatalogue = (
  load: () => Promise<HttpStatusTable>,
  atStart: HttpStatusTable | undefined,
): StatusCatalogue => {
  let catalogue = atStart;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => catalogue,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    load: () => {
      if (catalogue !== undefined) return Promise.resolve();
      loading ??= load().then(
        (table) => {
          catalogue = table;
          listeners.forEach((listener) => {
            listener();
          });
        },
        (error: unknown) => {
          loading = undefined;
          warn(error);
        },
      );
      return loading;
    },
  };
};

export const statusCatalogue = createStatusCatalogue(importCatalogue, catalogueAtStart);

/** Asks for the catalogue ahead of need, so that a reader who loses the network later still has it. */
export const loadHttpStatusCatalogue = (): Promise<void> => statusCatalogue.load();
