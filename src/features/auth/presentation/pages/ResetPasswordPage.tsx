/*
 * Sets a new password for a telephone number that has been sent a reset code. The code step only
 * gathers the digits and checks their count; the password step then sends number, code and both
 * passwords together through OtpService. A true answer clears the stack and opens the signed-out
 * page, and a false one leaves the user on the password step with everything typed still there.
 * The resend countdown starts with the page and again after each successful resend.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { appRoutes } from '@/app/core/services/AppRoutes';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomToast } from '@/app/widgets/CustomToast';
import { useRecordValues } from '@/app/widgets/RecordFields';
import { withOpacity } from '@/app/widgets/withOpacity';
import { OtpService } from '@/features/auth/data/datasources/OtpService';
import { newPasswordFields } from '@/features/auth/presentation/widgets/authFieldLooks';
import {
  OTP_LENGTH,
  resetPasswordRules,
} from '@/features/auth/presentation/widgets/authFieldRules';
import { AuthFormFields } from '@/features/auth/presentation/widgets/AuthFormFields';
import { AuthPageFrame } from '@/features/auth/presentation/widgets/AuthPageFrame';
import { AuthTextButton } from '@/features/auth/presentation/widgets/AuthTextButton';
import { OtpCodeStep } from '@/features/auth/presentation/widgets/OtpCodeStep';
import { useResendCountdown } from '@/features/auth/presentation/widgets/useResendCountdown';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * The two keys here are also the names in the values record and in resetPasswordRules; renaming
 * one means renaming it in all three.
 */
const FIELDS = newPasswordFields(
  { password: 'password', repeat: 'repeat' },
  { password: 'reset-password', repeat: 'reset-password-repeat' },
  { password: 'Yeni Şifre', repeat: 'Yeni Şifre Tekrar' },
  resetPasswordRules,
);

/**
 * Takes the reset code sent to `telefon`, then the new password, and sends all of it in one
 * request: the service judges the code only then.
 */
export function ResetPasswordPage({ telefon }: { telefon: string }) {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [otpService] = useState(() => new OtpService(createHttpClient()));
  const countdown = useResendCountdown();
  // Kept after the code step is gone, because the final request reads it from here.
  const [code, setCode] = useState('');
  const [values, setValue] = useRecordValues({ password: '', repeat: '' });
  const { password, repeat } = values;
  const [step, setStep] = useState<'code' | 'password'>('code');
  const [validated, setValidated] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);

  // The forgot page has just sent a code.
  const { start } = countdown;
  // Depends on start alone and not on the countdown object, which carries the changing seconds. It
  // relies on start being the same function between renders: a new one would start the countdown
  // again. Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => start(), [start]);

  // Clears the stack, so the user cannot go back to a reset that is finished or given up.
  const toSignIn = () => void navigator.pushAndRemoveUntil(appRoutes.table.signedOutPage());

  // Takes no busy ref: the resend control is disabled through isLoading while a request runs. The
  // new code goes to the same number, and the countdown restarts only if the send succeeded.
  const resendOtp = async () => {
    if (!isMounted()) return;
    setIsLoading(true);
    const ok = await otpService.sendOtpForPasswordReset(isMounted, telefon);
    if (!isMounted()) return;
    setIsLoading(false);
    if (ok) countdown.start();
  };

  // Looks at the length only and sends nothing, so a wrong code of the right length also reaches
  // the password step and is refused by the final request.
  const proceedToPasswordStep = (typed: string) => {
    if (typed.length === OTP_LENGTH) setStep('password');
    else CustomToast.showError('Lütfen 6 haneli doğrulama kodunu girin.');
  };

  const resetPasswordAndFinalize = async () => {
    if (busy.current) return;
    // Before the checks, so a refused press also shows the messages of fields not yet touched.
    setValidated(true);
    if (
      resetPasswordRules.password(password) !== null ||
      resetPasswordRules.repeat(repeat, password) !== null
    ) {
      return;
    }
    // Taken only after the checks have passed; set earlier, the return above would leave it held
    // and block every later press.
    busy.current = true;
    setIsLoading(true);
    try {
      // The repeated password is sent too, although the rule above has already compared the two.
      const ok = await otpService.resetPasswordWithOtp(isMounted, telefon, code, password, repeat);
      if (!isMounted()) return;
      setIsLoading(false);
      if (ok) {
        CustomToast.showSuccess('Şifreniz başarıyla güncellendi!');
        toSignIn();
      }
    } finally {
      // Runs on success, on refusal, on a throw and after the page has left, so the ref is never
      // left held.
      busy.current = false;
    }
  };

  const dimmed = withOpacity(theme.colors.onBackground, 0.6);

  return (
    <AuthPageFrame
      testID="reset-password-page"
      title={step === 'code' ? 'Kodu Doğrula' : 'Yeni Şifre Belirle'}
      onBack={() => void navigator.pop()}
    >
      <Text testID="reset-heading" style={[theme.fonts.titleLarge, styles.centre]}>
        {step === 'code'
          ? `${telefon} numarasına gönderilen 6 haneli doğrulama kodunu girin.`
          : 'Doğrulama başarılı. Şimdi yeni şifrenizi belirleyin.'}
      </Text>
      {step === 'code' ? (
        <>
          <Text style={[theme.fonts.bodyMedium, styles.centre, { color: dimmed }]}>
            Kod gelmedi mi? Aşağıdaki butonu kullanarak yeniden gönderebilirsiniz.
          </Text>
          <OtpCodeStep
            testID="reset"
            code={code}
            onCode={setCode}
            onCompleted={proceedToPasswordStep}
            countdown={countdown}
            line={`Yeniden gönder (${countdown.countdown} saniye)`}
            resendLabel="Kodu Yeniden Gönder"
            resendDisabled={isLoading}
            onResend={() => void resendOtp()}
          />
        </>
      ) : (
        <>
          <AuthFormFields
            testID="reset-form"
            fields={FIELDS}
            values={values}
            onChange={setValue}
            validateNow={validated}
          />
          <CustomButton
            testID="reset-submit"
            label="Yeni Şifreyi Kaydet"
            isFullWidth
            isLoading={isLoading}
            onPress={() => void resetPasswordAndFinalize()}
          />
        </>
      )}
      <AuthTextButton testID="reset-login" label="Giriş Sayfasına Dön" onPress={toSignIn} />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
