/*
 * Draws the settings tab: a header for the signed-in user, then captioned cards whose rows open
 * further pages, switch the theme or sign out. Plain page links live in a table; the tab picks
 * entries by role, turns them into rows that push a page, and frames them in a card with dividers.
 * A withheld entry travels as null from the role check down to the card, which drops it before it
 * places the dividers. User and theme mode are read from two watched providers, so the tab holds
 * no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';

import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { signOut } from '@/app/core/services/signOut';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { RoleBadge, UserHeader } from '@/app/widgets/account/UserHeader';
import { CustomCard } from '@/app/widgets/CustomCard';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { withOpacity } from '@/app/widgets/withOpacity';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { SettingsRules } from '@/features/settings/presentation/widgets/SettingsRules';
import {
  SubeListPage,
  PrivacyPolicyPage,
  TermsOfServicePage,
  ProductCustomizationSettingsPage,
  ChangePasswordPage,
  CompanyInfoEditPage,
  ProfileEditPage,
  UsersListPage,
} from '@/lazyPages';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useWatch } from '@/platform/store/StoreRegistry';

/**
 * Two optional props shape the row: without `onTap` it is not pressable at all, and without
 * `trailing` its right end shows a chevron. The two are independent, so a row that passes neither
 * would still show the chevron.
 */
interface SettingsItemProps {
  title: string;
  subtitle: string;
  icon: string;
  trailing?: React.ReactNode;
  onTap?: () => void;
  textColor?: string;
  iconColor?: string;
  testID: string;
}

/**
 * Lays out icon, two lines of text and the right-hand element, then wraps them according to
 * `onTap`. The colour props replace the theme's primary (icon) and onSurface (title) colours; the
 * logout row sets both to the error colour. The subtitle keeps its faded colour whatever is
 * passed.
 */
function SettingsItem({
  title,
  subtitle,
  icon,
  trailing,
  onTap,
  textColor,
  iconColor,
  testID,
}: SettingsItemProps) {
  const theme = useAppTheme();
  // Built once and used by both returns below, so a tappable and a plain row cannot drift apart in
  // layout.
  const body = (
    <View style={styles.item}>
      <MaterialCommunityIcons
        aria-hidden
        name={icon as never}
        size={24}
        color={iconColor ?? theme.colors.primary}
        style={styles.itemIcon}
      />
      <View style={styles.itemText}>
        <Text style={[theme.textTheme.bodyLarge, { color: textColor ?? theme.colors.onSurface }]}>
          {title}
        </Text>
        <Text
          style={[theme.textTheme.bodyMedium, { color: withOpacity(theme.colors.onSurface, 0.6) }]}
        >
          {subtitle}
        </Text>
      </View>
      {trailing ?? (
        <MaterialCommunityIcons
          aria-hidden
          name="chevron-right"
          size={22}
          color={withOpacity(theme.colors.onSurface, 0.4)}
        />
      )}
    </View>
  );
  // The theme row takes this way out: its switch is the control, and a pressable around it would
  // add a second button with nothing to do. The testID sits on the outer element in both cases, so
  // tests find a row the same way.
  if (!onTap) return <View testID={testID}>{body}</View>;
  return (
    // named by its title and subtitle, as they read
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      {body}
    </Pressable>
  );
}

/**
 * Frames rows in one card under a caption. `children` has to be a real array because `filter` is
 * called on it; a lone element has no such method, which is why even the single logout row is
 * written inside brackets. A group whose rows are all null would still draw its caption and an
 * empty card, so hiding a whole group is left to the caller.
 */
function SettingsGroup({ caption, children }: { caption: string; children: React.ReactNode[] }) {
  const theme = useAppTheme();
  // Dropped before the index is used, because a divider goes above every row but the first. For a
  // manager who is not an owner the list is [null, users row, null]; filtered, the users row gets
  // index 0 and no divider. Counting the nulls would put a line above it.
  const rows = children.filter(Boolean);
  return (
    <View style={styles.group}>
      <Text
        style={[
          theme.textTheme.labelMedium,
          styles.caption,
          { color: withOpacity(theme.colors.onSurface, 0.6) },
        ]}
      >
        {caption}
      </Text>
      <CustomCard padding={0} margin={0}>
        {rows.map((row, i) => (
          <React.Fragment key={i}>
            {i > 0 ? (
              <Divider
                style={{
                  marginLeft: 56,
                  height: 0.5,
                  backgroundColor: withOpacity(theme.colors.outlineVariant, 0.5),
                }}
              />
            ) : null}
            {row}
          </React.Fragment>
        ))}
      </CustomCard>
    </View>
  );
}

