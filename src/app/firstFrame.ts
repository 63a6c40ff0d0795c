import { createElement, useEffect, type ComponentType } from 'react';

import { nextTask } from '../lib';

/**
 * The screen, calling `onDrawn` once its first frame is on screen: its first
 * effect runs once the tree is committed, the next animation frame is the one
 * that paints it, and a task that frame queues runs after the paint.
 */
export const withFirstFrameCall = (Screen: ComponentType, onDrawn: () => void): ComponentType =>
  function FirstFrame() {
    useEffect(() => {
      requestAnimationFrame(() => {
        void nextTask().then(onDrawn);
      });
    }, []);
    return createElement(Screen);
  };
