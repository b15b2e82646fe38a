/*
 * Shows one form that either creates a staff user or edits an existing one, depending on whether a
 * user is passed in. On opening it fetches the branch list over HTTP with the stored token and
 * preselects a branch through UserAdminRules. The fields live in local state and their errors are
 * worked out again on each render, but the error texts wait for a first save attempt. Saving
 * checks the fields, builds the body for the mode and hands it to the UserProvider store, whose
 * boolean answer decides between closing the page and showing an error toast.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { RequestFailure } from '@/app/core/services/RequestFailure';
import { decodeJson, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { isMap, readInt, readString } from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { AccountPage } from '@/app/widgets/account/AccountPage';
import { AccountValidators } from '@/app/widgets/account/AccountValidators';
import { MobilePhoneField } from '@/app/widgets/account/MobilePhoneField';
import { PasswordField } from '@/app/widgets/account/PasswordField';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { CustomToast } from '@/app/widgets/CustomToast';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { ChoiceField } from '@/features/users/presentation/widgets/ChoiceField';
import {
  UserAdminRules,
  type BranchEntry,
} from '@/features/users/presentation/widgets/UserAdminRules';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead, useWatch } from '@/platform/store/StoreRegistry';

export interface AddEditUserPageProps {
  /**
   * Present means edit mode, absent means a new user. Name and phone are taken from it only for
   * the first render, so a later change of this prop does not refill the fields.
   */
  user?: UserModel;
}

/**
 * Counts the password as typed, spaces included, because nothing is trimmed: "12345" has length 5
 * and is refused, "123456" passes. The empty case comes first so that it gets the "required"
 * message instead of the length one. Null means valid.
 */
function validatePassword(value: string): string | null {
  if (!value) return 'Şifre alanı zorunludur';
  if (value.length < 6) return 'Şifre en az 6 karakter olmalıdır';
  return null;
}

/** The branches as the add page offers them; a reply of another shape is a failure. */
export function readBranchEntries(body: unknown): BranchEntry[] {
  if (!Array.isArray(body)) throw unreadable('Şube yanıtı bir liste değil');
  return body.map((item) => {
    if (!isMap(item)) throw unreadable('Şube kaydı bir nesne değil');
    // A missing or null id becomes 0, while an id that is present but that readInt cannot read
    // fails on the next line. One such record rejects the whole reply; it is not skipped.
    const id = item.id === undefined || item.id === null ? 0 : readInt(item.id);
    if (id === undefined) throw unreadable('Şube "id" bir tam sayı değil', 'id');
    const name =
      item.sube_adi === undefined || item.sube_adi === null
        ? 'Bilinmeyen Şube'
        : readString(item.sube_adi);
    // An absent name already has its placeholder here. The fallback is for a present value that
    // readString gives no result for: it is turned into text, so a number 12 would be listed as
    // "12".
    return { id, sube_adi: name ?? String(item.sube_adi) };
  });
}

/**
 * Returns a marker string when there is no token, so the caller can tell that case from a failed
 * request and word its message accordingly. Refused requests and unreadable replies leave as
 * exceptions.
 */
async function fetchBranches(): Promise<BranchEntry[] | 'noToken'> {
  const headers = await tokenHeaders(new StorageService(), {});
  if (headers.Authorization === undefined) return 'noToken';
  const res = await sendPlain(() => new PlainHttpClient().get(ApiConstants.subeler, headers));
  // Statuses split three ways: outside 200 to 299 is thrown with its status and body, 200 is
  // decoded, and another success such as 204 gives an empty list without its body being decoded.
  if (res.status < 200 || res.status > 299)
    throw new RequestFailure('refused', { status: res.status, body: res.body });
  if (res.status !== 200) return [];
  return readBranchEntries(decodeJson(res.body));
}

