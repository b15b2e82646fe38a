import { useCallback, useSyncExternalStore } from 'react';

import type { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';
import { changeVersion } from '@/platform/store/ChangeNotifier';

/** Re-renders the caller on every change of the editor's own state. */
export function useEditorState(state: OrderEditorState): OrderEditorState {
  const subscribe = useCallback(
    (onChange: () => void) => {
      state.addListener(onChange);
      return () => state.removeListener(onChange);
    },
    [state],
  );
  const version = useCallback(() => changeVersion(state), [state]);
  useSyncExternalStore(subscribe, version, version);
  return state;
}
