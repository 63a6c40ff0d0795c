/*
 * Gives preparePage three names, so pages, bookmarks and notifications are prepared alike.
 */
import { preparePage, type Page, type PreparedPage } from '../pages';

export const simplePreparePage = (page: string | Page): PreparedPage => preparePage(page);
export const simpleAddBookmark = simplePreparePage;
export const simpleAddNotification = simplePreparePage;
