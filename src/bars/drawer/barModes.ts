import { warn } from '../../lib';
import { MessageType, type MessageBody, type Operations } from '../../messages';

// The modes of the two side bars and how requests move them. The drawer owns
// one machine; nothing here draws, so a mode change never redraws anything.

export enum BarMode {
  MODE_BAR_CLOSED = 'MODE_BAR_CLOSED',
  MODE_BAR_OPENING = 'MODE_BAR_OPENING',
  MODE_BAR_OPENED = 'MODE_BAR_OPENED',
  MODE_BAR_CLOSING = 'MODE_BAR_CLOSING',
}
Object.freeze(BarMode);

export type BarSide = 'left' | 'right';
// Where a movement ends: 0 is hidden, 1 is out.
export type BarEnd = 0 | 1;

// Moves a bar to an end, or puts it there at once; answers the end reached.
export type BarMover = (side: BarSide, target: BarEnd, atOnce: boolean) => Promise<number>;

type BarOperationName =
  | 'modeLeftBarOpened'
  | 'modeRightBarOpened'
  | 'setSelectedMenu'
  | 'openLeftBar'
  | 'closeLeftBar'
  | 'openRightBar'
  | 'closeRightBar';

// The operations the machine starts; what they answer is not waited for.
export type BarOperations = {
  readonly [Name in BarOperationName]: (...args: Parameters<Operations[Name]>) => unknown;
};

export interface BarModes {
  readonly modeOf: (side: BarSide) => BarMode;
  // Out or on its way out; a closing bar no longer counts.
  readonly isOpen: (side: BarSide) => boolean;
  readonly open: (side: BarSide) => void;
  readonly close: (side: BarSide, atOnce: boolean) => void;
  // A tap beside the bars or a fling: only a bar that is open closes.
  readonly closeIfOpen: (side: BarSide) => void;
  readonly onMenuMessage: (message: MessageBody) => void;
}

const otherSide = (side: BarSide): BarSide => (side === 'left' ? 'right' : 'left');

export const createBarModes = (operations: BarOperations, move: BarMover): BarModes => {
  const modes: Record<BarSide, BarMode> = { left: BarMode.MODE_BAR_CLOSED, right: BarMode.MODE_BAR_CLOSED };
  // Each request of a bar gets the next number; a completion whose request
  // has been overtaken by a newer one of the same bar does nothing.
  const requests: Record<BarSide, number> = { left: 0, right: 0 };

  const setOpened = (side: BarSide, opened: boolean): void => {
    if (side === 'left') operations.modeLeftBarOpened(opened);
    else operations.modeRightBarOpened(opened);
  };

  const request = (side: BarSide, target: BarEnd, atOnce: boolean, arrived: () => void): void => {
    requests[side] += 1;
    const number = requests[side];
    move(side, target, atOnce).then(
      (end) => {
        if (number === requests[side] && end === target) arrived();
      },
      (error: unknown) => {
        warn('the bar did not move', side, target, error);
      },
    );
  };

  const isOpen = (side: BarSide): boolean =>
    modes[side] === BarMode.MODE_BAR_OPENING || modes[side] === BarMode.MODE_BAR_OPENED;

  const close = (side: BarSide, atOnce: boolean): void => {
    modes[side] = BarMode.MODE_BAR_CLOSING;
    request(side, 0, atOnce, () => {
      if (side === 'left') {
        // The section menu starts again from its top level.
        operations.setSelectedMenu([]);
      }
      modes[side] = BarMode.MODE_BAR_CLOSED;
      setOpened(side, false);
    });
  };

  const open = (side: BarSide): void => {
    close(otherSide(side), true);
    modes[side] = BarMode.MODE_BAR_OPENING;
    setOpened(side, true);
    request(side, 1, false, () => {
      modes[side] = BarMode.MODE_BAR_OPENED;
    });
  };

  const closeIfOpen = (side: BarSide): void => {
    if (isOpen(side)) close(side, false);
  };

  const toggle = (side: BarSide): void => {
    if (side === 'left') {
      if (isOpen(side)) operations.closeLeftBar();
      else operations.openLeftBar();
    } else if (isOpen(side)) {
      operations.closeRightBar();
    } else {
      operations.openRightBar();
    }
  };

  const onMenuMessage = ({ type, value }: MessageBody): void => {
    switch (type) {
      case MessageType.OPEN_MENU:
        open('left');
        break;
      case MessageType.CLOSE_MENU:
        close('left', value === true);
        break;
      case MessageType.MENU:
        toggle('left');
        break;
      case MessageType.OPEN_SETTINGS:
        open('right');
        break;
      case MessageType.CLOSE_SETTINGS:
        close('right', value === true);
        break;
      case MessageType.SETTINGS:
        toggle('right');
        break;
      case MessageType.CLOSE_ANY_BAR:
        if (isOpen('right')) operations.closeRightBar();
        if (isOpen('left')) operations.closeLeftBar();
        break;
      default:
        break;
    }
  };

  return { modeOf: (side) => modes[side], isOpen, open, close, closeIfOpen, onMenuMessage };
};
