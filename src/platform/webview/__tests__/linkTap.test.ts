/*
 * Checks the rule that turns a click and the link under it into an address for the application to
 * decide on, or undefined when the click is left alone. The table starts from a plain
 * primary-button click and changes one fact, or the link, at a time.
 */
import { type ClickFacts, linkTapUrl } from '../web/linkTap';

const plain: ClickFacts = {
  defaultPrevented: false,
  button: 0,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
};
/**
 * The address stands for an already resolved one, as an anchor's href property gives it, so the
 * rows use full addresses.
 */
const anchor = (href: string, hasDownload = false) => ({ href, hasDownload });

describe('which clicks are link taps for the application to decide', () => {
  it.each<[string, ClickFacts, ReturnType<typeof anchor> | null, string | undefined]>([
    ['a plain tap on a link', plain, anchor('http://site/a/'), 'http://site/a/'],
    ['a tap on a mail link', plain, anchor('mailto:editor@site'), 'mailto:editor@site'],
    ['a tap on a fragment of the page', plain, anchor('http://site/a/#c'), 'http://site/a/#c'],
    ['a click outside any link', plain, null, undefined],
    ['a tap the page handled itself', { ...plain, defaultPrevented: true }, anchor('http://site/a/'), undefined],
    ['a middle-button click', { ...plain, button: 1 }, anchor('http://site/a/'), undefined],
    ['a click with ctrl (new tab)', { ...plain, ctrlKey: true }, anchor('http://site/a/'), undefined],
    ['a click with meta', { ...plain, metaKey: true }, anchor('http://site/a/'), undefined],
    ['a click with shift', { ...plain, shiftKey: true }, anchor('http://site/a/'), undefined],
    ['a click with alt', { ...plain, altKey: true }, anchor('http://site/a/'), undefined],
    ['a download link', plain, anchor('http://site/file.pdf', true), undefined],
    ['a script link', plain, anchor('javascript:void(0)'), undefined],
    ['a script link in capitals', plain, anchor('  JavaScript:alert(1)'), undefined],
    ['an anchor whose address did not resolve', plain, anchor(''), undefined],
  ])('%s', (_name, click, target, expected) => {
    // A fragment address is expected back here, whereas the HTML-source tests expect no request
    // for one, so neither expectation can be copied to the other.
    expect(linkTapUrl(click, target)).toBe(expected);
  });
});
