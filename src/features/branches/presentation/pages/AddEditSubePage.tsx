/*
 * Shows one form for both adding and editing a branch, depending on whether a branch is passed in.
 * Text values live in a shared record hook, while the active flag is kept apart because switching
 * it off may first need a confirmation. Saving validates, sends the values to the data source and
 * closes with true, which tells the opener to reload. Failures keep the page open with the input
 * intact and are shown as toasts chosen by the error's text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { StorageService } from '@/app/core/services/StorageService';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { whiteTextFill } from '@/app/core/theme/readableColors';
import { PhoneInputFormatter } from '@/app/widgets/account/PhoneInputFormatter';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomToast } from '@/app/widgets/CustomToast';
import { FilledButton } from '@/app/widgets/FilledButton';
import { RecordFields, type RecordField, useRecordValues } from '@/app/widgets/RecordFields';
import { RecordFormPage } from '@/app/widgets/RecordFormPage';
import { RecordSaveButton } from '@/app/widgets/RecordSaveButton';
import { SubeRemoteDataSource } from '@/features/branches/data/datasources/SubeRemoteDataSource';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';
import {
  optionalBranchValue,
  validateReviewLink,
  validateSubeAdi,
  validateSubeTelefon,
} from '@/features/branches/presentation/widgets/branchFormRules';
import { SubeWhatsappPage } from '@/lazyPages';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

/**
 * The keys here must match those given to useRecordValues, since RecordFields gets both. The rules
 * run again in saveSube, so a rule added here alone would not stop a save.
 */
const FIELDS: RecordField<'ad' | 'adres' | 'telefon' | 'link'>[] = [
  { key: 'ad', testID: 'sube-ad', label: 'Şube Adı *', rule: validateSubeAdi },
  { key: 'adres', testID: 'sube-adres', label: 'Adres', hint: 'Opsiyonel', maxLines: 3 },
  {
    key: 'telefon',
    testID: 'sube-telefon',
    label: 'Telefon',
    hint: 'Opsiyonel (5XXXXXXXXX)',
    keyboardType: 'phone-pad',
    inputFormatters: [PhoneInputFormatter.digitsOnly],
    rule: validateSubeTelefon,
  },
  {
    key: 'link',
    testID: 'sube-link',
    label: 'Google Maps Değerlendirme Linki',
    hint: 'Opsiyonel - Müşteri değerlendirmeleri için',
    keyboardType: 'url',
    autoCapitalize: 'none',
    rule: validateReviewLink,
  },
];

export interface AddEditSubePageProps {
  /** none: a new branch */
  sube?: SubeModel;
}

