import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { config } from '../../config';
import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { currentEntry } from '../currentEntry';
import { useMovedStyle, useMovement } from '../movement/useMovement';
import { useShowAndHide } from '../movement/useShowAndHide';

import type { AqFooterProps } from './AqFooter';
import { bookmarkStep, footerStateOf } from './footerState';

const footerSelection = (state: StateTree) => ({ ...footerStateOf(state), page: currentEntry(state.history) });

export const useAqFooter = (): AqFooterProps => {
  const { t } = useTranslation('a11y');
  const operations = useActions();
  const { page, ...state } = useShallowEqualSelector(footerSelection);
  const movement = useMovement();
  // Position 0 is shown, 1 is hidden below the screen.
  const currentStyle = useMovedStyle(movement, 'translateY', 0, config.FOOTER_HEIGHT);
  useShowAndHide(movement.move);

  const onBookmarkClick = useRefCallback(() => {
    if (page === undefined) return;
    const step = bookmarkStep(page, state.isBookmark);
    if (step === 'delete') void operations.delBookmark(page);
    if (step === 'add') void operations.addBookmark(page);
  });

  const handlers = useMemo(
    () => ({
      onBackClick: () => void operations.prevBrowse(),
      onForwardClick: () => void operations.nextBrowse(),
      onReloadClick: () => void operations.reloadBrowse(),
      onStopClick: () => void operations.stopBrowse(),
      // No value: the root controller shares the current page.
      onShareClick: () => void operations.share(),
    }),
    [operations],
  );

  return { t, currentStyle, ...state, ...handlers, onBookmarkClick };
};
