import { useEffect, useMemo, useRef, useState } from 'react';

import { siteOrigins } from '../../lib';
import { krakenFunction, scriptJson, type ScriptJson } from '../../bridge';

import { askNativeData } from './nativeData';

export interface KrakenScript {
  // The native data as JSON text; absent until the native module answers
  // with a value that has a JSON form. No web view is made before then.
  readonly krakenData: ScriptJson | undefined;
  readonly krakenFunction: string | undefined;
}

// The answer the start-up asked for once the stored state (and with it the
// language) was in place, before the first drawing: the first web views are
// then drawn with it instead of waiting for an answer of their own.
let startAnswer: ScriptJson | undefined;

export const askNativeDataAtStart = (): Promise<void> =>
  new Promise((resolve) => {
    askNativeData((value) => {
      startAnswer = scriptJson(value) ?? startAnswer;
      resolve();
    });
  });

// Starts from the start-up's answer, if any. Asks the native module for its data after every drawing; an answer equal to
// the text held changes nothing, a different one draws the view again.
export const useKrakenData = (): KrakenScript => {
  const [krakenData, setKrakenData] = useState<ScriptJson | undefined>(startAnswer);
  // Compared here rather than left to the state: setting an equal value can
  // still cost a drawing, and every drawing asks the module again.
  const held = useRef<ScriptJson | undefined>(krakenData);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    askNativeData((value) => {
      const text = scriptJson(value);
      if (mounted.current && text !== undefined && text !== held.current) {
        held.current = text;
        setKrakenData(text);
      }
    });
  });

  const script = useMemo(() => (krakenData === undefined ? undefined : krakenFunction(krakenData, siteOrigins())), [krakenData]);
  return { krakenData, krakenFunction: script };
};
