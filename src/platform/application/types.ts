import type { ComponentType } from 'react';

/**
 * What the platform hands the runnable it starts: where to draw and the
 * root view's first properties. The app passes it on untouched.
 */
export interface LaunchParameters {
  readonly rootTag?: unknown;
  readonly initialProps?: object;
}

/**
 * The platform's application registry and the splash screen it shows from
 * launch until the app hides it.
 */
export interface ApplicationService {
  registerRunnable(name: string, run: (parameters: LaunchParameters) => void): void;
  registerComponent(name: string, factory: () => ComponentType): void;
  runApplication(name: string, parameters: LaunchParameters): void;
  hideSplash(): Promise<void>;
}
