// The share data test lives with the page bridge, whose module imports
// nothing from messaging; importing it by that module's path (not the
// browser's public surface, which imports messaging) keeps the two apart.
import { isSharedData, type SharedData } from '../browser/bridge';

// A share request either names a target alone or brings the page's own data.
export type ShareMessageValue = SharedData | { readonly social: string };

export const prepareShareMessage = (request?: unknown): ShareMessageValue | undefined => {
  if (typeof request === 'string') {
    return { social: request };
  }
  return isSharedData(request) ? request : undefined;
};
