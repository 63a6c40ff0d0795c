import { act, screen } from '@testing-library/react-native';

import { expectWarnings } from '../../../jest/console';
import { setLocale } from '../../i18n';
import { httpStatusCodes, type HttpStatusTable } from '../../toolkit';
import { AqWebViewFallback } from '../fallback';

import { showScreen, site } from './support/browserScreens';

// The web build's catalogue: not there at the start, loaded when the test says.
const mockPending: { resolve: (table: HttpStatusTable) => void; reject: (error: Error) => void }[] = [];
jest.mock('../../toolkit/httpStatus/importCatalogue', () => ({
  catalogueAtStart: undefined,
  importCatalogue: () =>
    new Promise((resolve, reject) => {
      mockPending.push({ resolve, reject });
    }),
}));

const CONNECTION_HEADING = 'Нет соединения с сайтом';
const CONNECTION_MESSAGE = 'Невозможно соединиться с сервером';

const showNotFound = () =>
  showScreen(
    <AqWebViewFallback
      url={site('/sport/')}
      error={{ domain: 'http', code: 404, description: 'Not Found' }}
      onCheckConnection={jest.fn()}
    />,
  );

const heading = () => screen.getByRole('header');

beforeAll(async () => {
  await setLocale('ru');
});

// The catalogue, once it has come, stays for the rest of the run, so these
// go in this order: a load that fails, then one that succeeds.
describe('the connection fallback before the status catalogue has come', () => {
  it('keeps the connection texts, with the code in small print, when the catalogue cannot be loaded', async () => {
    const warnings = expectWarnings();
    const shown = await showNotFound();
    expect(mockPending).toHaveLength(1);
    await act(async () => {
      mockPending[0]?.reject(new Error('Loading chunk failed'));
      await Promise.resolve();
    });
    expect(heading()).toHaveTextContent(CONNECTION_HEADING, { exact: true });
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Ошибка соединения с кодом 404', { exact: true })).toBeOnTheScreen();
    expect(warnings().join('\n')).toContain('Loading chunk failed');
    shown.unmount();
  });

  it('draws the connection texts while the catalogue is coming, then the status once it has come', async () => {
    await showNotFound();
    expect(mockPending).toHaveLength(2);
    expect(heading()).toHaveTextContent(CONNECTION_HEADING, { exact: true });
    expect(screen.getByText(CONNECTION_MESSAGE)).toBeOnTheScreen();
    await act(async () => {
      mockPending[1]?.resolve(httpStatusCodes);
      await Promise.resolve();
    });
    expect(heading()).toHaveTextContent('Not Found', { exact: true });
    expect(screen.getByText(httpStatusCodes[404]?.message.ru ?? '')).toBeOnTheScreen();
    expect(screen.queryByText(/кодом/)).toBeNull();
  });
});
