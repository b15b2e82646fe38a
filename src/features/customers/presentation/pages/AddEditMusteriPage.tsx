/*
 * Shows a form for one customer and, when opened on an existing one, cards for that customer's
 * orders, reviews and order link. The field texts live in one values object; saving checks them,
 * builds a record and hands it to the customer store, whose success closes the page. Orders take
 * another path: the page asks the order store to fetch them on opening, and the orders card
 * watches that store and draws its state. One busy flag covers both saving and link sending, and
 * code resuming after an await first checks that its component is still mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { textShade } from '@/app/core/theme/readableColors';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomCard } from '@/app/widgets/CustomCard';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { NetworkPicture } from '@/app/widgets/NetworkPicture';
import { RecordFields, type RecordField, useRecordValues } from '@/app/widgets/RecordFields';
import { RecordFormPage } from '@/app/widgets/RecordFormPage';
import { RecordSaveButton } from '@/app/widgets/RecordSaveButton';
import { withOpacity } from '@/app/widgets/withOpacity';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import {
  buildMusteri,
  filterTelefonInput,
  musteriSiparisDateLine,
  musteriSiparisStatus,
  musteriSiparisThumbnail,
  validateAdSoyad,
  validateEposta,
  validateTelefon,
} from '@/features/customers/presentation/widgets/musteriFormRules';
import { MusteriReviewsCard } from '@/features/customers/presentation/widgets/MusteriReviewsCard';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { SiparisState } from '@/features/orders/presentation/providers/SiparisState';
import { SiparisDetayPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead, useWatch } from '@/platform/store/StoreRegistry';

/**
 * Each key must match a name in the page's values object, which is where the field's text is kept.
 * The entries for adres and notlar have no rule, so they can never stop a save.
 */
const FIELDS: RecordField<'adSoyad' | 'telefon' | 'eposta' | 'adres' | 'notlar'>[] = [
  {
    key: 'adSoyad',
    testID: 'musteri-ad-soyad',
    label: 'Ad Soyad',
    prefixIcon: 'account',
    rule: validateAdSoyad,
  },
  {
    key: 'telefon',
    testID: 'musteri-telefon',
    label: 'Telefon Numarası',
    hint: '5XXXXXXXXX',
    keyboardType: 'phone-pad',
    prefixIcon: 'phone',
    filter: filterTelefonInput,
    rule: validateTelefon,
  },
  {
    key: 'eposta',
    testID: 'musteri-eposta',
    label: 'E-posta Adresi',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    prefixIcon: 'email',
    rule: validateEposta,
  },
  {
    key: 'adres',
    testID: 'musteri-adres',
    label: 'Adres Bilgileri',
    prefixIcon: 'map-marker',
    maxLines: 3,
  },
  {
    key: 'notlar',
    testID: 'musteri-notlar',
    label: 'Müşteri Notları',
    prefixIcon: 'note-text',
    maxLines: 3,
  },
];

export interface AddEditMusteriPageProps {
  /** none: a new customer */
  musteri?: MusteriModel;
}

/**
 * Creates or edits a customer; closes with true after a save. For an existing customer it also
 * shows the customer's orders and reviews and, with a tracking identity, sends the order link.
 */
