import type { BackButtonHandler, BackButtonService } from './types';

export type { BackButtonHandler, BackButtonService } from './types';

// A browser has no back button of its own to offer: its history button also
// steps the page frames back, so taking it over would fight their history.
// The Escape key stands in. When no handler takes it there is no window to
// close, so nothing happens.
const registrations: { readonly handler: BackButtonHandler }[] = [];

const onKeyDown = (event: KeyboardEvent): void => {
  if (event.key !== 'Escape' || event.repeat) {
    return;
  }
  for (const registration of [...registrations].reverse()) {
    if (registration.handler()) {
      event.preventDefault();
      return;
    }
  }
};

export const backButton = {
  addHandler: (handler) => {
    const registration = { handler };
    if (registrations.length === 0 && typeof document !== 'undefined') {
      document.addEventListener('keydown', onKeyDown);
    }
    registrations.push(registration);
    return () => {
      const index = registrations.indexOf(registration);
      if (index < 0) {
        return;
      }
      registrations.splice(index, 1);
      if (registrations.length === 0 && typeof document !== 'undefined') {
        document.removeEventListener('keydown', onKeyDown);
      }
    };
  },
} satisfies BackButtonService;
