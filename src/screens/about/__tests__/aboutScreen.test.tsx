import { screen } from '@testing-library/react-native';

import { setLocale } from '../../../i18n';
import { device, type DeviceService } from '../../../platform/device';
import { push } from '../../../platform/push';
import { actionFunctions, initialState } from '../../../store';
import { renderWithStore, settle } from '../../__tests__/screenHarness';
import { AqAbout } from '..';

interface Answer<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

const later = <T,>(): Answer<T> => {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
};

// A phone whose late facts arrive when the test says so.
const phoneWithLateFacts = () => {
  const service: DeviceService = device;
  const answers = { buildId: later<string | null>(), ip: later<string | null>(), memory: later<number | null>() };
  jest.spyOn(service, 'facts').mockReturnValue({
    os: 'android',
    brand: 'Pixelmaker',
    model: 'Pixel 8',
    systemName: 'Android',
    systemVersion: '14',
  });
  jest.spyOn(service, 'getBuildId').mockReturnValue(answers.buildId.promise);
  jest.spyOn(service, 'getIpAddress').mockReturnValue(answers.ip.promise);
  jest.spyOn(service, 'getTotalMemory').mockReturnValue(answers.memory.promise);
  jest.spyOn(service, 'getUserAgent').mockResolvedValue('web view agent');
  return answers;
};

// A row is one element for screen readers: its label above its value.
const rowValue = (label: string): unknown => {
  const [key] = screen.queryAllByText(label, { exact: true });
  let row = key?.parent ?? null;
  while (row !== null && row.props.accessible !== true) row = row.parent;
  const value = row?.children[1];
  return typeof value === 'object' ? value.props.children : undefined;
};

beforeEach(async () => {
  await setLocale('en');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await setLocale('ru');
});

const started = { info: { ...initialState.info, userAgent: 'Mozilla/5.0; Pay; Corvena/1.4.0' } };

describe('the about screen', () => {
  it('shows the application rows it has values for, and no link rows for a start from the launcher', async () => {
    phoneWithLateFacts();
    renderWithStore(<AqAbout />, started);
    await settle(() => undefined);
    expect(rowValue('Version')).toBe('1.4.0');
    expect(rowValue('Build number')).toBe('3.4.2 (415357)');
    expect(rowValue('User-Agent')).toBe('Mozilla/5.0; Pay; Corvena/1.4.0');
    expect(screen.queryByText('Initial URL')).toBeNull();
    expect(screen.queryByText('Last outer URL')).toBeNull();
  });

  it('shows the push service’s id of the phone when it gives one, and no row when it has none', async () => {
    phoneWithLateFacts();
    jest.spyOn(push, 'getDeviceId').mockResolvedValue('6b3f-hwid');
    const first = renderWithStore(<AqAbout />, started);
    await settle(() => undefined);
    expect(rowValue('Push-Id')).toBe('6b3f-hwid');
    first.unmount();

    jest.spyOn(push, 'getDeviceId').mockResolvedValue(null);
    renderWithStore(<AqAbout />, started);
    await settle(() => undefined);
    expect(screen.queryByText('Push-Id')).toBeNull();
  });

  it('shows the system without its build id until that arrives, and leaves out the facts that cannot be read', async () => {
    const answers = phoneWithLateFacts();
    renderWithStore(<AqAbout />, started);
    expect(rowValue('OS')).toBe('Android 14');
    expect(rowValue('Manufacture')).toBe('Pixelmaker');
    expect(rowValue('Device')).toBe('Pixel 8');
    expect(screen.queryByText('Memory')).toBeNull();

    await settle(() => {
      answers.buildId.resolve('UP1A.231005.007');
      answers.ip.reject(new Error('no network'));
      answers.memory.resolve(0);
    });
    expect(rowValue('OS')).toBe('Android 14 UP1A.231005.007');
    expect(rowValue('Memory')).toBe('0');
    expect(screen.queryByText('IP-address')).toBeNull();
  });

  it('leaves out the technical section when the system tells none of its facts', async () => {
    // A browser, which tells nothing of the machine.
    const service: DeviceService = device;
    jest.spyOn(service, 'facts').mockReturnValue({ os: 'web', brand: null, model: null, systemName: null, systemVersion: null });
    jest.spyOn(service, 'getBuildId').mockResolvedValue(null);
    jest.spyOn(service, 'getIpAddress').mockResolvedValue(null);
    jest.spyOn(service, 'getTotalMemory').mockResolvedValue(null);
    renderWithStore(<AqAbout />, started);
    await settle(() => undefined);
    expect(screen.getAllByRole('header').map((title) => title.props.children as string)).toEqual([
      'Application',
    ]);
  });

  it('hides the user agent until start-up has composed it, and follows links opened from outside', async () => {
    phoneWithLateFacts();
    const { store } = renderWithStore(<AqAbout />);
    expect(screen.queryByText('User-Agent')).toBeNull();
    await settle(() => {
      void store.dispatch(actionFunctions.setLastDeepLink('https://m.corvena.ru/news/1/'));
    });
    expect(rowValue('Last outer URL')).toBe('https://m.corvena.ru/news/1/');
  });
});