export function AddEditMusteriPage({ musteri }: AddEditMusteriPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const musteriProvider = useRead(MusteriProvider);
  const siparisProvider = useRead(SiparisProvider);
  // Decided by whether a record was passed, not by its id, so a record with id 0 would still count
  // as an edit.
  const isEdit = musteri !== undefined;

  // The inputs work on strings, so an absent field starts as empty text. The names are the form's
  // own: adres holds the record's adres_bilgileri. These are starting values taken from the
  // record; later typing changes the values object and never the record itself.
  const [values, setValue] = useRecordValues({
    adSoyad: musteri?.ad_soyad ?? '',
    telefon: musteri?.telefon ?? '',
    eposta: musteri?.eposta ?? '',
    adres: musteri?.adres_bilgileri ?? '',
    notlar: musteri?.notlar ?? '',
  });
  const { adSoyad, telefon, eposta, adres, notlar } = values;
  const [busy, setBusy] = useState(false);
  // Turned on by the first save attempt and not turned off again, so the fields are asked to
  // validate from then on.
  const [validateNow, setValidateNow] = useState(false);

  // Nothing is fetched for a new customer. The promise is not awaited, since the outcome is shown
  // by the orders card from the store's state.
  useEffect(() => {
    if (musteri) void siparisProvider.fetchMusteriSiparisleri(musteri.id);
    // once per opening, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitForm = async () => {
    setValidateNow(true);
    // A rule returns something truthy for a problem, so the first one that fails ends the attempt
    // before busy is set and before anything is sent. These are the same rules the field list
    // carries, so what blocks the save is also what the fields check.
    if (validateAdSoyad(adSoyad) || validateTelefon(telefon) || validateEposta(eposta)) return;
    setBusy(true);
    // The opened record goes in beside the texts, because the five form values carry no id, tenant
    // or special days. For a new customer it is undefined.
    const record = buildMusteri(musteri, { adSoyad, telefon, eposta, adres, notlar });
    const ok = musteri
      ? await musteriProvider.editMusteri(musteri.id, record)
      : await musteriProvider.addMusteri(record);
    // The page may have been closed while the call ran. Stopping here keeps a late answer from
    // setting state, showing a toast or popping the navigator, which could then close a different
    // page.
    if (!mounted()) return;
    setBusy(false);
    if (ok) {
      CustomToast.showSuccess(
        isEdit ? 'Müşteri başarıyla güncellendi!' : 'Müşteri başarıyla eklendi!',
      );
      navigator.pop(true);
    } else {
      // On failure the page stays open with the typed texts intact, and the message is read from
      // the store after the call has ended.
      CustomToast.showError(musteriProvider.errorMessage);
    }
  };

  // Works on the record as it was opened, not on the form. A phone number typed into the field but
  // not yet saved does not count here.
  const sendOrderCreationLink = async () => {
    // The button is drawn under the same tracking_id condition; the check also narrows the
    // optional musteri for the lines below.
    if (!musteri || musteri.tracking_id === undefined) {
      CustomToast.showError('Müşteri tracking bilgisi bulunamadı');
      return;
    }
    if (!musteri.telefon) {
      CustomToast.showError('Müşteri telefon numarası bulunamadı');
      return;
    }
    setBusy(true);
    try {
      const ok = await musteriProvider.sendOrderCreationLink(musteri.id);
      if (!mounted()) return;
      setBusy(false);
      if (ok) CustomToast.showSuccess('Sipariş linki WhatsApp ile gönderildi!');
      else CustomToast.showError(musteriProvider.errorMessage);
    } catch {
      // A thrown error ends in a fixed text, while a false result shows the store's own message.
      // Both paths clear busy first, or the overlay would stay over the form after the toast.
      if (!mounted()) return;
      setBusy(false);
      CustomToast.showError('Mesaj gönderilirken hata oluştu');
    }
  };

  // The orders and reviews cards need a customer id, so a new customer sees only the fields and
  // the save button. The link card needs tracking_id as well: a customer without one gets the
  // other two cards alone. The overlay is passed to the page frame and not placed among the
  // fields, so it exists only while busy is true.
  return (
    <RecordFormPage
      testID="musteri-editor"
      title={isEdit ? 'Müşteriyi Düzenle' : 'Yeni Müşteri Ekle'}
      overlay={
        busy ? (
          <View testID="musteri-busy" style={styles.overlay}>
            <CustomProgressIndicator />
          </View>
        ) : null
      }
    >
      <RecordFields fields={FIELDS} values={values} onChange={setValue} validateNow={validateNow} />
      {musteri ? (
        <>
          <MusteriSiparisleriCard musteri={musteri} />
          <MusteriReviewsCard musteriId={musteri.id} />
          {musteri.tracking_id !== undefined ? (
            <CustomCard testID="musteri-order-link" margin={{ vertical: 8 }}>
              <View style={styles.sectionHead}>
                <MaterialCommunityIcons name="link" size={24} color={theme.colors.primary} />
                <View style={styles.sectionTitle}>
                  <Text variant="titleMedium">Müşteri Sipariş Linki</Text>
                  <Text variant="bodySmall">Müşteri bu link ile direkt sipariş oluşturabilir</Text>
                </View>
              </View>
              <CustomButton
                testID="musteri-send-link"
                label="WhatsApp ile Sipariş Linki Gönder"
                icon="send"
                isFullWidth
                onPress={() => void sendOrderCreationLink()}
              />
            </CustomCard>
          ) : null}
        </>
      ) : null}
      <RecordSaveButton
        testID="musteri-save"
        isEdit={isEdit}
        addLabel="Müşteriyi Ekle"
        busy={busy}
        onSave={() => void submitForm()}
        style={styles.save}
      />
    </RecordFormPage>
  );
}

/** The customer's orders, by the order store's one state. */
function MusteriSiparisleriCard({ musteri }: { musteri: MusteriModel }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Watched here, while the page itself only reads the store. A fetch started by the page, by the
  // retry button or after the detail page closes therefore shows up in this card.
  const provider = useWatch(SiparisProvider);
  const list = provider.musteriSiparisleri;

  const openSiparis = async (siparis: SiparisModel) => {
    const result = await navigator.push<boolean>(<SiparisDetayPage siparis={siparis} />);
    // Only an exact true reloads the list; leaving the detail page with false or no result keeps
    // the orders as they are. The mounted check skips the fetch when this card has gone in the
    // meantime.
    if (result === true && mounted()) void provider.fetchMusteriSiparisleri(musteri.id);
  };

  // One body is chosen, in the order loading, error, empty, list. The state has to be tested
  // before the length: a failed fetch that leaves 0 orders must show the retry button, not the
  // text saying the customer has none.
  let body: React.ReactNode;
  if (provider.state === SiparisState.loading) {
    body = (
      <View style={styles.centre}>
        <CustomProgressIndicator testID="musteri-siparis-loading" />
      </View>
    );
  } else if (provider.state === SiparisState.error) {
    body = (
      <View testID="musteri-siparis-error" style={styles.centre}>
        <MaterialCommunityIcons name="alert-circle-outline" size={40} color={theme.colors.error} />
        <Text style={styles.centreText}>Siparişler yüklenirken hata oluştu</Text>
        <CustomButton
          testID="musteri-siparis-retry"
          label="Tekrar Dene"
          onPress={() => void provider.fetchMusteriSiparisleri(musteri.id)}
        />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <View testID="musteri-siparis-empty" style={styles.centre}>
        <MaterialCommunityIcons name="inbox-outline" size={40} color={theme.colors.outline} />
        <Text style={styles.centreText}>Bu müşterinin henüz hiç siparişi bulunmuyor.</Text>
      </View>
    );
  } else {
    // Keyed by order id, so React matches a row to its order across a reload even when the order
    // of the list changes.
    body = list.map((s) => (
      <MusteriSiparisItem key={s.id} siparis={s} onPress={() => void openSiparis(s)} />
    ));
  }

  // The heading and count are drawn in every state. The count is simply the length of the list the
  // store holds, so it can show a number while the body shows the spinner or the error.
  return (
    <CustomCard testID="musteri-siparisler" margin={{ vertical: 8 }}>
      <View style={styles.sectionHead}>
        <MaterialCommunityIcons name="receipt" size={24} color={theme.colors.primary} />
        <Text variant="titleMedium" style={styles.sectionTitle}>
          Müşteri Siparişleri
        </Text>
        <View style={[styles.count, { backgroundColor: theme.colors.primary }]}>
          <Text testID="musteri-siparis-count" style={{ color: theme.colors.onPrimary }}>
            {list.length}
          </Text>
        </View>
      </View>
      {body}
    </CustomCard>
  );
}

/**
 * One order as a pressable row, drawn from the order alone. It knows nothing of navigation: the
 * card passes onPress, which opens the detail page and handles its result.
 */
function MusteriSiparisItem({ siparis, onPress }: { siparis: SiparisModel; onPress: () => void }) {
  const theme = useAppTheme();
  // One status colour drives the whole chip: at opacity 0.1 for the background, as it is for the
  // border, and through textShade for the label, which depends on whether the theme is dark.
  const status = musteriSiparisStatus(siparis.siparis_durumu, theme.colors.primary);
  // Without a picture address the row draws an icon in a box with the same 60 by 60 style, so the
  // texts start at the same place in both cases.
  const thumbnail = musteriSiparisThumbnail(siparis);
  return (
    <Pressable
      testID={`musteri-siparis-${siparis.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.item, { borderColor: theme.colors.outlineVariant }]}
    >
      {thumbnail ? (
        <NetworkPicture uri={thumbnail} style={styles.thumb} testID="musteri-siparis-thumb" />
      ) : (
        <View
          style={[styles.thumb, styles.centreBox, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <MaterialCommunityIcons name="cake-variant" size={28} color={theme.colors.outline} />
        </View>
      )}
      <View style={styles.itemText}>
        <View style={styles.itemHead}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.itemTitle}>
            {siparis.urun_turu?.tur_adi ?? 'Bilinmeyen Ürün'}
          </Text>
          <View
            testID="musteri-siparis-status"
            style={[
              styles.chip,
              { backgroundColor: withOpacity(status.color, 0.1), borderColor: status.color },
            ]}
          >
            <Text style={[styles.chipText, { color: textShade(status.color, theme.dark) }]}>
              {status.label}
            </Text>
          </View>
        </View>
        <View style={styles.itemLine}>
          <MaterialCommunityIcons name="clock-outline" size={14} color={theme.colors.outline} />
          <Text testID="musteri-siparis-date" variant="bodySmall" style={styles.lineText}>
            {musteriSiparisDateLine(siparis)}
          </Text>
        </View>
        {siparis.sube ? (
          <View style={styles.itemLine}>
            <MaterialCommunityIcons name="store" size={14} color={theme.colors.outline} />
            <Text variant="bodySmall" style={styles.lineText}>
              {siparis.sube.sube_adi}
            </Text>
          </View>
        ) : null}
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={theme.colors.outline} />
    </Pressable>
  );
}

/**
 * In the rows with a title, flex: 1 gives it the spare width, which pushes the count or chip to
 * the end and lets a long product name be cut to one line. The thumb style hides overflow so that
 * a picture is clipped to the rounded corners. The overlay fills its container with half-opaque
 * black, leaving the form visible beneath the spinner.
 */
const styles = StyleSheet.create({
  save: { marginTop: 8 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  sectionTitle: { flex: 1, marginLeft: 8 },
  count: { minWidth: 28, paddingHorizontal: 8, borderRadius: 14, alignItems: 'center' },
  centre: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  centreText: { textAlign: 'center' },
  centreBox: { alignItems: 'center', justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
  },
  thumb: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  itemText: { flex: 1, marginHorizontal: 10 },
  itemHead: { flexDirection: 'row', alignItems: 'center' },
  itemTitle: { flex: 1, marginRight: 6 },
  chip: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontWeight: 'bold', fontSize: 12 },
  itemLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginLeft: 4 },
});
