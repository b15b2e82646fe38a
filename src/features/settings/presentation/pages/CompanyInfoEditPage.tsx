/*
 * Loads the bakery's company record into a sectioned form and sends it back with one PUT. Values
 * live in one flat object keyed by field, which the sections share, so splitting the form changes
 * the layout and not the data. Loading ends with a filled or an empty form, and `loaded` remembers
 * which, because that decides how the body of a save is built. The name is the one field with a
 * rule, and it blocks the save when missing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { useAppTheme } from '@/app/core/theme/AppTheme';
import { AccountPage, HeaderBox } from '@/app/widgets/account/AccountPage';
import { CustomButton } from '@/app/widgets/CustomButton';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { CustomToast } from '@/app/widgets/CustomToast';
import { RecordFields, type RecordField } from '@/app/widgets/RecordFields';
import { AccountRequests } from '@/features/settings/data/AccountRequests';
import {
  CompanyInfoRecord,
  type CompanyInfoKey,
  type CompanyInfoValues,
} from '@/features/settings/data/CompanyInfoRecord';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';

const LOAD_FAILURE = 'Firma bilgileri yüklenirken hata oluştu';
/**
 * Also the text for a success status that is not a plain 200, and the fallback for refusals
 * without a wording of their own.
 */
const SAVE_FAILURE = 'Firma bilgileri güncellenirken hata oluştu';

interface SectionDefinition {
  /**
   * Doubles as the React key of the section, so titles have to differ from one another.
   */
  title: string;
  /**
   * A plain string that is cast at the icon, so the compiler does not catch a misspelled icon
   * name.
   */
  icon: string;
  fields: RecordField<CompanyInfoKey>[];
}

/**
 * Joined with line breaks into a single text, so each entry is one line and the numbering is part
 * of the strings.
 */
const REVIEW_LINK_STEPS = [
  '1. Google Business Profile hesabınıza giriş yapın',
  '2. "Daha fazla değerlendirme al" seçeneğini tıklayın',
  '3. "Değerlendirme linki paylaş" butonuna basın',
  '4. Oluşan linki kopyalayıp buraya yapıştırın',
  '',
  '5. Değerlendirme linki paylaşıldıktan sonra müşterilerinizin değerlendirme yapmasını sağlayın',
];

/**
 * Used twice: as the rule of the field, which shows the message, and in `save`, which stops on it.
 * Blanks count as a name, so '  ' passes, in keeping with toJson, which sends the name as typed.
 */
function validatePastaneAdi(value: string): string | null {
  return value ? null : 'Pastane adı zorunludur';
}

/**
 * Hangs below the review link field through its `below` slot, so it moves with that field.
 */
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

function Note({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.bodySmall, styles.note]}>{text}</Text>;
}

/** A field of the form: its test id from the key; every one but the last moves on to the next. */
const field = (
  key: CompanyInfoKey,
  label: string,
  hint: string,
  more: Partial<RecordField<CompanyInfoKey>> = {},
): RecordField<CompanyInfoKey> => ({
  key,
  testID: `company-${key}`,
  label,
  hint,
  returnKeyType: key === 'aciklama' ? 'done' : 'next',
  ...more,
});

/**
 * The sections hold 4 + 3 + 6 + 1 = 14 fields, one for each of the fourteen keys of the record; a
 * new key needs an entry here to be editable. `aciklama` has to stay last, because `field` gives
 * that key the closing return key. The list sits outside the component, so the field definitions
 * are the same objects on each render.
 */
const SECTIONS: SectionDefinition[] = [
  {
    title: 'Temel Bilgiler',
    icon: 'storefront-outline',
    fields: [
      field('pastane_adi', 'Pastane Adı *', 'Pastane adınızı girin', { rule: validatePastaneAdi }),
      field('telefon', 'Telefon', 'Pastane telefon numarası', { keyboardType: 'phone-pad' }),
      field('website', 'Website', 'https://www.pastaneniz.com', { keyboardType: 'url' }),
      field('adres', 'Adres', 'Pastane adresi', { maxLines: 3 }),
    ],
  },
  {
    title: 'Fatura Bilgileri',
    icon: 'receipt',
    fields: [
      field('vergi_dairesi', 'Vergi Dairesi', 'Vergi dairesi adı'),
      field('vergi_no', 'Vergi Numarası', 'Vergi numarası'),
      field('fatura_ismi', 'Fatura İsmi', 'Faturada görünecek isim'),
    ],
  },
  {
    title: 'Sosyal Medya ve Google Maps',
    icon: 'share-variant',
    fields: [
      field('instagram', 'Instagram', '@pastaneadi'),
      field('facebook', 'Facebook', 'Facebook sayfa adı'),
      field('whatsapp', 'WhatsApp', 'WhatsApp numarası', { keyboardType: 'phone-pad' }),
      field('google_maps', 'Google Maps', 'Google Maps linki', { keyboardType: 'url' }),
      field(
        'google_maps_review_link',
        'Google Maps Değerlendirme Linki',
        'Google Maps değerlendirme linki',
        {
          keyboardType: 'url',
          below: (
            <>
              <Note text="Müşterilerin Google'da değerlendirme yapmalarını sağlar" />
              <ReviewLinkGuide />
            </>
          ),
        },
      ),
      field(
        'google_maps_place_id',
        'Google Maps Place ID (Opsiyonel)',
        'ChIJN1t_tDeuEmsRUsoyG83frY4',
        {
          below: <Note text="Google Places API'den alınan benzersiz kimlik" />,
        },
      ),
    ],
  },
  {
    title: 'Açıklama',
    icon: 'text',
    fields: [field('aciklama', 'Açıklama', 'Pastane hakkında açıklama', { maxLines: 4 })],
  },
];

