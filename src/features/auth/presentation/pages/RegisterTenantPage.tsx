/*
 * Registers a bakery and its owner through one page that switches between a details step and a
 * code step. The submit handler checks the details, has a code sent and moves on; on the code step
 * it verifies the code and then registers the tenant. The typed details stay in state across both
 * steps, because the registration sends them only at the very end. After that the stored sign-in
 * state is checked again and the whole stack gives way to the start page.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { appRoutes } from '@/app/core/services/AppRoutes';
import { StorageService } from '@/app/core/services/StorageService';
import { errorText, stripExceptionPrefix } from '@/app/core/utils/AppException';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomToast } from '@/app/widgets/CustomToast';
import { type RecordField, useRecordValues } from '@/app/widgets/RecordFields';
import { withOpacity } from '@/app/widgets/withOpacity';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { OtpService } from '@/features/auth/data/datasources/OtpService';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import {
  newPasswordFields,
  PHONE_FIELD,
} from '@/features/auth/presentation/widgets/authFieldLooks';
import { OTP_LENGTH, signUpRules } from '@/features/auth/presentation/widgets/authFieldRules';
import { AuthFormFields } from '@/features/auth/presentation/widgets/AuthFormFields';
import { AuthPageFrame } from '@/features/auth/presentation/widgets/AuthPageFrame';
import { AuthTextButton } from '@/features/auth/presentation/widgets/AuthTextButton';
import { OtpCodeStep } from '@/features/auth/presentation/widgets/OtpCodeStep';
import { useResendCountdown } from '@/features/auth/presentation/widgets/useResendCountdown';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead } from '@/platform/store/StoreRegistry';

/**
 * The keys must match the record given to useRecordValues below, since values and changes are
 * passed by key. In the telephone entry the spread comes first, so the settings written after it
 * win over any of the same name in PHONE_FIELD.
 */
const FIELDS: RecordField<'pastaneAdi' | 'isim' | 'telefon' | 'sifre' | 'sifreTekrar'>[] = [
  {
    key: 'pastaneAdi',
    testID: 'register-pastane-adi',
    label: 'Pastane Adı',
    keyboardType: 'default',
    prefixIcon: 'storefront-outline',
    rule: signUpRules.pastaneAdi,
  },
  {
    key: 'isim',
    testID: 'register-isim',
    label: 'Adınız Soyadınız',
    keyboardType: 'default',
    prefixIcon: 'account',
    rule: signUpRules.isim,
  },
  {
    key: 'telefon',
    testID: 'register-telefon',
    ...PHONE_FIELD,
    rule: signUpRules.telefon,
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  },
  ...newPasswordFields(
    { password: 'sifre', repeat: 'sifreTekrar' },
    { password: 'register-sifre', repeat: 'register-sifre-tekrar' },
    { password: 'Şifre', repeat: 'Şifre Tekrar' },
    { password: signUpRules.sifre, repeat: signUpRules.sifreTekrar },
  ),
];

const CODE_HEADING = 'Telefon Numaranıza Gönderilen Doğrulama Kodunu Girin';

/**
 * Signs up a new bakery with its owner in two steps: the details, for which a one-time code is
 * sent to the owner's telephone, then the code, after which the tenant is registered (which also
 * signs the owner in) and the app starts again at the splash page.
 */
