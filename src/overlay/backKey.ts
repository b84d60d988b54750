// The one listener of the system back key. Android runs the newest listener first, so a
// screen listening on its own (again on every focus) would run before the layers and
// keep a dialog open; screens hand their rule here instead.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { layers } from './layers';

/** A screen's own back rule: true when it took the back key. */
export type BackRule = () => boolean;

let rules: BackRule[] = [];

/** The top dialog or sheet first, then the focused screens' rules; false leaves it to the navigator. */
export function handleBackKey(): boolean {
  const top = layers.top;
  if (top) {
    if (top.dismissible) layers.close(top.id);
    return true;
  }
  for (let i = rules.length - 1; i >= 0; i--) if (rules[i]?.()) return true;
  return false;
}

/** Applies `rule` while the calling screen is focused and no layer is open. */
export function useBackRule(rule: BackRule) {
  useFocusEffect(
    useCallback(() => {
      rules = [...rules, rule];
      return () => {
        rules = rules.filter((r) => r !== rule);
      };
    }, [rule]),
  );
}

/** Installed once by the layer host, after the navigator's own listener. */
export function useBackKeyOwner() {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handleBackKey);
    return () => sub.remove();
  }, []);
}
