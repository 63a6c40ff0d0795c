import { MessageType, type MessageBody } from '../../../messages';
import { createBarModes, type BarModes, type BarMover, type BarOperations, type BarSide } from '../barModes';

const MOVEMENT_MS = 250;

// One step of a scenario: a message arriving (a type alone, or with the value
// true), a wait, a look at both modes, or a gesture.
type Step =
  | MessageType
  | { readonly withTrue: MessageType }
  | { readonly wait: number }
  | 'modes'
  | 'tap beside'
  | { readonly fling: BarSide }
  | { readonly pick: BarSide }
  | 'no type';

interface Rig {
  readonly log: string[];
  readonly machine: BarModes;
  readonly failNextMove: () => void;
}

// The machine with a mover that takes 250 ms (or none at once) and always
// answers the end it was asked for, even when a newer request overtook it;
// its message operations deliver back to the machine, as the queue does.
const rig = (): Rig => {
  const log: string[] = [];
  let failing = false;
  const move: BarMover = (side, target, atOnce) => {
    log.push(`move ${side} ${target}${atOnce ? ' at once' : ''}`);
    if (failing) {
      failing = false;
      return Promise.reject(new Error('no movement'));
    }
    return atOnce
      ? Promise.resolve(target)
      : new Promise((resolve) => {
          setTimeout(() => {
            resolve(target);
          }, MOVEMENT_MS);
        });
  };
  const send = (type: MessageType) => () => {
    log.push(`> ${type}`);
    machine.onMenuMessage({ type });
  };
  const action =
    (name: string) =>
    (value: unknown): void => {
      log.push(`${name}(${JSON.stringify(value)})`);
    };
  const operations: BarOperations = {
    modeLeftBarOpened: action('modeLeftBarOpened'),
    modeRightBarOpened: action('modeRightBarOpened'),
    setSelectedMenu: action('setSelectedMenu'),
    openLeftBar: send(MessageType.OPEN_MENU),
    closeLeftBar: send(MessageType.CLOSE_MENU),
    openRightBar: send(MessageType.OPEN_SETTINGS),
    closeRightBar: send(MessageType.CLOSE_SETTINGS),
  };
  const machine = createBarModes(operations, move);
  return {
    log,
    machine,
    failNextMove: () => {
      failing = true;
    },
  };
};

const modeName = (machine: BarModes, side: BarSide): string => machine.modeOf(side).replace('MODE_BAR_', '');

const run = async ({ log, machine }: Rig, steps: readonly Step[]): Promise<void> => {
  for (const step of steps) {
    if (typeof step === 'object') {
      if ('withTrue' in step) {
        log.push(`> ${step.withTrue}!`);
        machine.onMenuMessage({ type: step.withTrue, value: true });
      } else if ('wait' in step) {
        await jest.advanceTimersByTimeAsync(step.wait);
      } else if ('fling' in step) {
        machine.closeIfOpen(step.fling);
      } else {
        machine.close(step.pick, true);
      }
    } else if (step === 'modes') {
      log.push(`left ${modeName(machine, 'left')}, right ${modeName(machine, 'right')}`);
    } else if (step === 'tap beside') {
      machine.closeIfOpen('left');
      machine.closeIfOpen('right');
    } else if (step === 'no type') {
      machine.onMenuMessage({} as MessageBody);
    } else {
      log.push(`> ${step}`);
      machine.onMenuMessage({ type: step });
    }
  }
};

