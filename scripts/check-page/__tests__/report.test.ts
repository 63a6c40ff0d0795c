/*
 * Pins how printable makes control and reordering characters visible while leaving ordinary
 * letters of any script alone.
 */
import { printable } from '../report';

describe('printable', () => {
  it.each([
    ['an escape sequence', '\u001b[2J\u001b[31mred', '\\u{1b}[2J\\u{1b}[31mred'],
    ['a line break that would start a line of its own', 'a\n5 pages checked: 5 pass', 'a\\u{a}5 pages checked: 5 pass'],
    ['a carriage return and a bell', 'x\ry\u0007', 'x\\u{d}y\\u{7}'],
    ['an eight-bit control sequence', 'a\u009b1m', 'a\\u{9b}1m'],
    ['marks that reorder the text', '\u202eevil\u2066x\u2069', '\\u{202e}evil\\u{2066}x\\u{2069}'],
    ['letters of any script, untouched', 'Дума «за» — 2025 ✓', 'Дума «за» — 2025 ✓'],
  ])('escapes %s', (_name, text, shown) => {
    expect(printable(text)).toBe(shown);
  });
});
