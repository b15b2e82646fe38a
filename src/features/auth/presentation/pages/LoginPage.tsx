import type React from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { FORM_MAX_WIDTH } from '@/app/core/utils/layout';
import { AppText } from '@/app/widgets/AppText';
import { CustomButton } from '@/app/widgets/CustomButton';
import type { CustomTextFormFieldHandle } from '@/app/widgets/CustomTextFormField';
import { CustomToast } from '@/app/widgets/CustomToast';
import { TextLogo } from '@/app/widgets/TextLogo';
import { withOpacity } from '@/app/widgets/withOpacity';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { PHONE_FIELD } from '@/features/auth/presentation/widgets/authFieldLooks';
import { AuthTextButton } from '@/features/auth/presentation/widgets/AuthTextButton';
import { SignInTextField } from '@/features/auth/presentation/widgets/SignInTextField';
import {
  FullScreenNotificationWidget,
  ForgotPasswordPage,
  RegisterTenantPage,
  DashboardPage,
  HomeTabPage,
} from '@/lazyPages';
import { FormArea } from '@/platform/forms/FormArea';
import { afterNextPaint } from '@/platform/lifecycle/afterNextPaint';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { preloadWhenIdle } from '@/platform/navigation/lazyPage';
import { useIsTopPage, useNavigator } from '@/platform/navigation/Navigator';
import { PAGE_TRANSITION_MS } from '@/platform/navigation/pageTransitions';
import { useRead } from '@/platform/store/StoreRegistry';

function validatePhone(value: string): string | null {
  if (value === '') return 'Telefon numarası boş bırakılamaz.';
  if (!/^[0-9]{10}$/.test(value)) return 'Geçerli bir telefon numarası giriniz (örn: 5321234567).';
  return null;
}

function validatePassword(value: string): string | null {
  if (value === '') return 'Şifre boş bırakılamaz.';
  if (value.length < 6) return 'Şifre en az 6 karakter olmalıdır.';
  return null;
}

