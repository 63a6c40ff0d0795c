// Which components React drew, commit by commit, read through the hook that
// React DOM hands its commits to when developer tools are present (it does so
// in a production build too). Put into the app's page before its scripts.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __perfCommits?: CommitRecord[];
  }
}

export interface CommitRecord {
  // When the commit was handed over, by the page's clock.
  readonly at: number;
  // Each component drawn in it (mounted or drawn again), by its name.
  readonly drawn: Readonly<Record<string, number>>;
}

// React's work tags of the components that run code of their own: function,
// class, forward-ref and simple memo components (a memo component's fiber
// wraps its inner function's, which is counted), and its flag for a fiber
// whose component ran in the render being committed.
const COMPONENT_TAGS = [0, 1, 11, 15];
const PERFORMED_WORK = 1;

interface Fiber {
  readonly tag: number;
  readonly flags: number;
  readonly type: unknown;
  readonly alternate: Fiber | null;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
}

interface HookSettings {
  readonly tags: readonly number[];
  readonly performedWork: number;
}

const installCommitHook = ({ tags, performedWork }: HookSettings): void => {
  if (window.top !== window) return;
  const commits: CommitRecord[] = [];
  window.__perfCommits = commits;
  // The fibers of the tree as the last commit left it. A subtree React did
  // not enter keeps those very fibers, whose flags tell of an earlier render.
  let previous = new WeakSet<Fiber>();
  const nameOf = (type: unknown): string => {
    if (typeof type === 'function') {
      const named = type as { displayName?: unknown; name?: unknown };
      if (typeof named.displayName === 'string') return named.displayName;
      if (typeof named.name === 'string' && named.name !== '') return named.name;
    }
    if (typeof type === 'object' && type !== null) {
      const wrapped = type as { displayName?: unknown; render?: unknown; type?: unknown };
      if (typeof wrapped.displayName === 'string') return wrapped.displayName;
      return nameOf(wrapped.render ?? wrapped.type);
    }
    return 'anonymous';
  };
  const onCommitFiberRoot = (_renderer: unknown, root: { readonly current: Fiber }): void => {
    const at = performance.now();
    const drawn: Record<string, number> = {};
    const seen = new WeakSet<Fiber>();
    const stack: Fiber[] = [root.current];
    for (let fiber = stack.pop(); fiber !== undefined; fiber = stack.pop()) {
      seen.add(fiber);
      const ran = fiber.alternate === null || (fiber.flags & performedWork) !== 0;
      if (tags.includes(fiber.tag) && !previous.has(fiber) && ran) {
        const name = nameOf(fiber.type);
        drawn[name] = (drawn[name] ?? 0) + 1;
      }
      if (fiber.sibling !== null) stack.push(fiber.sibling);
      if (fiber.child !== null) stack.push(fiber.child);
    }
    previous = seen;
    commits.push({ at, drawn });
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map<number, unknown>(),
    inject: (renderer: unknown): number => {
      hook.renderers.set(1, renderer);
      return 1;
    },
    onCommitFiberRoot,
    onCommitFiberUnmount: (): void => undefined,
    onPostCommitFiberRoot: (): void => undefined,
    checkDCE: (): void => undefined,
  };
  Object.assign(window, { __REACT_DEVTOOLS_GLOBAL_HOOK__: hook });
};

export const countCommits = async (page: Page): Promise<void> => {
  await page.addInitScript(installCommitHook, { tags: COMPONENT_TAGS, performedWork: PERFORMED_WORK });
};

export const commitsSince = async (page: Page, from: number): Promise<CommitRecord[]> =>
  page.evaluate((since) => (window.__perfCommits ?? []).filter((commit) => commit.at > since), from);

// The components drawn over those commits, by name, and in all.
export const drawnIn = (commits: readonly CommitRecord[]): { total: number; byName: Map<string, number> } => {
  const byName = new Map<string, number>();
  for (const { drawn } of commits) {
    for (const [name, count] of Object.entries(drawn)) byName.set(name, (byName.get(name) ?? 0) + count);
  }
  return { total: [...byName.values()].reduce((sum, count) => sum + count, 0), byName };
};
