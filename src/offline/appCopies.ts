import { buildSettings } from '../config';
import { pageCopyStore } from '../platform/pageCopies';

import { createPageCopies } from './pageCopies';
import { createSiteFetch } from './siteFetch';

// The app's one set of copies, kept where the platform keeps large data.
export const pageCopies = createPageCopies({
  store: pageCopyStore,
  ...createSiteFetch(),
  budget: buildSettings.pageCopiesBudget,
});
