import type { UniqId } from '../../lib';

import type { HistoryPage, PreparedPage } from './pageTypes';

const orNow = (time: number | undefined): number => (time === undefined || time === 0 ? Date.now() : time);

// A new history entry: the page under the web view key it will be shown in.
export const toHistoryPage = (page: PreparedPage, key: UniqId, addTime?: number, updateTime?: number): HistoryPage => ({
  ...page,
  key,
  addTime: orNow(addTime),
  updateTime: orNow(updateTime),
});

export const toListPage = <P extends object>(
  page: P,
  addTime: number,
  updateTime: number,
): P & { readonly addTime: number; readonly updateTime: number } => ({ ...page, addTime, updateTime });
