import { isSharedData, type SharedData } from '../bridge';

// A share request either names a target alone or brings the page's own data.
export type ShareMessageValue = SharedData | { readonly social: string };

export const prepareShareMessage = (request?: unknown): ShareMessageValue | undefined => {
  if (typeof request === 'string') {
    return { social: request };
  }
  return isSharedData(request) ? request : undefined;
};