/** An entry that opens a page of its own. */
interface PageEntry {
  /**
   * Serves as the React key of the row as well as its test handle, so it has to differ between
   * entries shown in the same group.
   */
  testID: string;
  title: string;
  subtitle: string;
  icon: string;
  /**
   * A function rather than an element, so that the page element is created at the tap and not when
   * this module loads.
   */
  page: () => React.ReactElement;
}

/**
 * `satisfies` checks the entries against PageEntry yet keeps the exact keys, so a misspelt name
 * such as `PAGE_ENTRIES.firm` fails to compile. Annotating the constant as a Record would accept
 * any string as a key.
 */
const PAGE_ENTRIES = {
  firma: {
    testID: 'settings-company-info',
    title: 'Firma Bilgileri',
    subtitle: 'Pastane bilgilerini düzenle',
    icon: 'domain',
    page: () => <CompanyInfoEditPage />,
  },
  kullanici: {
    testID: 'settings-users',
    title: 'Kullanıcı Yönetimi',
    subtitle: 'Kullanıcı ekleme, düzenleme ve rol atama',
    icon: 'account-group',
    page: () => <UsersListPage />,
  },
  sube: {
    testID: 'settings-subeler',
    title: 'Şube Yönetimi',
    subtitle: 'Şube ekleme, düzenleme ve yönetimi',
    icon: 'store',
    page: () => <SubeListPage />,
  },
  tur: {
    testID: 'settings-urun-turleri',
    title: 'Sipariş Türleri ve Ayarları',
    subtitle: 'Sipariş türlerini ve ayarlarını düzenleyebilirsiniz',
    icon: 'cake-variant',
    page: () => <ProductCustomizationSettingsPage />,
  },
  profil: {
    testID: 'settings-profile',
    title: 'Profilimi Düzenle',
    subtitle: 'İsim ve telefon bilgilerinizi güncelleyin',
    icon: 'account-edit',
    page: () => <ProfileEditPage />,
  },
  sifre: {
    testID: 'settings-password',
    title: 'Şifre Değiştir',
    subtitle: 'Güvenlik için düzenli değiştirin',
    icon: 'lock-reset',
    page: () => <ChangePasswordPage />,
  },
  gizlilik: {
    testID: 'settings-privacy',
    title: 'Gizlilik Politikası',
    subtitle: 'Kişisel verilerinizin korunması',
    icon: 'shield-account',
    page: () => <PrivacyPolicyPage />,
  },
  sartlar: {
    testID: 'settings-terms',
    title: 'Kullanım Şartları',
    subtitle: 'Hizmet kullanım koşulları',
    icon: 'file-document-outline',
    page: () => <TermsOfServicePage />,
  },
} satisfies Record<string, PageEntry>;

/** The rows of the entries given (null: an entry the role does not get). */
function pageRows(
  entries: (PageEntry | null)[],
  navigator: ReturnType<typeof useNavigator>,
): React.ReactNode[] {
  // Nulls are kept here, in place, and leave the list in SettingsGroup. `void` marks the result of
  // `push` as deliberately not awaited: the row has nothing to do once the page is open.
  return entries.map((entry) =>
    entry ? (
      <SettingsItem
        key={entry.testID}
        testID={entry.testID}
        title={entry.title}
        subtitle={entry.subtitle}
        icon={entry.icon}
        onTap={() => void navigator.push(entry.page())}
      />
    ) : null,
  );
}

