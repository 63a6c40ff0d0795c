import * as theme from '..';

describe('the palette', () => {
  it.each([
    ['BG_COLOR', '#f2f2f2'],
    ['BG_DRAWER', '#111'],
    ['BG_FULL_SCR', '#000'],
    ['BORDER_COLOR', '#e1e1e1'],
    ['BUTTON_BG', 'rgba(0,0,0,0.6)'],
    ['CAPTION', '#e5e5e5'],
    ['CAPTION_BG', 'rgba(0,0,0,0.5)'],
    ['DESC_COLOR', '#a7a7a7'],
    ['MAIN_DARK', '#333'],
    ['MAIN_LIGHT', '#fff'],
    ['MAIN_LIGHT_BG', 'rgba(255,255,255,0.6)'],
    ['MENU_BORDER', '#dfdfdf'],
    ['MENU_TITLE', '#dedede'],
    ['NOTICE_COLOR', '#b11116'],
    ['PHOTO_BG', 'transparent'],
    ['MAIN_GREEN', '#2AB56E'],
  ])('%s is %s', (name, value) => {
    expect(theme).toHaveProperty([name], value);
  });
});
