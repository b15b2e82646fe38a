import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AccountPage, HeaderBox } from '@/app/widgets/account/AccountPage';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomTextFormField } from '@/app/widgets/CustomTextFormField';
import { CustomToast } from '@/app/widgets/CustomToast';
import { AccountRequests } from '@/features/settings/data/AccountRequests';
import {
  CompanyInfoRecord,
  type CompanyInfoKey,
  type CompanyInfoValues,
} from '@/features/settings/data/CompanyInfoRecord';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

const LOAD_FAILURE = 'Firma bilgileri yüklenirken hata oluştu';
const SAVE_FAILURE = 'Firma bilgileri güncellenirken hata oluştu';

interface FieldDefinition {
  key: CompanyInfoKey;
  label: string;
  hint: string;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
  note?: string;
}

interface SectionDefinition {
  title: string;
  icon: string;
  fields: FieldDefinition[];
}

const SECTIONS: SectionDefinition[] = [
  {
    title: 'Temel Bilgiler',
    icon: 'storefront-outline',
    fields: [
      { key: 'pastane_adi', label: 'Pastane Adı *', hint: 'Pastane adınızı girin' },
      { key: 'telefon', label: 'Telefon', hint: 'Pastane telefon numarası', keyboard: 'phone-pad' },
      { key: 'website', label: 'Website', hint: 'https://www.pastaneniz.com', keyboard: 'url' },
      { key: 'adres', label: 'Adres', hint: 'Pastane adresi', lines: 3 },
    ],
  },
  {
    title: 'Fatura Bilgileri',
    icon: 'receipt',
    fields: [
      { key: 'vergi_dairesi', label: 'Vergi Dairesi', hint: 'Vergi dairesi adı' },
      { key: 'vergi_no', label: 'Vergi Numarası', hint: 'Vergi numarası' },
      { key: 'fatura_ismi', label: 'Fatura İsmi', hint: 'Faturada görünecek isim' },
    ],
  },
  {
    title: 'Sosyal Medya ve Google Maps',
    icon: 'share-variant',
    fields: [
      { key: 'instagram', label: 'Instagram', hint: '@pastaneadi' },
      { key: 'facebook', label: 'Facebook', hint: 'Facebook sayfa adı' },
      { key: 'whatsapp', label: 'WhatsApp', hint: 'WhatsApp numarası', keyboard: 'phone-pad' },
      { key: 'google_maps', label: 'Google Maps', hint: 'Google Maps linki', keyboard: 'url' },
      {
        key: 'google_maps_review_link',
        label: 'Google Maps Değerlendirme Linki',
        hint: 'Google Maps değerlendirme linki',
        keyboard: 'url',
        note: "Müşterilerin Google'da değerlendirme yapmalarını sağlar",
      },
      {
        key: 'google_maps_place_id',
        label: 'Google Maps Place ID (Opsiyonel)',
        hint: 'ChIJN1t_tDeuEmsRUsoyG83frY4',
        note: "Google Places API'den alınan benzersiz kimlik",
      },
    ],
  },
  {
    title: 'Açıklama',
    icon: 'text',
    fields: [{ key: 'aciklama', label: 'Açıklama', hint: 'Pastane hakkında açıklama', lines: 4 }],
  },
];

const REVIEW_LINK_STEPS = [
  '1. Google Business Profile hesabınıza giriş yapın',
  '2. "Daha fazla değerlendirme al" seçeneğini tıklayın',
  '3. "Değerlendirme linki paylaş" butonuna basın',
  '4. Oluşan linki kopyalayıp buraya yapıştırın',
  '',
  '5. Değerlendirme linki paylaşıldıktan sonra müşterilerinizin değerlendirme yapmasını sağlayın',
];

function validatePastaneAdi(value: string): string | null {
  return value ? null : 'Pastane adı zorunludur';
}

function ReviewLinkGuide() {
  const theme = useAppTheme();
  return (
    <View
      testID="company-review-guide"
      style={[styles.guide, { backgroundColor: theme.colors.secondaryContainer }]}
    >
      <View style={styles.sectionRow}>
        <MaterialCommunityIcons
          name="lightbulb-on-outline"
          size={20}
          color={theme.colors.primary}
        />
        <Text style={[theme.textTheme.titleSmall, styles.bold]}>
          Google Maps Değerlendirme Linki
        </Text>
      </View>
      <Text style={theme.textTheme.bodySmall}>{REVIEW_LINK_STEPS.join('\n')}</Text>
    </View>
  );
}