/** The settings tab: who is signed in, the entries the role allows, the theme and sign-out. */
export function SettingsTabPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const auth = useWatch(AuthProvider);
  const themeProvider = useWatch(ThemeProvider);
  const user = auth.user;

  // Asks first and signs out only on a clear yes. It is declared ahead of the early return for a
  // missing user, but just the logout row, drawn further down, calls it.
  const logout = async () => {
    const yes = await confirmWithDialog({
      confirmColor: theme.colors.error,
      testID: 'logout-dialog',
      title: 'Çıkış Yap',
      content: 'Çıkış yapmak istediğinizden emin misiniz?',
      confirmText: 'Çıkış Yap',
    });
    // Compared with `true` itself, so any other answer from the dialog counts as a no and leaves
    // the session alone.
    if (yes !== true) return;
    // One routine for every way out: session deleted, every store emptied, the theme kept.
    await signOut();
  };

  // Covers the time without a user. The hooks all stand above this return, since React needs the
  // same hooks in the same order on each render; one added below it would break as soon as the
  // user appears or goes. Past this point `user` is known to be set, which the header and the role
  // rules rely on.
  if (!user) {
    return (
      <View
        testID="settings-tab"
        style={[styles.page, { backgroundColor: theme.colors.background }]}
      >
        <CustomProgressIndicator />
      </View>
    );
  }

  // Decides on two whole groups, while `ownerEntries` decides on single rows inside the first of
  // them. An owner's entries therefore show up only if `showsManagement` is true for that user
  // too.
  const management = SettingsRules.showsManagement(user);
  const ownerEntries = SettingsRules.showsOwnerEntries(user);

  return (
    <ScrollView
      testID="settings-tab"
      alwaysBounceVertical
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        <UserHeader
          testID="settings-header"
          icon="account"
          title={user.isim}
          titleTestID="settings-user-name"
          style={[styles.header, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
        >
          <Text testID="settings-user-phone" style={theme.textTheme.bodyMedium}>
            {SettingsRules.formatPhoneNumber(user.telefon)}
          </Text>
          <RoleBadge testID="settings-role-badge" text={SettingsRules.roleText(user)} />
        </UserHeader>

        <Text accessibilityRole="header" style={[theme.textTheme.headlineSmall, styles.title]}>
          Ayarlar
        </Text>

        {management ? (
          <SettingsGroup caption="YÖNETİM">
            {pageRows(
              [
                ownerEntries ? PAGE_ENTRIES.firma : null,
                PAGE_ENTRIES.kullanici,
                ownerEntries ? PAGE_ENTRIES.sube : null,
              ],
              navigator,
            )}
          </SettingsGroup>
        ) : null}

        {management ? (
          <SettingsGroup caption="SİPARİŞ AYARLARI">
            {pageRows([PAGE_ENTRIES.tur], navigator)}
          </SettingsGroup>
        ) : null}

        <SettingsGroup caption="GENEL">
          {[
            <SettingsItem
              key="dil"
              testID="settings-language"
              title="Dil"
              subtitle="Türkçe"
              icon="translate"
              onTap={() => CustomToast.showInfo('Dil seçeneği yakında mevcuttur')}
            />,
            <SettingsItem
              key="tema"
              testID="settings-theme"
              title="Tema"
              subtitle="Koyu/Açık tema seçimi"
              icon="theme-light-dark"
              trailing={
                <Switch
                  testID="settings-theme-switch"
                  accessibilityLabel="Koyu tema"
                  value={themeProvider.themeMode === 'dark'}
                  onValueChange={() => themeProvider.toggleTheme()}
                  color={theme.colors.primary}
                />
              }
            />,
          ]}
        </SettingsGroup>

        <SettingsGroup caption="HESAP">
          {pageRows([PAGE_ENTRIES.profil, PAGE_ENTRIES.sifre], navigator)}
        </SettingsGroup>

        <SettingsGroup caption="YASAL">
          {pageRows([PAGE_ENTRIES.gizlilik, PAGE_ENTRIES.sartlar], navigator)}
        </SettingsGroup>

        <SettingsGroup caption="">
          {[
            <SettingsItem
              key="cikis"
              testID="settings-logout"
              title="Çıkış Yap"
              subtitle="Hesaptan güvenli çıkış"
              icon="logout"
              textColor={theme.colors.error}
              iconColor={theme.colors.error}
              onTap={() => void logout()}
            />,
          ]}
        </SettingsGroup>
        <View style={styles.end} />
      </View>
    </ScrollView>
  );
}

/**
 * The divider inset of 56 in SettingsGroup is the sum of three values here: 16 of row padding, 24
 * of icon width and 16 of icon margin. The line thus starts where the text starts; change one of
 * them and the inset has to follow. On wide screens `column` stops growing at 720 and `content`
 * centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  content: { padding: 16, alignItems: 'center', flexGrow: 1 },
  column: { width: '100%', maxWidth: 720 },
  header: { borderRadius: 16, padding: 16 },
  bold: { fontWeight: '700' },
  title: { marginTop: 24, marginBottom: 8, fontWeight: '700' },
  group: { marginTop: 16 },
  caption: { letterSpacing: 0.5, fontWeight: '500', marginBottom: 6, marginLeft: 4 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  itemIcon: { width: 24, marginRight: 16 },
  itemText: { flex: 1 },
  end: { height: 32 },
});
