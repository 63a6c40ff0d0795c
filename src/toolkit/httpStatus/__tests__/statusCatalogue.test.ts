import { expectWarnings } from '../../../../jest/console';
import { createStatusCatalogue, httpStatusCodes, type HttpStatusTable } from '../..';
import { catalogueAtStart, importCatalogue } from '../importCatalogue.web';

interface Pending {
  readonly resolve: (table: HttpStatusTable) => void;
  readonly reject: (error: Error) => void;
}

// A load that answers only when the test says so, as a part on a slow network.
const controlledLoad = () => {
  const pending: Pending[] = [];
  const load = jest.fn(
    () =>
      new Promise<HttpStatusTable>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
};

describe('the status catalogue', () => {
  it('is there from the start when the bundle holds it, and asks for nothing', async () => {
    const { load } = controlledLoad();
    const catalogue = createStatusCatalogue(load, httpStatusCodes);
    await catalogue.load();
    expect(catalogue.current()).toBe(httpStatusCodes);
    expect(load).not.toHaveBeenCalled();
  });

  it('asks once while it is on its way, and tells its listeners when it has come', async () => {
    const { load, pending } = controlledLoad();
    const catalogue = createStatusCatalogue(load, undefined);
    const listener = jest.fn();
    catalogue.subscribe(listener);
    const first = catalogue.load();
    const second = catalogue.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(catalogue.current()).toBeUndefined();
    pending[0]?.resolve(httpStatusCodes);
    await Promise.all([first, second]);
    expect(catalogue.current()).toBe(httpStatusCodes);
    expect(listener).toHaveBeenCalledTimes(1);
    await catalogue.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays out after a failed load, warns of it, and asks again on the next need', async () => {
    const warnings = expectWarnings();
    const { load, pending } = controlledLoad();
    const catalogue = createStatusCatalogue(load, undefined);
    const listener = jest.fn();
    const unsubscribe = catalogue.subscribe(listener);
    const failed = catalogue.load();
    pending[0]?.reject(new Error('Loading chunk failed'));
    await expect(failed).resolves.toBeUndefined();
    expect(catalogue.current()).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(warnings().join('\n')).toContain('Loading chunk failed');
    unsubscribe();
    const again = catalogue.load();
    expect(load).toHaveBeenCalledTimes(2);
    pending[1]?.resolve(httpStatusCodes);
    await again;
    expect(catalogue.current()).toBe(httpStatusCodes);
    expect(listener).not.toHaveBeenCalled();
  });

  it('comes in a part of its own in the web build, holding the whole catalogue', async () => {
    expect(catalogueAtStart).toBeUndefined();
    await expect(importCatalogue()).resolves.toBe(httpStatusCodes);
  });
});
