/*
 * Joins the about view to the hook that supplies its props.
 */
import { createHookContainer } from '../../toolkit';

import { AqAbout as AqAboutView } from './AqAbout';
import { useAqAbout } from './useAqAbout';

export const AqAbout = createHookContainer(AqAboutView, useAqAbout);

export { useAqAbout };
