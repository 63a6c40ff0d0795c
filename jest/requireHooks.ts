// A require hook belongs to the worker process, not to the test file that
// installed it: node's module loader is shared by every suite the worker
// runs, and the suites after it would have their files compiled through the
// hook (tsx's, for one, fails there on the torn-down file's globals). A test
// file that leaves a hook behind fails, and the hook is taken out again so
// that only that file fails.
import Module from 'node:module';

interface Loader {
  _extensions: Record<string, unknown>;
}

// The file loaders by extension, the hidden ones too (a hook may add an
// extension that is not enumerable).
const loaders = (Module as unknown as Loader)._extensions;
const original = Object.getOwnPropertyDescriptors(loaders);

const changedExtensions = (): string[] =>
  [...new Set([...Object.getOwnPropertyNames(original), ...Object.getOwnPropertyNames(loaders)])].filter(
    (extension) => Object.getOwnPropertyDescriptor(loaders, extension)?.value !== original[extension]?.value,
  );

const restore = (extensions: readonly string[]): void => {
  for (const extension of extensions) {
    const descriptor = original[extension];
    if (descriptor === undefined) Reflect.deleteProperty(loaders, extension);
    else Object.defineProperty(loaders, extension, descriptor);
  }
};

afterAll(() => {
  const changed = changedExtensions();
  if (changed.length === 0) return;
  restore(changed);
  throw new Error(
    `This test file left a require hook in the worker (the loader of ${changed.join(', ')} files): it would outlive the file and load the next suites' files.`,
  );
});
