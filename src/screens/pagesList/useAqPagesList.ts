import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { PreparedUrl } from '../../lib';

import type { AqPagesListProps, PagesListActionType, PagesListNamespace } from './AqPagesList';
import { pagesSections, type PagesListPair } from './pagesSections';

export interface PagesListOwnProps {
  // Newest first.
  readonly entries: readonly PagesListPair[];
  readonly actionType: PagesListActionType;
  // The catalogue namespace of the list's texts.
  readonly translationNS: PagesListNamespace;
  readonly onOpen: (url: PreparedUrl) => void;
  readonly onOpenPressIn: (url: PreparedUrl) => void;
  readonly onDelete: (url: PreparedUrl) => void;
  readonly isOffline: (url: PreparedUrl) => boolean;
}

export const useAqPagesList = ({
  entries,
  actionType,
  translationNS,
  onOpen,
  onOpenPressIn,
  onDelete,
  isOffline,
}: PagesListOwnProps): AqPagesListProps => {
  const { t } = useTranslation(translationNS);
  const { t: a11y } = useTranslation('a11y');
  // Grouped again only when the list changes, not at every drawing.
  const sections = useMemo(() => pagesSections(entries), [entries]);
  return { t, sections, actionType, deleteLabel: a11y('listDelete'), onOpen, onOpenPressIn, onDelete, isOffline };
};
