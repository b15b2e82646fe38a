/*
 * Checks the four kinds of toast for colour, contrast and display time, how several of them queue
 * up, and what happens when no host is mounted. Time is driven by a fake clock, so each test steps
 * to the exact millisecond at which a toast should go. The toast queue is shared by all tests here
 * and is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { contrastRatio, whiteTextFill } from '@/app/core/theme/readableColors';
import { CustomToast } from '@/app/widgets/CustomToast';
import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { setLogSink } from '@/platform/log/logger';
import { ToastHost, toastQueue } from '@/platform/toast/Toasts';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The queue is emptied before the real clock returns, so its clean-up runs on the clock the
  // toasts were timed with. `act` covers a host that may still be mounted and re-render.
  act(() => toastQueue.clear());
  jest.useRealTimers();
});

function renderHost() {
  return render(
    <ShellHosts>
      <ToastHost />
    </ShellHosts>,
  );
}

function toastColour(): unknown {
  const style = screen.getByTestId('toast').props.style as object[];
  return Object.assign({}, ...style.flat()).backgroundColor;
}

describe('CustomToast', () => {
  it('shows nothing and raises nothing without a toast host', () => {
    const lines: unknown[][] = [];
    // With no host the message is expected in the log, so the sink collects the log arguments for
    // the check below.
    setLogSink((_level, args) => lines.push([...args]));
    try {
      expect(() => CustomToast.showError('Kayıt başarısız')).not.toThrow();
    } finally {
      // Reset even when the expectation fails, or later tests would keep logging into this array.
      setLogSink(null);
    }
    expect(lines.join(' ')).toContain('Kayıt başarısız');
    renderHost();
    // The dropped notice does not pop up later once a host exists.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['showSuccess', '#10B981', 3000],
    ['showError', '#EF4444', 4000],
    ['showWarning', '#F59E0B', 3000],
    ['showInfo', '#3B82F6', 3000],
  ] as const)(
    '%s fills with %s as deep as white reads on, for %i ms',
    (method, colour, durationMs) => {
      renderHost();
      act(() => CustomToast[method]('Mesaj'));
      expect(screen.getByTestId('toast-message')).toHaveTextContent('Mesaj');
      expect(toastColour()).toBe(whiteTextFill(colour));
      expect(contrastRatio('#FFFFFF', toastColour() as string)).toBeGreaterThanOrEqual(4.5);
      // The two steps pin the time from both sides: for 3000 ms the toast is still there at 2999
      // and gone at 3000.
      act(() => jest.advanceTimersByTime(durationMs - 1));
      expect(screen.queryByTestId('toast')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  it('shows three toasts one after another, each for its own time', () => {
    renderHost();
    // All three are requested at the same moment, so the second and third have to wait in the
    // queue.
    act(() => {
      CustomToast.showError('Birinci');
      CustomToast.showSuccess('İkinci', 4000);
      CustomToast.showInfo('Üçüncü');
    });
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Birinci');
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('İkinci');
    // The explicit 4000 replaces the usual 3000 of a success toast and counts from when it
    // appears, not from when it was requested. It therefore runs from 4000 to 8000 on the clock,
    // and the third toast ends at 11000.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('İkinci');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast-message')).toHaveTextContent('Üçüncü');
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