/** The tenant's company information, loaded once and saved whole. */
export function CompanyInfoEditPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [values, setValues] = useState<CompanyInfoValues>(CompanyInfoRecord.empty);
  const [isLoading, setIsLoading] = useState(true);
  // Whether the form holds the service's record; until it does, a save sends only what was typed.
  const [loaded, setLoaded] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [validated, setValidated] = useState(false);

  useEffect(() => {
    const load = async () => {
      try {
        const outcome = await AccountRequests.send('GET', ApiConstants.companyInfo);
        if (!mounted()) return;
        if (outcome.kind === 'noToken') {
          CustomToast.showError('Oturum süresi dolmuş');
        } else if (outcome.kind === 'answer' && outcome.status === 200) {
          if (outcome.json === undefined) CustomToast.showError(LOAD_FAILURE);
          else {
            setValues(CompanyInfoRecord.fromJson(outcome.json));
            setLoaded(true);
          }
        } else if (!AccountRequests.isSuccessStatus(outcome)) {
          CustomToast.showError(LOAD_FAILURE);
        }
      } finally {
        // Filled or empty, the form shows, so the record can be typed anew.
        if (mounted()) setIsLoading(false);
      }
    };
    void load();
  }, [mounted]);

  const save = async () => {
    setValidated(true);
    if (validatePastaneAdi(values.pastane_adi)) return;
    setIsSaving(true);
    try {
      const outcome = await AccountRequests.send(
        'PUT',
        ApiConstants.companyInfo,
        loaded ? CompanyInfoRecord.toJson(values) : CompanyInfoRecord.typedToJson(values),
      );
      if (!mounted()) return;
      if (outcome.kind === 'noToken') {
        CustomToast.showError('Oturum süresi dolmuş');
      } else if (outcome.kind === 'answer' && outcome.status === 200) {
        CustomToast.showSuccess('Firma bilgileri başarıyla güncellendi');
        navigator.pop();
      } else if (AccountRequests.isSuccessStatus(outcome)) {
        CustomToast.showError(SAVE_FAILURE);
      } else {
        CustomToast.showError(
          AccountRequests.failureText(
            outcome,
            { 422: 'Girilen bilgiler geçersiz', 403: 'Bu işlem için yetkiniz bulunmuyor' },
            SAVE_FAILURE,
          ),
        );
      }
    } finally {
      if (mounted()) setIsSaving(false);
    }
  };

  if (isLoading) {
    return (
      <AccountPage title="Firma Bilgileri" testID="company-info-page" bare>
        <View style={styles.centre}>
          <CustomProgressIndicator />
        </View>
      </AccountPage>
    );
  }

  return (
    <AccountPage title="Firma Bilgileri" testID="company-info-page">
      <HeaderBox
        icon="domain"
        title="Firma Bilgileri"
        line="Firma bilgilerinizi düzenleyebilirsiniz"
      />
      {SECTIONS.map((section) => (
        <View key={section.title} style={styles.section}>
          <View style={styles.sectionRow}>
            <MaterialCommunityIcons
              name={section.icon as never}
              size={20}
              color={theme.colors.primary}
            />
            <Text
              style={[theme.textTheme.titleMedium, styles.bold, { color: theme.colors.primary }]}
            >
              {section.title}
            </Text>
          </View>
          {section.fields.map((f) => (
            <React.Fragment key={f.key}>
              <CustomTextFormField
                testID={`company-${f.key}`}
                label={f.label}
                hint={f.hint}
                keyboardType={f.keyboard}
                maxLines={f.lines ?? 1}
                value={values[f.key]}
                onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
                validator={f.key === 'pastane_adi' ? validatePastaneAdi : undefined}
                validateNow={validated}
                returnKeyType={f.key === 'aciklama' ? 'done' : 'next'}
              />
              {f.note ? (
                <Text style={[theme.textTheme.bodySmall, styles.note]}>{f.note}</Text>
              ) : null}
              {f.key === 'google_maps_review_link' ? <ReviewLinkGuide /> : null}
            </React.Fragment>
          ))}
        </View>
      ))}
      <CustomButton
        testID="company-save"
        label="Bilgileri Güncelle"
        isFullWidth
        isLoading={isSaving}
        onPress={() => void save()}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  section: { gap: 10, marginTop: 8 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  note: { marginTop: -6, marginLeft: 4, opacity: 0.7 },
  guide: { borderRadius: 12, padding: 12, gap: 6 },
});