export function RegisterTenantPage() {
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const auth = useRead(AuthProvider);
  // Built once by the initialiser function, like the code service below, and kept for the page's
  // life.
  const [authDataSource] = useState(
    () => new AuthRemoteDataSource(new PlainHttpClient(), new StorageService()),
  );
  const [otpService] = useState(() => new OtpService(createHttpClient()));
  const countdown = useResendCountdown();

  const [values, setValue] = useRecordValues({
    pastaneAdi: '',
    isim: '',
    telefon: '',
    sifre: '',
    sifreTekrar: '',
  });
  const { pastaneAdi, isim, telefon, sifre, sifreTekrar } = values;
  const [code, setCode] = useState('');
  // Decides both what is drawn and what a press on the submit button does.
  const [step, setStep] = useState<'details' | 'code'>('details');
  const [validated, setValidated] = useState(false);
  const [sending, setSending] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [registering, setRegistering] = useState(false);
  // State lands a frame later; the ref stops a second start of the same step within that frame.
  const busy = useRef(false);
  // Either step's button shows busy for any of the three kinds of work. This is the value of the
  // last render, which is why the submit handler looks at the ref as well.
  const isBusy = sending || verifying || registering;

  // Serves the first send and the resend on the code step. On a resend the step is already 'code',
  // so a success only shows the notice and restarts the countdown; a failure leaves the user on
  // the step they were on.
  const sendOtpAction = async () => {
    if (telefon === '') {
      CustomToast.showError('Telefon numarası boş bırakılamaz.');
      setSending(false);
      return;
    }
    setSending(true);
    const ok = await otpService.sendOtp(isMounted, telefon, isim, pastaneAdi);
    if (!isMounted()) return;
    setSending(false);
    if (ok) {
      setStep('code');
      CustomToast.showInfo('Doğrulama kodu gönderildi.');
      // Started only after a successful send, so a failed one does not begin a new wait.
      countdown.start();
    } else {
      CustomToast.showError('Doğrulama kodu gönderimi başarısız oldu.');
    }
  };

  // Called only once the code has been accepted, and awaited by its caller, so the busy ref stays
  // held until the registration has ended as well.
  const performRegistration = async () => {
    setRegistering(true);
    try {
      const reply = await authDataSource.registerTenant({ isim, pastaneAdi, sifre, telefon });
      if (!isMounted()) return;
      // The reply's message is shown only if it is a string; a missing one or one of another type,
      // such as a number, gives way to the fixed text. An empty string would be shown as it is,
      // because ?? replaces only null and undefined.
      const message = typeof reply.message === 'string' ? reply.message : undefined;
      CustomToast.showSuccess(message ?? 'Kayıt başarılı! Pastane oluşturuldu.');
      // Awaited before the navigation, so the start page is created after the store has finished
      // its check and not while it is still running.
      await auth.checkAuthStatus();
      if (!isMounted()) return;
      void navigator.pushAndRemoveUntil(appRoutes.table.startPage());
    } catch (e) {
      // A failure leaves the user on the code step with the code and details still in state, so
      // they can try again or edit the details.
      if (isMounted()) CustomToast.showError(stripExceptionPrefix(errorText(e)));
    } finally {
      // The finally block also runs after the early returns above, when the page may already be
      // gone, hence a mounted check of its own.
      if (isMounted()) {
        setRegistering(false);
        setVerifying(false);
      }
    }
  };

  // Takes the code as an argument because it has two callers: the code step hands over the text it
  // has just completed, while the button passes the code state. A completion handler reading the
  // state instead could see the value of the previous render, without the last digit.
  const verifyOtpAndRegisterAction = async (typed: string) => {
    if (typed.length < OTP_LENGTH) {
      CustomToast.showError('Lütfen 6 haneli doğrulama kodunu girin.');
      return;
    }
    if (busy.current) return;
    // Held through both the verification and the registration, so completing the code and pressing
    // the button straight after starts one run, not two.
    busy.current = true;
    setVerifying(true);
    try {
      const ok = await otpService.verifyOtp(isMounted, telefon, typed);
      // A false answer ends here without a message from this page; the code step stays open.
      if (isMounted() && ok) await performRegistration();
    } finally {
      busy.current = false;
      if (isMounted()) setVerifying(false);
    }
  };

  const handleFormSubmit = () => {
    if (isBusy || busy.current) return;
    if (step === 'code') {
      void verifyOtpAndRegisterAction(code);
      return;
    }
    // From the first press on, every field shows its message, including those the user has not
    // touched.
    setValidated(true);
    // A rule gives null for a good value, so the ?? chain stops at the first message: with a good
    // bakery name and a bad owner name, the telephone and password rules are not run. The message
    // itself is not used here, only the fact that there is one. The repeat rule also needs the
    // password to compare with.
    const invalid =
      signUpRules.pastaneAdi(pastaneAdi) ??
      signUpRules.isim(isim) ??
      signUpRules.telefon(telefon) ??
      signUpRules.sifre(sifre) ??
      signUpRules.sifreTekrar(sifreTekrar, sifre);
    if (invalid !== null) return;
    void sendOtpAction();
  };

  // The details stay filled in, but the code and the countdown belong to the number they were sent
  // for, so both are cleared before that number can change.
  const editDetails = () => {
    setStep('details');
    setCode('');
    countdown.reset();
  };

  const dimmed = withOpacity(theme.colors.onBackground, 0.6);

  return (
    <AuthPageFrame
      testID="register-tenant-page"
      title="Yeni Pastane Kaydı"
      onBack={() => void navigator.pop()}
    >
      {step === 'details' ? (
        <>
          <Text style={[theme.fonts.titleLarge, styles.centre]}>
            Pastanenizi ve hesabınızı oluşturun
          </Text>
          <AuthFormFields
            testID="register-form"
            fields={FIELDS}
            values={values}
            onChange={setValue}
            validateNow={validated}
          />
          <CustomButton
            testID="register-submit"
            label="Doğrulama Kodu Gönder"
            isFullWidth
            isLoading={isBusy}
            onPress={handleFormSubmit}
          />
          <AuthTextButton
            testID="register-login"
            label="Giriş Yap"
            onPress={() => void navigator.pop()}
          />
        </>
      ) : (
        <>
          <Text style={[theme.fonts.titleLarge, styles.centre]}>{CODE_HEADING}</Text>
          <Text style={[theme.fonts.bodySmall, styles.centre, { color: dimmed }]}>
            {CODE_HEADING}
          </Text>
          <Text style={[theme.fonts.bodyMedium, styles.centre]}>{CODE_HEADING}</Text>
          <OtpCodeStep
            testID="register"
            code={code}
            onCode={setCode}
            onCompleted={(typed) => void verifyOtpAndRegisterAction(typed)}
            countdown={countdown}
            line="Doğrulama Kodu Gönder"
            resendLabel="Yeni Pastane Kaydı"
            onResend={() => void sendOtpAction()}
          />
          <CustomButton
            testID="register-submit"
            label="Kodu Doğrula ve Kaydı Tamamla"
            isFullWidth
            isLoading={isBusy}
            onPress={handleFormSubmit}
          />
          <AuthTextButton
            testID="register-edit-details"
            label="Bilgileri Düzenle"
            onPress={editDetails}
          />
        </>
      )}
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
});