// The left bar out and at rest, with the log of getting there left out.
const withLeftOut: readonly Step[] = [MessageType.OPEN_MENU, { wait: 300 }];
const withRightOut: readonly Step[] = [MessageType.OPEN_SETTINGS, { wait: 300 }];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the bar modes', () => {
  it.each<[string, readonly Step[], readonly Step[], readonly string[]]>([
    [
      'MENU opens the left bar; the right bar, already closed, still reports closed, after the left one reports open',
      [],
      [MessageType.MENU, 'modes', { wait: 0 }, 'modes', { wait: MOVEMENT_MS }, 'modes'],
      [
        '> MENU',
        '> OPEN_MENU',
        'move right 0 at once',
        'modeLeftBarOpened(true)',
        'move left 1',
        'left OPENING, right CLOSING',
        'modeRightBarOpened(false)',
        'left OPENING, right CLOSED',
        'left OPENED, right CLOSED',
      ],
    ],
    [
      'MENU twice quickly: the second, while the bar moves in, closes it, and the first movement\'s end is ignored',
      [],
      [MessageType.MENU, { wait: 100 }, MessageType.MENU, { wait: 160 }, 'modes', { wait: 100 }, 'modes'],
      [
        '> MENU',
        '> OPEN_MENU',
        'move right 0 at once',
        'modeLeftBarOpened(true)',
        'move left 1',
        'modeRightBarOpened(false)',
        '> MENU',
        '> CLOSE_MENU',
        'move left 0',
        'left CLOSING, right CLOSED',
        'setSelectedMenu([])',
        'modeLeftBarOpened(false)',
        'left CLOSED, right CLOSED',
      ],
    ],
    [
      'MENU while the left bar is closing opens it again, and the overtaken close does not complete',
      withLeftOut,
      [MessageType.CLOSE_MENU, { wait: 100 }, MessageType.MENU, { wait: 300 }, 'modes'],
      [
        '> CLOSE_MENU',
        'move left 0',
        '> MENU',
        '> OPEN_MENU',
        'move right 0 at once',
        'modeLeftBarOpened(true)',
        'move left 1',
        'modeRightBarOpened(false)',
        'left OPENED, right CLOSED',
      ],
    ],
    [
      'OPEN_SETTINGS while the left bar is out: it vanishes at once, resets the menu, reports closed; the right bar moves in',
      withLeftOut,
      [MessageType.OPEN_SETTINGS, 'modes', { wait: 0 }, 'modes', { wait: MOVEMENT_MS }, 'modes'],
      [
        '> OPEN_SETTINGS',
        'move left 0 at once',
        'modeRightBarOpened(true)',
        'move right 1',
        'left CLOSING, right OPENING',
        'setSelectedMenu([])',
        'modeLeftBarOpened(false)',
        'left CLOSED, right OPENING',
        'left CLOSED, right OPENED',
      ],
    ],
    [
      'SETTINGS toggles the right bar out and back',
      [],
      [MessageType.SETTINGS, { wait: 300 }, MessageType.SETTINGS, { wait: 300 }, 'modes'],
      [
        '> SETTINGS',
        '> OPEN_SETTINGS',
        'move left 0 at once',
        'modeRightBarOpened(true)',
        'move right 1',
        'setSelectedMenu([])',
        'modeLeftBarOpened(false)',
        '> SETTINGS',
        '> CLOSE_SETTINGS',
        'move right 0',
        'modeRightBarOpened(false)',
        'left CLOSED, right CLOSED',
      ],
    ],
    ['CLOSE_ANY_BAR with both bars closed does nothing', [], [MessageType.CLOSE_ANY_BAR, { wait: 300 }, 'modes'], ['> CLOSE_ANY_BAR', 'left CLOSED, right CLOSED']],
    [
      'CLOSE_ANY_BAR with the left bar out closes only the left bar, animated',
      withLeftOut,
      [MessageType.CLOSE_ANY_BAR, { wait: 300 }, 'modes'],
      ['> CLOSE_ANY_BAR', '> CLOSE_MENU', 'move left 0', 'setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'CLOSE_ANY_BAR with the right bar out closes only the right bar, animated',
      withRightOut,
      [MessageType.CLOSE_ANY_BAR, { wait: 300 }, 'modes'],
      ['> CLOSE_ANY_BAR', '> CLOSE_SETTINGS', 'move right 0', 'modeRightBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'CLOSE_ANY_BAR while the left bar is still moving in closes it',
      [MessageType.OPEN_MENU, { wait: 100 }],
      [MessageType.CLOSE_ANY_BAR, { wait: 300 }, 'modes'],
      ['> CLOSE_ANY_BAR', '> CLOSE_MENU', 'move left 0', 'setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'CLOSE_MENU with true closes the left bar at once',
      withLeftOut,
      [{ withTrue: MessageType.CLOSE_MENU }, 'modes', { wait: 0 }, 'modes'],
      ['> CLOSE_MENU!', 'move left 0 at once', 'left CLOSING, right CLOSED', 'setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'CLOSE_SETTINGS with true closes the right bar at once',
      withRightOut,
      [{ withTrue: MessageType.CLOSE_SETTINGS }, { wait: 0 }, 'modes'],
      ['> CLOSE_SETTINGS!', 'move right 0 at once', 'modeRightBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'a close request for a closed bar still runs its close and reports it',
      [],
      [MessageType.CLOSE_MENU, 'modes', { wait: 300 }, 'modes'],
      ['> CLOSE_MENU', 'move left 0', 'left CLOSING, right CLOSED', 'setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'a tap beside the right bar closes it, animated',
      withRightOut,
      ['tap beside', { wait: 300 }, 'modes'],
      ['move right 0', 'modeRightBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    ['a tap with no bar out does nothing', [], ['tap beside', { wait: 300 }, 'modes'], ['left CLOSED, right CLOSED']],
    [
      'a tap while a bar is closing does nothing more',
      [...withLeftOut, MessageType.CLOSE_MENU, { wait: 100 }],
      ['tap beside', { wait: 300 }, 'modes'],
      ['setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'a fling on the left bar closes it, animated',
      withLeftOut,
      [{ fling: 'left' }, { wait: 300 }, 'modes'],
      ['move left 0', 'setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    ['a fling toward a closed bar\'s edge does nothing', withLeftOut, [{ fling: 'right' }, { wait: 300 }, 'modes'], ['left OPENED, right CLOSED']],
    [
      'picking an entry closes its bar at once',
      withLeftOut,
      [{ pick: 'left' }, 'modes', { wait: 0 }, 'modes'],
      ['move left 0 at once', 'left CLOSING, right CLOSED', 'setSelectedMenu([])', 'modeLeftBarOpened(false)', 'left CLOSED, right CLOSED'],
    ],
    [
      'PREV_MENU, a message without a type and a foreign type are left alone',
      withLeftOut,
      [MessageType.PREV_MENU, 'no type', MessageType.OPEN_HEADER, { wait: 300 }, 'modes'],
      ['> PREV_MENU', '> OPEN_HEADER', 'left OPENED, right CLOSED'],
    ],
  ])('%s', async (_, before, steps, expected) => {
    const subject = rig();
    await run(subject, before);
    subject.log.length = 0;
    await run(subject, steps);
    expect(subject.log).toEqual(expected);
  });

  it('counts a bar as open only while it moves in or is out', async () => {
    const subject = rig();
    const openness: boolean[] = [];
    const look = () => openness.push(subject.machine.isOpen('left'));
    look();
    subject.machine.open('left');
    look();
    await jest.advanceTimersByTimeAsync(MOVEMENT_MS);
    look();
    subject.machine.close('left', false);
    look();
    await jest.advanceTimersByTimeAsync(MOVEMENT_MS);
    look();
    expect(openness).toEqual([false, true, true, false, false]);
  });

  it('leaves a bar whose movement failed where the request left it, and moves it on a later request', async () => {
    const warning = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const subject = rig();
    await run(subject, [MessageType.OPEN_MENU, { wait: 0 }]);
    subject.failNextMove();
    await run(subject, [MessageType.CLOSE_MENU, { wait: 300 }, 'modes']);
    expect(subject.log.at(-1)).toBe('left CLOSING, right CLOSED');
    expect(subject.log).not.toContain('modeLeftBarOpened(false)');
    expect(warning).toHaveBeenCalled();
    await run(subject, [MessageType.MENU, { wait: 300 }, 'modes']);
    expect(subject.log.at(-1)).toBe('left OPENED, right CLOSED');
    warning.mockRestore();
  });
});
