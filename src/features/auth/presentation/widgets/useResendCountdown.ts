import { useCallback, useEffect, useRef, useState } from 'react';

const SECONDS = 30;

/**
 * The wait before a one-time code may be asked for again: counts 30 down to 0 in one-second
 * ticks, and the tick after 0 (31 seconds after the start) allows a resend. The timer stops with
 * its page, so a late tick changes nothing.
 */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(SECONDS);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const open = useRef(true);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      cancel();
    };
  }, [cancel]);

  const start = useCallback(() => {
    cancel();
    let left = SECONDS;
    setCountdown(left);
    setCanResend(false);
    timer.current = setInterval(() => {
      if (!open.current) {
        cancel();
      } else if (left < 1) {
        setCanResend(true);
        cancel();
      } else {
        left -= 1;
        setCountdown(left);
      }
    }, 1000);
  }, [cancel]);

  /** Back to the start values with no timer running. */
  const reset = useCallback(() => {
    cancel();
    setCanResend(false);
    setCountdown(SECONDS);
  }, [cancel]);

  return { countdown, canResend, start, reset };
}
