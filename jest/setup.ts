// Native modules are mocked here, in one place, typed against the real modules.
export {};
