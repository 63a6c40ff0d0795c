import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { sleep } from '../../lib';
import { MessageCategory } from '../../messages';
import { windowSize } from '../../platform/windowSize';
import { useActions, useMessageListener } from '../../toolkit';
import { useMovedStyle, useMovement, type Movement } from '../movement/useMovement';

import type { AqDrawerProps } from './AqDrawer';
import { barPatches, barWidth, WRAPPER_BENEATH, type BarPatches } from './animationStyles';
import { createBarModes, type BarMover, type BarSide } from './barModes';

export interface BarProps {
  // Closes the bar at once and answers true; the bar acts on its entry only then.
  readonly onMenuClick: () => boolean;
}

export interface DrawerOwnProps {
  readonly renderLeftBar: (props: BarProps) => ReactElement;
  readonly renderRightBar: (props: BarProps) => ReactElement;
}

// A bar put at an end at once is there before anything is drawn; what its
// arrival changes in the state waits for the task to end, so that what the
// same tap set off (the request for a page picked in the bar) goes first.
const afterThisTask = (end: number): Promise<number> => sleep(0, end);

const useBarStyle = (movement: Movement, { closeAnim, openAnim }: BarPatches) =>
  useMovedStyle(movement, 'translateX', closeAnim.shift, openAnim.shift);

export const useAqDrawer = ({ renderLeftBar, renderRightBar }: DrawerOwnProps): Omit<AqDrawerProps, 'children'> => {
  const { t } = useTranslation('a11y');
  const operations = useActions();
  const [width] = useState(() => barWidth(windowSize.current()));
  const patches = useMemo(() => ({ left: barPatches('left', width), right: barPatches('right', width) }), [width]);
  const movements = { left: useMovement(), right: useMovement() };
  const [wrapperZIndex, setWrapperZIndex] = useState(WRAPPER_BENEATH);

  // The dimming layer comes over the page as a movement starts, and goes back
  // beneath it when a bar has come to rest hidden; going at once puts it
  // where the end leaves it before anything else moves. Each bar places it
  // for itself and it lies over the page while either bar wants it there, so
  // that closing the hidden bar again leaves the page dimmed beside the other.
  const [machine] = useState(() => {
    const wanted: Record<BarSide, number> = { left: WRAPPER_BENEATH, right: WRAPPER_BENEATH };
    const placeWrapper = (side: BarSide, zIndex: number): void => {
      wanted[side] = zIndex;
      setWrapperZIndex(Math.max(wanted.left, wanted.right));
    };
    const moveBar: BarMover = (side, target, atOnce) => {
      const { openAnim, closeAnim, openRest, closeRest } = patches[side];
      const rest = target === 1 ? openRest : closeRest;
      if (atOnce) {
        placeWrapper(side, rest.wrapperZIndex);
        return movements[side].move(target, true).then(afterThisTask);
      }
      placeWrapper(side, (target === 1 ? openAnim : closeAnim).wrapperZIndex);
      return movements[side].move(target, false).then((end) => {
        placeWrapper(side, rest.wrapperZIndex);
        return end;
      });
    };
    return createBarModes(operations, moveBar);
  });

  useMessageListener(MessageCategory.MENU, machine.onMenuMessage);

  const leftBarStyle = useBarStyle(movements.left, patches.left);
  const rightBarStyle = useBarStyle(movements.right, patches.right);

  const handlers = useMemo(() => {
    const pickedIn = (side: BarSide) => () => {
      machine.close(side, true);
      return true;
    };
    return {
      leftBar: renderLeftBar({ onMenuClick: pickedIn('left') }),
      rightBar: renderRightBar({ onMenuClick: pickedIn('right') }),
      onOutBarTap: () => {
        machine.closeIfOpen('left');
        machine.closeIfOpen('right');
      },
      onLeftSwipe: () => {
        machine.closeIfOpen('left');
      },
      onRightSwipe: () => {
        machine.closeIfOpen('right');
      },
    };
  }, [machine, renderLeftBar, renderRightBar]);

  const currentStyle = useMemo(
    () => ({ leftBar: leftBarStyle, rightBar: rightBarStyle, wrapper: { zIndex: wrapperZIndex } }),
    [leftBarStyle, rightBarStyle, wrapperZIndex],
  );

  return {
    t,
    barWidth: width,
    currentStyle,
    isPageDimmed: wrapperZIndex !== WRAPPER_BENEATH,
    ...handlers,
  };
};
