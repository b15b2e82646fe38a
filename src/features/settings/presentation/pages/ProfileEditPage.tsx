/*
 * Edits the signed-in user's name and telephone and offers the deletion of the account or of the
 * bakery. With the stored number unchanged, a save sends the profile at once. A different number
 * first goes through a code: `pendingPhone` carries it from the sending to the check, and the name
 * is saved afterwards if it changed too. The form and the code step are two renderings of one
 * component, so the typed values survive the move between them. Awaited steps look at `mounted`
 * before they touch the page, and a completed deletion goes on to signOut.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { signOut } from '@/app/core/services/signOut';
import { StorageService } from '@/app/core/services/StorageService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { errorText } from '@/app/core/utils/AppException';
import { isMap } from '@/app/core/utils/json';
import { AccountPage, HeaderBox } from '@/app/widgets/account/AccountPage';
import { AccountValidators } from '@/app/widgets/account/AccountValidators';
import { MobilePhoneField } from '@/app/widgets/account/MobilePhoneField';
import { UserHeader } from '@/app/widgets/account/UserHeader';
import { CustomButton } from '@/app/widgets/CustomButton';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { CustomToast } from '@/app/widgets/CustomToast';
import { withOpacity } from '@/app/widgets/withOpacity';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { OtpService } from '@/features/auth/data/datasources/OtpService';
import { ROLE_PASTANE_SAHIBI } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { AccountRequests } from '@/features/settings/data/AccountRequests';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead } from '@/platform/store/StoreRegistry';

/**
 * Seconds between a sent code and the chance to ask for another.
 */
const RESEND_SECONDS = 30;
/**
 * Shown in the dialog as the text to type and used as the label of its confirm button. The service
 * compares the typed text with its own phrase, so the two have to agree.
 */
const TENANT_DELETE_PHRASE = 'PASTANE VERİLERİMİ SİL';
const NAME_FAILURE = 'Profil güncellenirken hata oluştu';

/** The owner is known by the tenant role stored with the session at sign-in. */
async function storedUserIsOwner(): Promise<boolean> {
  // A missing, unreadable or differently shaped record counts as not the owner, and the page then
  // offers the deletion of the single account.
  try {
    const text = await new StorageService().getUserDetails();
    if (text === null) return false;
    const json: unknown = JSON.parse(text);
    return isMap(json) && json.kiraci_rolu === ROLE_PASTANE_SAHIBI;
  } catch (e) {
    logger.info('Kullanıcı rol kontrolü hatası: ' + errorText(e));
    return false;
  }
}

/**
 * Keeps the text in its own state so that the input redraws inside the dialog, and reports each
 * change through `onText` to the caller, which has no state for it.
 */
function TenantDeleteContent({ onText }: { onText: (text: string) => void }) {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  return (
    <View style={styles.tenantContent}>
      <Text style={[styles.bold, { color: theme.colors.error }]}>
        {'Bu işlem GERİ ALINAMAZ!\n\nSilinecek veriler:'}
      </Text>
      <Text>
        {[
          '• Tüm siparişleriniz',
          '• Tüm çalışanlarınız',
          '• Tüm müşteri bilgileriniz',
          '• Tüm ürün türleriniz',
          '• Tüm şubeleriniz',
          '• Tüm resimlerin',
          '• Pastane hesabınız',
        ].join('\n')}
      </Text>
      <Text style={styles.bold}>Onaylamak için aşağıya yazın:</Text>
      <Text>{`"${TENANT_DELETE_PHRASE}"`}</Text>
      <TextInput
        testID="tenant-delete-confirmation"
        mode="outlined"
        dense
        placeholder="Onay metni"
        accessibilityLabel="Onay metni"
        value={text}
        onChangeText={(t) => {
          setText(t);
          onText(t);
        }}
      />
    </View>
  );
}

/**
 * The signed-in user's own name and telephone (a new number only after its six-digit code), and
 * the deletion of the own account, or, for the owner, of the whole bakery.
 */