/** The tenant's company information, loaded once and saved whole. */
export function CompanyInfoEditPage() {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const mounted = useMounted();
  // `empty` is handed over uncalled as the initialiser: React runs it for the first render,
  // without its class as `this`.
  const [values, setValues] = useState<CompanyInfoValues>(CompanyInfoRecord.empty);
  const [isLoading, setIsLoading] = useState(true);
  // Whether the form holds the service's record; until it does, a save sends only what was typed.
  const [loaded, setLoaded] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Set by the first press of save and not reset, so the fields go on showing their messages while
  // the user corrects them.
  const [validated, setValidated] = useState(false);

  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async work sits in a function of
    // its own.
    const load = async () => {
      try {
        const outcome = await AccountRequests.send('GET', ApiConstants.companyInfo);
        // Also guards the toasts below: an answer that arrives after the page is gone is dropped.
        if (!mounted()) return;
        if (outcome.kind === 'noToken') {
          CustomToast.showError('Oturum süresi dolmuş');
        } else if (outcome.kind === 'answer' && outcome.status === 200) {
          // A 200 without a JSON value is treated as a failed load. `loaded` stays false, so a
          // later save does not take the blank form for the stored record.
          if (outcome.json === undefined) CustomToast.showError(LOAD_FAILURE);
          else {
            // Replaces the whole form. Nothing typed is lost, because the fields are not drawn
            // until loading ends.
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
    // Comes before the check, so a refused save still makes the fields show their messages.
    setValidated(true);
    // RecordFields shows the message itself, so a plain return is enough here.
    if (validatePastaneAdi(values.pastane_adi)) return;
    setIsSaving(true);
    try {
      // toJson sends an empty field as null, which is right once the record was read: a field the
      // user cleared is cleared at the service. After a failed load the same nulls would stand for
      // values the user has not seen, so typedToJson builds the body instead.
      const outcome = await AccountRequests.send(
        'PUT',
        ApiConstants.companyInfo,
        loaded ? CompanyInfoRecord.toJson(values) : CompanyInfoRecord.typedToJson(values),
      );
      // Without this, leaving the page during the request would let the pop below close another
      // page.
      if (!mounted()) return;
      if (outcome.kind === 'noToken') {
        CustomToast.showError('Oturum süresi dolmuş');
      } else if (outcome.kind === 'answer' && outcome.status === 200) {
        CustomToast.showSuccess('Firma bilgileri başarıyla güncellendi');
        navigator.pop();
      } else if (AccountRequests.isSuccessStatus(outcome)) {
        CustomToast.showError(SAVE_FAILURE);
      } else {
        // The status wordings cover invalid data and a missing permission; other refusals fall to
        // the service's own words or to SAVE_FAILURE.
        CustomToast.showError(
          AccountRequests.failureText(
            outcome,
            { 422: 'Girilen bilgiler geçersiz', 403: 'Bu işlem için yetkiniz bulunmuyor' },
            SAVE_FAILURE,
          ),
        );
      }
    } finally {
      // Reached on success, refusal and a thrown error alike, so the button can be pressed again
      // if the page is still there.
      if (mounted()) setIsSaving(false);
    }
  };

  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  // Neither the fields nor the save button exist yet, so nothing can be typed or sent while the
  // record is on its way.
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
          <RecordFields
            fields={section.fields}
            values={values}
            onChange={(key, text) => setValues((v) => ({ ...v, [key]: text }))}
            validateNow={validated}
          />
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

/**
 * The negative top margin of `note` draws it up towards the field it explains.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  section: { gap: 10, marginTop: 8 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  note: { marginTop: -6, marginLeft: 4, opacity: 0.7 },
  guide: { borderRadius: 12, padding: 12, gap: 6 },
});
