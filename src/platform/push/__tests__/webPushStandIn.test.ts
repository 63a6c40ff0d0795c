import { applyDevPushEvent } from '../devPushCommands';
import { createWebPushStandIn, webPushToken } from '../webPushStandIn';

describe('the web stand-in for the push service', () => {
  it('answers requests later, like the real service, and keeps what they did', async () => {
    const { service, driver } = createWebPushStandIn();
    const registering = service.register();
    // The state changes in a later microtask, so within the same synchronous run the phone still
    // counts as unregistered.
    expect(driver.state().registered).toBe(false);
    await expect(registering).resolves.toBe(webPushToken);
    await service.init({ pw_appid: 'A', project_number: '1' });
    await service.setTags({ CorvenaSport: true });
    service.setApplicationIconBadgeNumber(3);
    expect(driver.state()).toEqual({ initialized: true, registered: true, tags: { CorvenaSport: true }, badgeNumber: 3 });
    await expect(service.getApplicationIconBadgeNumber()).resolves.toBe(3);
    await service.unregister();
    expect(driver.state().registered).toBe(false);
  });

  it.each(['init', 'register', 'unregister', 'setTags'] as const)(
    'fails the next %s when told to, and only that one',
    async (operation) => {
      const { service, driver } = createWebPushStandIn();
      const call = {
        init: () => service.init({ pw_appid: 'A', project_number: '1' }),
        register: () => service.register(),
        unregister: () => service.unregister(),
        setTags: () => service.setTags({}),
      }[operation];
      // One message is queued for this operation. The first call takes it and rejects; the second
      // finds the queue empty and succeeds.
      driver.failNext(operation, 'refused');
      await expect(call()).rejects.toThrow('refused');
      // `register` resolves with a token and the other three with nothing, so the answer is mapped
      // to one word that fits every row.
      await expect(call().then(() => 'answered')).resolves.toBe('answered');
    },
  );

  it('delivers and opens notifications to the listeners of each event until they stop listening', () => {
    const { service, driver } = createWebPushStandIn();
    const received = jest.fn();
    const opened = jest.fn();
    const stopReceived = service.addListener('pushReceived', received);
    service.addListener('pushOpened', opened);
    driver.deliver({ title: 'One' });
    driver.open({ title: 'Two' });
    stopReceived();
    // The listener has left its set by now, so this payload reaches nobody and `received` keeps
    // its single call.
    driver.deliver({ title: 'Three' });
    expect(received.mock.calls).toEqual([[{ title: 'One' }]]);
    expect(opened.mock.calls).toEqual([[{ title: 'Two' }]]);
  });

  it('forgets registration and waiting failures on reset', async () => {
    const { service, driver } = createWebPushStandIn();
    await service.register();
    // This failure is still waiting when `reset` runs; if the queue survived, the next `register`
    // would reject.
    driver.failNext('register');
    driver.reset();
    await expect(service.register()).resolves.toBe(webPushToken);
    // The registration just made has set `registered` again, so a second reset is needed before
    // the state can be compared with a fresh one.
    driver.reset();
    expect(driver.state()).toEqual({ initialized: false, registered: false, tags: {}, badgeNumber: 0 });
  });
});

describe('applyDevPushEvent', () => {
  it.each([
    [{ type: 'push', payload: { title: 'A' } }, 'deliver', [{ title: 'A' }]],
    [{ type: 'pushOpened', payload: { title: 'B' } }, 'open', [{ title: 'B' }]],
    [{ type: 'pushFailNext', operation: 'register', error: 'no' }, 'failNext', ['register', 'no']],
    [{ type: 'pushFailNext', operation: 'setTags' }, 'failNext', ['setTags', undefined]],
    [{ type: 'pushReset' }, 'reset', []],
  ])('carries out %j', (command, method, args) => {
    const driver = { deliver: jest.fn(), open: jest.fn(), failNext: jest.fn(), reset: jest.fn(), state: jest.fn() };
    expect(applyDevPushEvent(driver, command)).toBe(true);
    // The cast only satisfies the compiler; at run time `method` is the name from the row. `args`
    // is the argument list of a single call, so wrapping it in a list also proves that there was
    // exactly one.
    expect(driver[method as 'deliver'].mock.calls).toEqual([args]);
  });

  it.each([
    ['another event of the stream', { type: 'link', url: 'corvena-ru://m/a/' }],
    ['an unknown operation', { type: 'pushFailNext', operation: 'getTags' }],
    ['an error that is not a text', { type: 'pushFailNext', operation: 'init', error: 1 }],
    ['a record without a type', { payload: {} }],
    ['null', null],
    ['a text', 'push'],
  ])('ignores %s', (_name, command) => {
    const driver = { deliver: jest.fn(), open: jest.fn(), failNext: jest.fn(), reset: jest.fn(), state: jest.fn() };
    expect(applyDevPushEvent(driver, command)).toBe(false);
    // The answer false alone would not show that the driver was left untouched.
    expect([driver.deliver, driver.open, driver.failNext, driver.reset].every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});