export function ProfileEditPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const auth = useRead(AuthProvider);
  // Read once: the page does not follow later changes of the session.
  const [currentUser] = useState(() => auth.user);
  // Lazy initialisers: the service and the data source are built for the first render and kept,
  // not built anew on each keystroke.
  const [otpService] = useState(() => new OtpService(createHttpClient()));
  const [authDataSource] = useState(
    () => new AuthRemoteDataSource(new PlainHttpClient(), new StorageService()),
  );

  const [name, setName] = useState(currentUser?.isim ?? '');
  const [phone, setPhoneState] = useState(currentUser?.telefon ?? '');
  const [code, setCode] = useState('');
  const [validated, setValidated] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const [isOtpStep, setIsOtpStep] = useState(false);
  const [isSendingOtp, setIsSendingOtp] = useState(false);
  const [isVerifyingOtp, setIsVerifyingOtp] = useState(false);
  // The number the code was sent to. The check uses this and not the text of the field.
  const [pendingPhone, setPendingPhone] = useState<string | null>(null);
  const [isPastaneSahibi, setIsPastaneSahibi] = useState(false);
  const [resendCountdown, setResendCountdown] = useState(RESEND_SECONDS);
  const [canResendOtp, setCanResendOtp] = useState(false);
  // A ref, because the interval's handle has to outlast renders and changing it should not cause
  // one.
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  // The hint line and the save label follow the typed number only when the page changes state,
  // not on each keystroke.
  const phoneRef = useRef(phone);
  // The ref hands the effect below the newest text without making `phone` a dependency, which
  // would run it on each keystroke.
  const setPhone = (text: string) => {
    phoneRef.current = text;
    setPhoneState(text);
  };
  const [labelPhone, setLabelPhone] = useState(phone);
  useEffect(() => {
    setLabelPhone(phoneRef.current);
  }, [isLoading, isSendingOtp, isOtpStep, isVerifyingOtp, isPastaneSahibi, validated]);

  useEffect(() => {
    // Until the stored role has been read the page treats the user as a normal one; an owner's
    // texts and delete action appear once this resolves.
    void storedUserIsOwner().then((owner) => {
      if (mounted()) setIsPastaneSahibi(owner);
    });
    // Leaving the page during the countdown would otherwise keep the interval running.
    return () => {
      if (resendTimer.current) clearInterval(resendTimer.current);
    };
  }, [mounted]);

  const stopTimer = () => {
    if (resendTimer.current) clearInterval(resendTimer.current);
    resendTimer.current = null;
  };

  // Called after each code that was sent, the first as well as a repeated one.
  const startResendOtpTimer = () => {
    // Ends a former countdown first, so that two intervals do not count at the same time.
    stopTimer();
    setResendCountdown(RESEND_SECONDS);
    setCanResendOtp(false);
    // The callback keeps the values of the render that started it, so the count runs in `left` and
    // not in the state. From 30, ticks 1 to 30 bring it down to 0, and tick 31 offers the resend
    // button and stops the timer.
    let left = RESEND_SECONDS;
    resendTimer.current = setInterval(() => {
      if (!mounted()) {
        stopTimer();
        return;
      }
      if (left <= 0) {
        setCanResendOtp(true);
        stopTimer();
      } else {
        left -= 1;
        setResendCountdown(left);
      }
    }, 1000);
  };

  // The way back from the code step to the form. The typed name and number stay; the code, the
  // countdown and the pending number go, so another attempt starts from the beginning.
  const resetOtpProcess = () => {
    setIsOtpStep(false);
    setCode('');
    stopTimer();
    setCanResendOtp(false);
    setResendCountdown(RESEND_SECONDS);
    setPendingPhone(null);
  };

  /**
   * Saves the name. After a verified change `telefon` is the verified number (the service already
   * holds it); a failure then reads the user again, so the new number still shows everywhere.
   */
  const updateNameOnly = async (verifiedPhone: string | null) => {
    setIsLoading(true);
    try {
      // Sends the number along with the name. Without a verified one it is the number the page was
      // opened with, so a typed but unverified number does not travel this way.
      const outcome = await AccountRequests.send('PUT', ApiConstants.profile, {
        isim: name.trim(),
        telefon: verifiedPhone ?? currentUser?.telefon ?? null,
      });
      if (!mounted()) return;
      if (outcome.kind === 'answer' && outcome.status === 200) {
        // Comes before the pop, so the rest of the app already has the new name when the page
        // closes.
        await auth.refreshUserData();
        if (!mounted()) return;
        CustomToast.showSuccess('Profiliniz başarıyla güncellendi');
        navigator.pop();
        return;
      }
      if (outcome.kind === 'noToken') CustomToast.showError('Oturum süresi dolmuş');
      else if (AccountRequests.isSuccessStatus(outcome)) CustomToast.showError(NAME_FAILURE);
      else {
        CustomToast.showError(
          AccountRequests.failureText(
            outcome,
            { 422: 'Girilen bilgiler geçersiz', 401: 'Oturum süresi dolmuş' },
            NAME_FAILURE,
          ),
        );
      }
      // Reached by failures alone, since success has returned above.
      if (verifiedPhone !== null) await auth.refreshUserData();
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  const sendOtpForPhoneChange = async (number: string) => {
    setIsSendingOtp(true);
    // Set before the request, because the code step shows this number and a repeated sending takes
    // it from here.
    setPendingPhone(number);
    const sent = await otpService.sendOtpForPhoneChange(mounted, number);
    if (!mounted()) return;
    setIsSendingOtp(false);
    // The step opens when the service reports the code as sent; otherwise the form stays. On a
    // repeated sending the step is already open and the countdown starts over.
    if (sent) {
      setIsOtpStep(true);
      startResendOtpTimer();
    }
  };

  const updateProfile = async () => {
    setValidated(true);
    const check = AccountValidators.phone(phone);
    // setPhone does not change `phone` within this call, so the rewritten number is carried on in
    // `typed`.
    const typed = check.rewritten ?? phone;
    if (check.rewritten !== null) setPhone(check.rewritten);
    // Both validators give a message or nothing. The fields show it themselves, since `validated`
    // was set above.
    if (AccountValidators.name(name) || check.message) return;
    // The trimmed number is compared, so blanks around the stored number do not ask for a code.
    if (typed.trim() === currentUser?.telefon) await updateNameOnly(null);
    else await sendOtpForPhoneChange(typed.trim());
  };

  // The code can be passed in because the input starts the check in the same event that stores the
  // sixth digit, when `code` still holds the text before it.
  const verifyOtpAndUpdate = async (entered: string = code) => {
    if (entered.length !== 6) {
      CustomToast.showError('Lütfen 6 haneli doğrulama kodunu girin.');
      return;
    }
    setIsVerifyingOtp(true);
    const verifiedPhone = pendingPhone ?? '';
    const ok = await otpService.verifyOtpAndUpdatePhone(mounted, verifiedPhone, entered);
    if (!mounted()) return;
    setIsVerifyingOtp(false);
    // The code step stays open with the entered code, so it can be corrected.
    if (!ok) return;
    // The number is already changed at this point. An unchanged name needs no second request, just
    // a fresh read of the user; a changed one goes through updateNameOnly, which does the closing
    // itself.
    if (name.trim() === currentUser?.isim) {
      await auth.refreshUserData();
      if (!mounted()) return;
      CustomToast.showSuccess('Telefon numaranız başarıyla güncellendi');
      navigator.pop();
    } else {
      await updateNameOnly(verifiedPhone);
    }
  };

  const deleteNormalAccount = async () => {
    const yes = await confirmWithDialog({
      confirmColor: theme.colors.error,
      testID: 'delete-account-dialog',
      title: 'Hesabı Sil',
      content:
        'Hesabınız kalıcı olarak silinecektir. Bu işlem geri alınamaz.\n\nDevam etmek istediğinizden emin misiniz?',
      confirmText: 'Hesabımı Sil',
    });
    // Anything but an explicit yes leaves the account alone.
    if (yes !== true) return;
    try {
      await authDataSource.deleteAccount();
      if (!mounted()) return;
      CustomToast.showSuccess('Hesabınız başarıyla silindi.');
      // The same way out as signing out: nothing of the user stays in memory.
      await signOut();
    } catch (e) {
      if (!mounted()) return;
      const message = e instanceof Error ? e.message : String(e);
      CustomToast.showError('Hesap silinirken hata oluştu: Exception: ' + message);
    }
  };

  const deleteTenantAccount = async () => {
    // A plain variable is enough: this call stays alive while the dialog is open, and nothing on
    // the page draws the text.
    let confirmation = '';
    const yes = await confirmWithDialog({
      confirmColor: theme.colors.error,
      testID: 'delete-tenant-dialog',
      title: '⚠️ DİKKAT - PASTANE HESABINI SİL',
      content: <TenantDeleteContent onText={(t) => (confirmation = t)} />,
      confirmText: TENANT_DELETE_PHRASE,
    });
    if (yes !== true) return;
    try {
      // The typed text goes as it is: the service compares it with the phrase.
      await authDataSource.deleteTenantAccount(confirmation);
      if (!mounted()) return;
      CustomToast.showSuccess('Pastane hesabınız ve tüm verileriniz kalıcı olarak silindi.');
      await signOut();
    } catch (e) {
      // Cuts the prefix wherever it occurs, so 'Exception: Hata' is shown as 'Hata'.
      if (mounted()) CustomToast.showError(errorText(e).split('Exception: ').join(''));
    }
  };

  // Replaces the form as long as the step is open. It stands below the hooks, which have to run in
  // both renderings.
  if (isOtpStep) {
    return (
      <AccountPage title="Telefon Doğrulama" testID="profile-otp-page" onBack={resetOtpProcess}>
        <HeaderBox
          icon="shield-check"
          title="Telefon Doğrulama"
          line={`${pendingPhone ?? ''} numarasına gönderilen 6 haneli doğrulama kodunu girin`}
        />
        <View style={styles.centreRow}>
          <TextInput
            testID="profile-otp-code"
            mode="outlined"
            accessibilityLabel="Doğrulama kodu"
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            onChangeText={(t) => {
              // Keeps the digits and drops the rest, so '12a4' becomes '124'.
              const digits = t.replace(/\D/g, '').slice(0, 6);
              // `code` below is still the former text, so the check starts on the step from fewer
              // than six digits to six, and not on a change that leaves six in place.
              setCode(digits);
              // The sixth digit starts the check by itself.
              if (digits.length === 6 && code.length < 6) void verifyOtpAndUpdate(digits);
            }}
            style={styles.codeInput}
            contentStyle={styles.codeText}
          />
        </View>
        {canResendOtp ? (
          <Button
            testID="profile-otp-resend"
            mode="text"
            onPress={() => void sendOtpForPhoneChange(pendingPhone ?? '')}
          >
            Yeniden Doğrulama Kodu Gönder
          </Button>
        ) : resendCountdown >= 1 ? (
          <Text testID="profile-otp-countdown" style={styles.centred}>
            {`Yeni kod için ${resendCountdown} saniye bekleyin`}
          </Text>
        ) : null}
        <CustomButton
          testID="profile-otp-verify"
          label="Kodu Doğrula ve Güncelle"
          isFullWidth
          isLoading={isVerifyingOtp}
          onPress={() => void verifyOtpAndUpdate()}
        />
      </AccountPage>
    );
  }

  // Steers the hint and the label alone. It may lag behind the typing until the page changes
  // state; updateProfile decides from `phone` itself.
  const unchanged = labelPhone.trim() === currentUser?.telefon;
  // Falls back to 'P' when there is no user or the name is missing.
  const initialLetter = currentUser?.isim ? currentUser.isim.charAt(0).toUpperCase() : 'P';

  return (
    <AccountPage title="Profilimi Düzenle" testID="profile-edit-page">
      <UserHeader
        centred
        letter={initialLetter}
        title="Profil Bilgilerinizi Düzenleyin"
        style={[styles.header, { backgroundColor: theme.colors.primaryContainer }]}
      >
        <Text style={theme.textTheme.bodyMedium}>Güncel isim ve telefon bilgilerinizi girin</Text>
      </UserHeader>
      <CustomTextFormField
        testID="profile-name"
        label="İsim Soyisim *"
        hint="Adınızı ve soyadınızı girin"
        prefixIcon="account"
        value={name}
        onChangeText={setName}
        validator={AccountValidators.name}
        validateNow={validated}
        returnKeyType="next"
      />
      <MobilePhoneField
        testID="profile-phone"
        label="Telefon Numarası *"
        withIcon
        value={phone}
        onChangeText={setPhone}
        validateNow={validated}
        returnKeyType="done"
      />
      <View style={styles.infoLine}>
        <MaterialCommunityIcons name="information" size={18} color={theme.colors.primary} />
        <Text testID="profile-info-line" style={[theme.textTheme.bodySmall, styles.flex]}>
          {unchanged
            ? '* işaretli alanlar zorunludur.'
            : 'Telefon numarası değişikliği için WhatsApp doğrulaması gereklidir.'}
        </Text>
      </View>
      <CustomButton
        testID="profile-save"
        label={unchanged ? 'Profili Güncelle' : 'Doğrulama Kodu Gönder'}
        isFullWidth
        isLoading={isLoading || isSendingOtp}
        onPress={() => void updateProfile()}
      />
      <View
        style={[
          styles.danger,
          {
            borderColor: theme.colors.error,
            backgroundColor: withOpacity(theme.colors.error, 0.06),
          },
        ]}
      >
        <View style={styles.infoLine}>
          <MaterialCommunityIcons name="alert" size={20} color={theme.colors.error} />
          <Text style={[theme.textTheme.titleMedium, styles.bold, { color: theme.colors.error }]}>
            Tehlikeli İşlemler
          </Text>
        </View>
        <Text style={theme.textTheme.bodyMedium}>
          {isPastaneSahibi
            ? 'Pastane hesabınızı silmek, tüm verilerinizi kalıcı olarak siler.'
            : 'Hesabınızı silmek, tüm kişisel verilerinizi kalıcı olarak siler.'}
        </Text>
        <Button
          testID="profile-delete"
          mode="outlined"
          icon="delete"
          textColor={theme.colors.error}
          style={{ borderColor: theme.colors.error }}
          onPress={() => void (isPastaneSahibi ? deleteTenantAccount() : deleteNormalAccount())}
        >
          {isPastaneSahibi ? 'Pastane Hesabını Sil' : 'Hesabımı Sil'}
        </Button>
      </View>
    </AccountPage>
  );
}

/**
 * `codeText` spreads the digits out, and `codeInput` fixes the width of the box around them.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 6, marginBottom: 8 },
  bold: { fontWeight: '700' },
  flex: { flex: 1 },
  centred: { textAlign: 'center' },
  centreRow: { alignItems: 'center' },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  danger: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 10, marginTop: 16 },
  tenantContent: { gap: 8 },
  codeInput: { width: 240 },
  codeText: { textAlign: 'center', letterSpacing: 12, fontSize: 24 },
});
