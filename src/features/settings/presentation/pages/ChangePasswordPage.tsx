/*
 * Lets the signed-in user replace the password through three fields and one PUT request. The
 * messages are worked out from the form on each render but stay hidden until the first press of
 * the button, which also refuses to send while one of them stands. The outcome of the request then
 * picks a toast, and a plain 200 also closes the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AccountPage, HeaderBox } from '@/app/widgets/account/AccountPage';
import { PasswordField, type PasswordFieldProps } from '@/app/widgets/account/PasswordField';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomToast } from '@/app/widgets/CustomToast';
import { AccountRequests } from '@/features/settings/data/AccountRequests';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * Serves both as the message for a success status that is not a plain 200 and as the fallback when
 * a refusal has no better wording.
 */
const GENERAL_FAILURE = 'Şifre değiştirilirken hata oluştu';

export interface PasswordForm {
  current: string;
  next: string;
  confirm: string;
}

/** The messages of the three fields; nothing is trimmed. */
export function passwordFormErrors(f: PasswordForm): Record<keyof PasswordForm, string | null> {
  // The first rule that fails gives the message, so the order counts. With 'abc123' as the current
  // password, 'abc' is reported as too short and 'abc123' as not different. The length is in
  // UTF-16 units, so an emoji can count as two.
  const next = !f.next
    ? 'Yeni şifre zorunludur'
    : f.next.length < 6
      ? 'Yeni şifre en az 6 karakter olmalıdır'
      : f.next === f.current
        ? 'Yeni şifre mevcut şifreden farklı olmalıdır'
        : null;
  // Compared with the new password as it stands now, so editing `next` after `confirm` brings the
  // mismatch message back.
  const confirm = !f.confirm
    ? 'Şifre tekrarı zorunludur'
    : f.confirm !== f.next
      ? 'Şifreler eşleşmiyor'
      : null;
  return { current: f.current ? null : 'Mevcut şifre zorunludur', next, confirm };
}

/**
 * The order here is the order on the screen. `satisfies` checks the keys against PasswordForm
 * while `as const` keeps them as literals, which lets the page index `form`, `obscure` and the
 * errors by `key`.
 */
const FIELDS = [
  {
    key: 'current',
    testID: 'password-current',
    label: 'Mevcut Şifre *',
    hint: 'Mevcut şifrenizi girin',
    withLockIcon: true,
    returnKeyType: 'next',
  },
  {
    key: 'next',
    testID: 'password-new',
    label: 'Yeni Şifre *',
    hint: 'En az 6 karakter',
    returnKeyType: 'next',
  },
  {
    key: 'confirm',
    testID: 'password-confirm',
    label: 'Yeni Şifre Tekrar *',
    hint: 'Yeni şifrenizi tekrar girin',
    returnKeyType: 'done',
  },
] as const satisfies readonly ({ key: keyof PasswordForm } & Partial<PasswordFieldProps>)[];

/** The signed-in user changes the own password; the session stays as it is. */
export function ChangePasswordPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [form, setForm] = useState<PasswordForm>({ current: '', next: '', confirm: '' });
  // Stays true after the first press, so from then on the messages follow the typing.
  const [validated, setValidated] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [obscure, setObscure] = useState({ current: true, next: true, confirm: true });

  const errors = passwordFormErrors(form);
  const shown = (key: keyof PasswordForm) => (validated ? errors[key] : null);
  // The updater form builds on the latest state, so a change to one field cannot bring back an
  // older text of another.
  const set = (key: keyof PasswordForm) => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));
  const toggle = (key: keyof PasswordForm) => () => setObscure((o) => ({ ...o, [key]: !o[key] }));

  const changePassword = async () => {
    setValidated(true);
    // `errors` belongs to the same render as `form` below, so what was checked is what is sent.
    if (errors.current || errors.next || errors.confirm) return;
    setIsLoading(true);
    try {
      const outcome = await AccountRequests.send('PUT', ApiConstants.changePassword, {
        current_password: form.current,
        new_password: form.next,
        new_password_confirmation: form.confirm,
      });
      // The page may have been left during the request; a pop now would close whichever page is on
      // top instead.
      if (!mounted()) return;
      // The success test has to come before failureText, whose status wordings are meant for
      // refusals. Any success other than a 200 answer leaves the page open with the general
      // message.
      if (outcome.kind === 'noToken') {
        CustomToast.showError('Oturum süresi dolmuş');
      } else if (outcome.kind === 'answer' && outcome.status === 200) {
        CustomToast.showSuccess('Şifreniz başarıyla değiştirildi');
        navigator.pop();
      } else if (AccountRequests.isSuccessStatus(outcome)) {
        CustomToast.showError(GENERAL_FAILURE);
      } else {
        // A 401 is worded here as a wrong current password, while the profile page words the same
        // status as an expired session.
        CustomToast.showError(
          AccountRequests.failureText(
            outcome,
            { 422: 'Girilen bilgiler geçersiz', 401: 'Mevcut şifre yanlış' },
            GENERAL_FAILURE,
          ),
        );
      }
    } finally {
      // Runs after the early returns inside the `try` as well, so the button does not keep its
      // spinner.
      if (mounted()) setIsLoading(false);
    }
  };

  return (
    <AccountPage title="Şifre Değiştir" testID="change-password-page">
      <HeaderBox icon="lock" title="Şifre Değiştir" line="Şifrenizi değiştirin" />
      {FIELDS.map(({ key, ...field }) => (
        <PasswordField
          key={key}
          {...field}
          value={form[key]}
          onChangeText={set(key)}
          obscured={obscure[key]}
          onToggleObscured={toggle(key)}
          error={shown(key)}
        />
      ))}
      <View style={[styles.info, { backgroundColor: theme.colors.secondaryContainer }]}>
        <MaterialCommunityIcons name="information" size={20} color={theme.colors.primary} />
        <Text style={theme.textTheme.titleSmall}>Şifre Değiştirme Bilgileri</Text>
      </View>
      <CustomButton
        testID="password-save"
        label="Şifre Değiştir"
        isFullWidth
        isLoading={isLoading}
        onPress={() => void changePassword()}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
});
