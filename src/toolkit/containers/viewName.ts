/**
 * Labels a view by its `displayName`, else by a non-empty `name`, else 'View'.
 */
interface Named {
  readonly displayName?: string | undefined;
  readonly name?: string;
}

export const viewName = (view: Named): string => view.displayName ?? (view.name || 'View');
