import type { TFunction } from 'i18next';

// The spoken names of the viewers' buttons.
export interface ViewerLabels {
  readonly close: string;
  readonly showText: string;
  readonly hideText: string;
}

export const viewerLabelsOf = (a11y: TFunction<'a11y'>): ViewerLabels => ({
  close: a11y('viewerClose'),
  showText: a11y('viewerShowText'),
  hideText: a11y('viewerHideText'),
});
