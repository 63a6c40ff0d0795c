/*
 * Drives the footer through a store: steps change the store after the first render, then the tests
 * read the buttons by their spoken labels, or listen for the messages a press sends. English texts
 * are set up for the file, since the labels are how buttons are found, and listening stops after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/render';
import { MessageCategory, MessageType } from '../../../messages';
import { articlePage, hear, inStore, sitePage, speakEnglish, stopHearing, type StoreStep } from '../../__tests__/barTestKit';
import { AqFooter } from '..';

/**
 * Leaves /c/ as the current and last entry, so there is no next page; a step back to /b/ opens
 * both directions. The pages come on top of the store's starting state: the cases below expect
 * "Previous page" enabled after even one added page.
 */
const threePages: readonly StoreStep[] = [
  (run) => run.addHistory(articlePage('/a/')),
  (run) => run.addHistory(articlePage('/b/')),
  (run) => run.addHistory(articlePage('/c/')),
];

/**
 * Renders first and applies the steps afterwards, so the footer has to follow store changes.
 * Without steps it shows the initial state.
 */
const draw = async (...steps: readonly StoreStep[]) => {
  const { store } = renderWithApp(<AqFooter />);
  await inStore(store, ...steps);
  return store;
};

// Every button of the footer, left to right, with whether it takes presses.
const buttons = () =>
  screen.getAllByRole('button').map((button) => [
    button.props.accessibilityLabel as string,
    (button.props.accessibilityState as { disabled: boolean }).disabled ? 'disabled' : 'enabled',
  ]);

speakEnglish();

afterEach(stopHearing);

// The table compares whole lists, so a row also fails on a missing, extra or misplaced button. The
// third place alternates between reload and stop, the fourth between adding and deleting a
// bookmark.
describe('the footer', () => {
  it.each<[string, readonly StoreStep[], string[][]]>([
    [
      'the first page, before its information: only reload',
      [],
      [['Previous page', 'disabled'], ['Next page', 'disabled'], ['Reload page', 'enabled'], ['Add bookmark', 'disabled'], ['Share', 'disabled']],
    ],
    [
      'the last of three pages',
      threePages,
      [['Previous page', 'enabled'], ['Next page', 'disabled'], ['Reload page', 'enabled'], ['Add bookmark', 'enabled'], ['Share', 'enabled']],
    ],
    [
      'the middle of three pages',
      [...threePages, (run) => run.backHistory(articlePage('/b/'))],
      [['Previous page', 'enabled'], ['Next page', 'enabled'], ['Reload page', 'enabled'], ['Add bookmark', 'enabled'], ['Share', 'enabled']],
    ],
    [
      'while the page loads the stop button takes the reload button\'s place',
      [...threePages, (run) => run.modeLoading(true)],
      [['Previous page', 'enabled'], ['Next page', 'disabled'], ['Stop loading', 'enabled'], ['Add bookmark', 'enabled'], ['Share', 'enabled']],
    ],
    [
      'a page whose information allows neither bookmark nor share',
      [(run) => run.addHistory(sitePage('/plain/', { title: 'Plain', canBookmark: false, canShare: false }))],
      [['Previous page', 'enabled'], ['Next page', 'disabled'], ['Reload page', 'enabled'], ['Add bookmark', 'disabled'], ['Share', 'disabled']],
    ],
    [
      'a bookmarked page that no longer allows bookmarks still lets the bookmark go',
      [
        (run) => run.addHistory(articlePage('/kept/')),
        (run) => run.addBookmark(articlePage('/kept/')),
        (run) => run.updateCurrentPage(articlePage('/kept/', { canBookmark: false })),
      ],
      [['Previous page', 'enabled'], ['Next page', 'disabled'], ['Reload page', 'enabled'], ['Delete bookmark', 'enabled'], ['Share', 'enabled']],
    ],
  ])('%s', async (_, steps, expected) => {
    await draw(...steps);
    expect(buttons()).toEqual(expected);
  });

  it.each<[string, MessageCategory, MessageType, readonly StoreStep[]]>([
    ['Previous page', MessageCategory.BROWSE, MessageType.PREV, threePages],
    ['Next page', MessageCategory.BROWSE, MessageType.NEXT, [...threePages, (run) => run.backHistory(articlePage('/b/'))]],
    ['Reload page', MessageCategory.BROWSE, MessageType.RELOAD, []],
    ['Stop loading', MessageCategory.BROWSE, MessageType.STOP, [(run) => run.modeLoading(true)]],
    ['Share', MessageCategory.OUTER, MessageType.SHARE, threePages],
  ])('%s sends %s %s with no value', async (name, category, type, steps) => {
    await draw(...steps);
    // Listening starts after the steps, so only messages from the press are counted.
    const heard = hear(category);
    fireEvent.press(screen.getByRole('button', { name }));
    // The whole list is compared, so a second message would fail the test. toEqual skips undefined
    // keys, so a message with an undefined value still matches.
    expect(heard.messages).toEqual([{ type }]);
  });

  it('ignores presses on a disabled button', async () => {
    // The initial state has no page to go back to, so canPrev is false and the button is disabled.
    await draw();
    const heard = hear(MessageCategory.BROWSE);
    fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    expect(heard.messages).toEqual([]);
  });

  it('adds the current page as a bookmark and takes it away again', async () => {
    const store = await draw(...threePages);
    // Bookmarks are keyed by URL, the key footerStateOf looks up for the current page. Only the
    // path is compared, which keeps the host out of the expectations.
    const bookmarked = () => [...store.getState().bookmarks.entries.keys()].map((url) => new URL(url).pathname);
    // The bookmark action is started without being awaited by the handler, so act waits a tick
    // before the store is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add bookmark' }));
      await Promise.resolve();
    });
    expect(bookmarked()).toEqual(['/c/']);
    // The added bookmark has made isBookmark true for the current page, so the delete button now
    // stands where the add button was and bookmarkStep answers "delete".
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete bookmark' }));
      await Promise.resolve();
    });
    expect(bookmarked()).toEqual([]);
  });

  // canBookmark only enables the button. The press still goes through bookmarkStep, where
  // isPagePreparedBookmarksPage turns the undated page down and the step is "none".
  it('adds no bookmark for a page without a publish time, even when it allows one', async () => {
    const store = await draw((run) => run.addHistory(sitePage('/undated/', { title: 'Undated', canBookmark: true })));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Add bookmark' }));
      await Promise.resolve();
    });
    expect(store.getState().bookmarks.entries.size).toBe(0);
  });
});
