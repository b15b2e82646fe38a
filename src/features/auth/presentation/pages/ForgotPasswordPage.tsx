/*
 * Collects a telephone number and asks the service to send a password-reset code to it. A press
 * checks the number first: a refused one turns on the field's message and nothing is sent. An
 * accepted one goes through OtpService, and a true answer replaces this page with the reset page,
 * which is handed the same number. On a false answer the page stays, with the number still typed
 * in and the button free again.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { OtpService } from '@/features/auth/data/datasources/OtpService';
import { PHONE_FIELD } from '@/features/auth/presentation/widgets/authFieldLooks';
import { validateResetPhone } from '@/features/auth/presentation/widgets/authFieldRules';
import { AuthPageFrame } from '@/features/auth/presentation/widgets/AuthPageFrame';
import { AuthTextButton } from '@/features/auth/presentation/widgets/AuthTextButton';
import { ResetPasswordPage } from '@/lazyPages';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

/** Asks for a password-reset code for a telephone; on success the reset page takes its place. */
export function ForgotPasswordPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  // The function form builds the service and its client once for the page's life; a plain argument
  // would construct a new pair on every render.
  const [otpService] = useState(() => new OtpService(createHttpClient()));
  const [telefon, setTelefon] = useState('');
  const [validated, setValidated] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);

  const sendOtp = async () => {
    if (busy.current) return;
    // Set before the check, so a press on an untouched, empty field still brings up its message.
    setValidated(true);
    if (validateResetPhone(telefon) !== null) return;
    busy.current = true;
    setIsLoading(true);
    try {
      const ok = await otpService.sendOtpForPasswordReset(isMounted, telefon);
      // The user may have gone back during the request; without this a late answer would navigate
      // from a page that has already left.
      if (!isMounted()) return;
      setIsLoading(false);
      // Replaced, not pushed: going back from the reset page leads to the page beneath this one.
      if (ok) void navigator.pushReplacement(<ResetPasswordPage telefon={telefon} />);
    } finally {
      busy.current = false;
    }
  };

  return (
    <AuthPageFrame
      testID="forgot-password-page"
      title="Şifremi Unuttum"
      onBack={() => void navigator.pop()}
    >
      <Text style={[theme.fonts.titleLarge, styles.centre]}>Şifremi Unuttum</Text>
      <CustomTextFormField
        testID="forgot-telefon"
        value={telefon}
        onChangeText={setTelefon}
        {...PHONE_FIELD}
        validator={validateResetPhone}
        validateNow={validated}
      />
      <CustomButton
        testID="forgot-submit"
        label="Doğrulama Kodu Gönder"
        isFullWidth
        isLoading={isLoading}
        onPress={() => void sendOtp()}
      />
      <AuthTextButton
        testID="forgot-login"
        label="Giriş Yap"
        onPress={() => void navigator.pop()}
      />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