/** Signs a staff member in with telephone and password. */
export function LoginPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const isMounted = useMounted();
  const auth = useRead(AuthProvider);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [validated, setValidated] = useState(false);
  const submitButton = useRef<SubmitHandle>(null);
  // State updates land a frame later; the ref stops a second press inside that frame.
  const busy = useRef(false);
  const passwordField = useRef<CustomTextFormFieldHandle>(null);
  // One element: the main screen drawn ahead while the form waits is the very one shown next.
  const [mainScreen] = useState(() => <DashboardPage />);

  const signIn = async () => {
    if (busy.current) return;
    // Only a value that fails its check has anything to show: a field holding a value the user
    // has typed already checks itself, so a form that passes is not drawn again for it.
    if (validatePhone(phone) || validatePassword(password)) {
      setValidated(true);
      return;
    }
    busy.current = true;
    submitButton.current?.setBusy(true);
    // Signed in, the page leaves (fading out under the main screen) with its button still busy:
    // drawing it once more would compete with the main screen's first frame.
    let leaving = false;
    try {
      // Sent exactly as typed: the form already refuses anything but ten digits.
      // The main screen's first data goes out beside the tenant status check.
      const ok = await auth.login(phone, password, (user) => DashboardPage.prepare(user));
      if (!isMounted()) return;
      if (ok) {
        leaving = true;
        const status = auth.tenantStatus;
        if (status === 'active' || status === null || status === undefined) {
          void navigator.pushAndRemoveUntil(mainScreen);
        } else {
          void navigator.pushAndRemoveUntil(<FullScreenNotificationWidget status={status} />);
        }
        // A frame after the next page: asked for with it, the notice's host is drawn in the same
        // task and holds up that page's first frame (on the main screen, the figures).
        afterNextPaint(() => CustomToast.showSuccess('Giriş başarılı!'));
      } else {
        CustomToast.showError(auth.errorMessage ?? 'Giriş başarısız oldu.');
      }
    } catch (e) {
      logger.info('❌ Giriş sırasında beklenmeyen hata:', e);
      if (isMounted()) CustomToast.showError('Bir hata oluştu. Lütfen tekrar deneyin.');
    } finally {
      busy.current = false;
      if (isMounted() && !leaving) submitButton.current?.setBusy(false);
    }
  };

  const faded = withOpacity(theme.colors.onBackground, 0.6);

  return (
    <SafeAreaView
      testID="login-page"
      style={[styles.safe, { backgroundColor: theme.colors.background }]}
    >
      <KeyboardAvoidingView
        style={styles.safe}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <TextLogo fontSize={56} color={theme.colors.primary} fontWeight="700" />
            <View style={styles.gap32} />
            <AppText style={[theme.fonts.headlineSmall, styles.heading]}>Hoş Geldiniz</AppText>
            <View style={styles.gap8} />
            <AppText style={[theme.fonts.bodyMedium, styles.centre, { color: faded }]}>
              Pastane yönetim sisteminize giriş yapın
            </AppText>
            <View style={styles.gap32} />
            <FormArea testID="login-form">
              <SignInTextField
                testID="login-phone"
                value={phone}
                onChangeText={setPhone}
                {...PHONE_FIELD}
                validator={validatePhone}
                validateNow={validated}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
              <View style={styles.gap16} />
              <SignInTextField
                testID="login-password"
                value={password}
                onChangeText={setPassword}
                label="Şifre"
                hint="Şifrenizi giriniz"
                obscureText
                prefixIcon="lock"
                validator={validatePassword}
                validateNow={validated}
                autoComplete="current-password"
                textContentType="password"
                returnKeyType="go"
                onSubmitEditing={() => void signIn()}
                ref={passwordField}
              />
              <View style={styles.forgotRow}>
                <AuthTextButton
                  testID="login-forgot"
                  label="Şifremi Unuttum?"
                  onPress={() => void navigator.push(<ForgotPasswordPage />)}
                />
              </View>
            </FormArea>
            <View style={styles.gap16} />
            <SubmitButton ref={submitButton} onPress={() => void signIn()} />
            <NextPagesWhileOnTop mainScreen={mainScreen} />
            <View style={styles.gap24} />
            <View style={styles.signUpRow}>
              <AppText style={[theme.fonts.bodyMedium, { color: faded }]}>
                Hesabınız yok mu?
              </AppText>
              <AuthTextButton
                testID="login-register"
                label="Kayıt Ol"
                bold
                onPress={() => void navigator.push(<RegisterTenantPage />)}
              />
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * While the form waits for the user, the main screen and its first tab are fetched and then drawn
 * ahead, hidden, with no signed-in data (the home tab's layout without figures): signing in then
 * leaves the figures to fill in and one reveal. Not before the page has faded in: their code's
 * parsing would hold up the fade's last frames. A component of its own: the page leaving the top
 * draws this alone again, not the form, inside the main screen's first render.
 */
function NextPagesWhileOnTop({ mainScreen }: { mainScreen: React.ReactElement }) {
  const isTop = useIsTopPage();
  const navigator = useNavigator();
  useEffect(() => {
    if (!isTop) return undefined;
    let cancel: () => void = () => undefined;
    const timer = setTimeout(() => {
      cancel = preloadWhenIdle([DashboardPage, HomeTabPage], () => {
        // The tap's busy button, then the screen it leads to.
        CustomButton.prepareBusy();
        // Painted while it waits: the sign-in's reveal then repaints only what the figures change.
        navigator.prepare(mainScreen, { painted: true });
      });
    }, PAGE_TRANSITION_MS.platform);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [isTop, navigator, mainScreen]);
  return null;
}

interface SubmitHandle {
  setBusy(busy: boolean): void;
}

/**
 * The form's button, busy from a state of its own: the tap draws the button alone busy, not the
 * whole form, before the sign-in's answer can be read.
 */
function SubmitButton({ ref, onPress }: { ref: React.Ref<SubmitHandle>; onPress: () => void }) {
  const [isLoading, setIsLoading] = useState(false);
  useImperativeHandle(ref, () => ({ setBusy: setIsLoading }), []);
  return (
    <CustomButton
      testID="login-submit"
      label="Giriş Yap"
      isFullWidth
      keepsFocus
      isLoading={isLoading}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  // Centred at a readable width on a tablet.
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center' },
  heading: { textAlign: 'center', fontWeight: '600' },
  centre: { textAlign: 'center' },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
