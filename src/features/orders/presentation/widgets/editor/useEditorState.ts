import type { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';
import { useNotifier } from '@/platform/store/useNotifier';

/** Re-renders the caller on every change of the editor's own state. */
export function useEditorState(state: OrderEditorState): OrderEditorState {
  return useNotifier(state);
}
