/*
 * Keeps no state: code and countdown belong to the caller, and each part gets only the values it
 * needs.
 */
import React from 'react';

import { OtpCodeField } from '@/features/auth/presentation/widgets/OtpCodeField';
import { ResendControl } from '@/features/auth/presentation/widgets/ResendControl';

/**
 * The code step of sign-up and password reset: the code's cells (`${testID}-code`), then the
 * countdown line or the resend button.
 */
export function OtpCodeStep({
  testID,
  code,
  onCode,
  onCompleted,
  countdown,
  line,
  resendLabel,
  resendDisabled,
  onResend,
}: {
  testID: string;
  code: string;
  onCode: (code: string) => void;
  onCompleted: (code: string) => void;
  /**
   * canResend is looked at first, so { canResend: true, countdown: 5 } shows the button, not the
   * line.
   */
  countdown: { canResend: boolean; countdown: number };
  /**
   * Shown as given; the caller must renew the text if it contains the remaining time.
   */
  line: string;
  resendLabel: string;
  /**
   * Left out, it counts as false in ResendControl.
   */
  resendDisabled?: boolean;
  onResend: () => void;
}) {
  return (
    <>
      <OtpCodeField
        testID={`${testID}-code`}
        value={code}
        onChange={onCode}
        onCompleted={onCompleted}
      />
      <ResendControl
        testID={testID}
        canResend={countdown.canResend}
        countdown={countdown.countdown}
        line={line}
        buttonLabel={resendLabel}
        disabled={resendDisabled}
        onResend={onResend}
      />
    </>
  );
}