/** Adds a staff user (name, telephone, password, role, branch) or edits a user's name and phone. */
export function AddEditUserPage({ user }: AddEditUserPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const store = useRead(UserProvider);
  const auth = useWatch(AuthProvider);
  const isEditMode = !!user;
  const [name, setName] = useState(user?.isim ?? '');
  const [phone, setPhone] = useState(user?.telefon ?? '');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [selectedRole, setSelectedRole] = useState<string | null>(null);
  const [selectedSubeId, setSelectedSubeId] = useState<number | null>(null);
  const [subeler, setSubeler] = useState<BranchEntry[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Turns true at the first save attempt and is not reset, so from then on the error texts follow
  // the typing.
  const [validated, setValidated] = useState(false);

  // Both values are worked out from the session on each render. The first locks the branch rows
  // and switches the notes, the second limits the role choices.
  const limited = UserAdminRules.isLimitedManager(auth.user);
  const roleChoices = UserAdminRules.rolesForNewUser(auth.user);

  useEffect(() => {
    const load = async () => {
      // Read before the request starts, so the preselected branch belongs to the user who opened
      // the page even if the session changes while the reply is awaited.
      const signedIn = auth.user;
      try {
        const list = await fetchBranches();
        if (!mounted()) return;
        if (list === 'noToken') {
          CustomToast.showError('Token bulunamadı');
          return;
        }
        setSubeler(list);
        // Works from the fetched list, because the state set just above is visible only from the
        // next render. For a limited manager the branch rows are disabled, so this is the one
        // place that sets their branch.
        setSelectedSubeId(UserAdminRules.initialBranch(list, signedIn));
      } catch {
        // No invented branch: the list stays empty, so saving asks for a branch.
        if (mounted()) CustomToast.showError('Şubeler yüklenirken hata oluştu');
      }
    };
    void load();
    // Once per page: the branch list does not follow later changes of the session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A role outside the ones offered (a branch manager's limit) counts as none chosen.
  const role = selectedRole !== null && roleChoices.includes(selectedRole) ? selectedRole : null;
  const nameError = AccountValidators.name(name);
  // Edit mode shows neither a password nor a role field, so both errors are null there; otherwise
  // an error without a visible field would block the save.
  const passwordError = isEditMode ? null : validatePassword(password);
  const roleError = !isEditMode && role === null ? 'Rol seçimi zorunludur' : null;

  const save = async () => {
    // Comes before the checks, so that a refused attempt is what reveals the field errors.
    setValidated(true);
    const phoneCheck = AccountValidators.phone(phone);
    // The phone check may return a rewritten number. The state change below reaches only the next
    // render, so this run has to send the local value; sending the phone state would send the old
    // text.
    const telefon = phoneCheck.rewritten ?? phone;
    if (phoneCheck.rewritten !== null) setPhone(phoneCheck.rewritten);
    // Field errors stop the save before the branch is looked at, so the branch warning appears
    // only once the fields are in order.
    if (nameError || phoneCheck.message || passwordError || roleError) return;
    if (!isEditMode && selectedSubeId === null) {
      CustomToast.showWarning('Lütfen bir şube seçin');
      return;
    }
    // Set only after the checks, since their early returns do not pass through the finally block
    // that clears it.
    setIsLoading(true);
    try {
      // These two fields are the whole body of an edit. Outer spaces are cut, so " Ali " is sent
      // as "Ali".
      const body: Record<string, unknown> = { isim: name.trim(), telefon: telefon.trim() };
      let ok: boolean;
      if (user) {
        ok = await store.updateUser(user.id, body);
      } else {
        // The password goes out untrimmed, matching the check that counted its spaces. Role and
        // branch cannot be null here because the checks above returned first. The single branch is
        // wrapped in a list: branch 7 is sent as [7].
        body.sifre = password;
        body.rol_adi = role;
        body.sube_ids = [selectedSubeId];
        ok = await store.createUser(body);
      }
      // If the page was left during the request, it neither shows a toast nor pops. The finally
      // block still runs and makes its own check.
      if (!mounted()) return;
      if (ok) {
        CustomToast.showSuccess(
          isEditMode ? 'Kullanıcı başarıyla güncellendi' : 'Kullanıcı başarıyla oluşturuldu',
        );
        navigator.pop();
      } else {
        // The store's own message wins; the fixed text is used only when that message is null or
        // undefined.
        CustomToast.showError(
          store.error ??
            (isEditMode
              ? 'Kullanıcı güncellenirken hata oluştu'
              : 'Kullanıcı oluşturulurken hata oluştu'),
        );
      }
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  return (
    <AccountPage
      title={isEditMode ? 'Kullanıcı Düzenle' : 'Yeni Kullanıcı'}
      testID="add-edit-user-page"
    >
      <CustomTextFormField
        testID="user-form-name"
        label="İsim Soyisim"
        value={name}
        onChangeText={setName}
        validator={AccountValidators.name}
        validateNow={validated}
      />
      <MobilePhoneField
        testID="user-form-phone"
        label="Telefon Numarası"
        value={phone}
        onChangeText={setPhone}
        validateNow={validated}
        returnKeyType={isEditMode ? 'done' : 'next'}
      />
      {!isEditMode ? (
        <>
          <PasswordField
            testID="user-form-password"
            label="Şifre"
            hint="En az 6 karakter"
            value={password}
            onChangeText={setPassword}
            obscured={obscure}
            onToggleObscured={() => setObscure((o) => !o)}
            error={validated ? passwordError : null}
          />
          <ChoiceField
            testID="user-form-role"
            label="Rol"
            choices={roleChoices.map((r) => ({ label: r, value: r }))}
            value={role ?? undefined}
            onChange={setSelectedRole}
            error={validated ? roleError : null}
            note={
              limited
                ? 'Şube yöneticisi sadece tezgahtar ve mutfak personeli ekleyebilir'
                : undefined
            }
          />
          <CustomCard margin={{ horizontal: 0, vertical: 4 }}>
            <View style={styles.branchTitle}>
              <Text style={[theme.textTheme.titleMedium, styles.bold]}>Şube Seçimi</Text>
              {limited ? (
                <MaterialCommunityIcons name="information" size={18} color={theme.colors.primary} />
              ) : null}
            </View>
            <Text style={[theme.textTheme.bodySmall, styles.note]}>
              {limited
                ? 'Şube yöneticisi olarak sadece kendi şubenize kullanıcı ekleyebilirsiniz.'
                : 'Kullanıcının atanacağı şubeyi seçin.'}
            </Text>
            {subeler.map((s, i) => {
              // The row and the radio button inside it set the same id, so a tap on either chooses
              // the branch, and both must be disabled together for a limited manager. The key
              // joins the id with the position because ids may repeat: two records without an id
              // give "0-0" and "0-1".
              const selected = s.id === selectedSubeId;
              return (
                <Pressable
                  key={`${s.id}-${i}`}
                  testID={`user-form-branch-${s.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={s.sube_adi}
                  accessibilityState={{ checked: selected, disabled: limited }}
                  disabled={limited}
                  onPress={() => setSelectedSubeId(s.id)}
                  style={[styles.branchRow, limited && selected && styles.lockedSelected]}
                >
                  <RadioButton.Android
                    value={String(s.id)}
                    status={selected ? 'checked' : 'unchecked'}
                    disabled={limited}
                    onPress={() => setSelectedSubeId(s.id)}
                  />
                  <Text style={theme.textTheme.bodyLarge}>{s.sube_adi}</Text>
                </Pressable>
              );
            })}
          </CustomCard>
        </>
      ) : null}
      <CustomButton
        testID="user-form-save"
        label={isEditMode ? 'Güncelle' : 'Kaydet'}
        isFullWidth
        isLoading={isLoading}
        onPress={() => void save()}
      />
    </AccountPage>
  );
}

/**
 * The lockedSelected tint is applied only to the chosen row of a limited manager, where the rows
 * cannot be tapped.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  branchTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { marginTop: 4, marginBottom: 8, opacity: 0.75 },
  branchRow: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, minHeight: 48 },
  lockedSelected: { backgroundColor: '#E3F2FD' },
});
