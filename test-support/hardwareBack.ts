// Android's hardware back button under Jest, where BackHandler is the no-op of iOS.
// `const back = captureHardwareBack();` before rendering, then `act(() => { back.press(); })`.
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

export interface HardwareBack {
  /** Offers the press to handlers newest first, as Android does; true when one took it. */
  press(): boolean;
  /** How many handlers are registered now. */
  readonly count: number;
  restore(): void;
}

export function captureHardwareBack(): HardwareBack {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((
    _event: string,
    handler: Handler,
  ) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  }) as unknown as typeof BackHandler.addEventListener);
  return {
    press() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
    get count() {
      return handlers.length;
    },
    restore() {
      spy.mockRestore();
    },
  };
}
