/*
 * Checks the mounted flag directly, by keeping the function each render received, and in its
 * intended use, after an await. The functions are called outside the component, which works
 * because they read a ref and not a rendered value.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useMounted } from '@/platform/lifecycle/useMounted';

describe('useMounted', () => {
  it('is true while mounted, false after unmount, and the same function on every render', () => {
    const seen: (() => boolean)[] = [];
    function Probe({ n }: { n: number }) {
      seen.push(useMounted());
      return null;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]()).toBe(true);
    view.unmount();
    expect(seen[0]()).toBe(false);
  });

  it('guards work that finishes after the component is gone', async () => {
    const updates: string[] = [];
    let finish!: () => void;
    const pending = new Promise<void>((r) => (finish = r));
    function Loader() {
      const isMounted = useMounted();
      React.useEffect(() => {
        void (async () => {
          await pending;
          if (isMounted()) updates.push('state set');
        })();
      }, [isMounted]);
      return null;
    }
    const view = render(<Loader />);
    // Unmounting comes before `finish`, so the awaiting code resumes only after the effect's
    // cleanup has cleared the flag.
    view.unmount();
    await act(async () => finish());
    expect(updates).toEqual([]);
  });
});