/** Creates a branch or changes one; closes with true after a save. */
export function AddEditSubePage({ sube }: AddEditSubePageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The initializer function runs only on the first render, so the page keeps one data source for
  // as long as it is mounted.
  const [source] = useState(
    () => new SubeRemoteDataSource(new PlainHttpClient(), new StorageService()),
  );
  const isEdit = sube !== undefined;
  // The fields hold text, so a column without a value starts as an empty string.
  const [values, setValue] = useRecordValues({
    ad: sube?.sube_adi ?? '',
    adres: sube?.adres ?? '',
    telefon: sube?.telefon ?? '',
    link: sube?.google_maps_review_link ?? '',
  });
  const { ad, adres, telefon, link } = values;
  // A new branch starts active, and so does a stored one whose flag is undefined; only a stored
  // false starts switched off.
  const [aktif, setAktif] = useState(sube?.aktif_mi ?? true);
  const [saving, setSaving] = useState(false);
  const [validateNow, setValidateNow] = useState(false);
  // A tap on the switch reaches both the switch and its row (in the browser): one question only.
  const asking = useRef(false);

  // Receives the wanted value instead of toggling, so a tap that arrives twice sets the same state
  // twice and does no harm. When a stored active branch is switched off, the flag changes only
  // after the answer.
  const handleAktifDurumDegisikligi = async (value: boolean) => {
    // The question follows the stored flag, not the switch: off, on and off again asks twice.
    if (!value && sube?.aktif_mi === true) {
      // A ref is used because it changes at once; a state value would still read false in a second
      // call made before the next render.
      if (asking.current) return;
      asking.current = true;
      const yes = await confirmWithDialog({
        testID: 'sube-pasif-dialog',
        title: 'Şubeyi Pasif Yap',
        content:
          'Bu şubeyi pasif yapmak istediğinizden emin misiniz?\n\nPasif şubeler sipariş alamaz ve raporlarda görünmez.',
        confirmText: 'Pasif Yap',
        confirmColor: theme.colors.error,
      });
      asking.current = false;
      // Dismissing the dialog counts as no. The flag has not been touched yet, so the switch
      // simply stays on.
      if (yes !== true || !mounted()) return;
    }
    setAktif(value);
  };

  const saveSube = async () => {
    // Turned on before the check, so that fields the user never visited show their errors too. It
    // stays on afterwards.
    setValidateNow(true);
    // Each rule gives a text when the value is wrong and nothing when it is fine, so the first
    // text found ends the save before the button turns busy.
    if (validateSubeAdi(ad) || validateSubeTelefon(telefon) || validateReviewLink(link)) return;
    setSaving(true);
    try {
      // Testing the branch itself, not isEdit, lets the compiler know that its id exists. In both
      // calls the arguments are positional, with the flag between phone and link. An edit also
      // hands over the stored value of each optional field, while a new branch has none.
      if (sube) {
        await source.updateBranch(
          sube.id,
          ad,
          optionalBranchValue(adres, sube.adres, true),
          optionalBranchValue(telefon, sube.telefon, true),
          aktif,
          optionalBranchValue(link, sube.google_maps_review_link, true),
        );
      } else {
        await source.addBranch(
          ad,
          optionalBranchValue(adres, undefined, false),
          optionalBranchValue(telefon, undefined, false),
          aktif,
          optionalBranchValue(link, undefined, false),
        );
      }
      // The page may have been closed while the request ran; popping then would close whatever
      // page is on top by now.
      if (!mounted()) return;
      CustomToast.showSuccess(isEdit ? 'Şube başarıyla güncellendi.' : 'Şube başarıyla eklendi.');
      setSaving(false);
      // The true matters: the branch list reloads only for this result, not when the user goes
      // back without saving.
      navigator.pop(true);
    } catch (e) {
      if (!mounted()) return;
      setSaving(false);
      const message = e instanceof Error ? e.message : String(e);
      // The two known refusals are recognised by fragments of the error text, so a changed wording
      // falls through to the general message. The last-active-branch case is tested first.
      if (message.includes('Son aktif şubenizi pasif yapamazsınız'))
        CustomToast.showWarning(
          'Son aktif şubenizi pasif yapamazsınız. En az bir aktif şube bulunmalıdır.',
        );
      else if (message.includes('aktif sipariş'))
        CustomToast.showWarning('Bu şubede aktif siparişler bulunduğu için pasif yapılamaz.');
      else CustomToast.showError('Şube kaydedilirken hata oluştu');
    }
  };

  // For one tap the row passes the opposite of the current flag and the switch passes its new
  // value, which are the same. The WhatsApp button needs an existing branch to hand to its page,
  // so it is left out while adding.
  return (
    <RecordFormPage testID="sube-editor" title={isEdit ? 'Şubeyi Düzenle' : 'Yeni Şube Ekle'}>
      <RecordFields fields={FIELDS} values={values} onChange={setValue} validateNow={validateNow} />
      {/* The switch is the control (named, with its state); the row only widens where a tap
          takes it, so no control sits inside another. */}
      <Pressable
        testID="sube-aktif-row"
        focusable={false}
        accessible={false}
        onPress={() => void handleAktifDurumDegisikligi(!aktif)}
        style={styles.switchRow}
      >
        <MaterialCommunityIcons
          name={aktif ? 'eye' : 'eye-off'}
          size={24}
          color={aktif ? theme.colors.primary : theme.colors.outline}
        />
        <Text variant="titleMedium" style={styles.switchLabel}>
          Şube Aktif Mi?
        </Text>
        <Switch
          testID="sube-aktif"
          accessibilityLabel="Şube Aktif Mi?"
          value={aktif}
          onValueChange={(v) => void handleAktifDurumDegisikligi(v)}
          color={theme.colors.primary}
        />
      </Pressable>
      <RecordSaveButton
        testID="sube-save"
        isEdit={isEdit}
        addLabel="Şubeyi Ekle"
        busy={saving}
        isLoading={saving}
        onSave={() => void saveSube()}
      />
      {sube ? (
        <FilledButton
          testID="sube-whatsapp-settings"
          icon="chat"
          color={whiteTextFill('#25D366')}
          contentStyle={styles.tall}
          onPress={() => void navigator.push(<SubeWhatsappPage sube={sube} />)}
        >
          WhatsApp Ayarları
        </FilledButton>
      ) : null}
    </RecordFormPage>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchLabel: { flex: 1, marginLeft: 12 },
  tall: { height: 50 },
});
