import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { withOpacity } from '@/app/widgets/withOpacity';
import { LEGAL_OPERATOR as OP, LEGAL_PUBLISHED_AT } from '@/config';
import { useNavigator } from '@/platform/navigation/Navigator';

/** The operator as the texts name it: one line each for name, e-mail, telephone and web site. */
export const OPERATOR_LINES = [
  `Unvan: ${OP.name}`,
  `E-posta: ${OP.email}`,
  `Telefon: ${OP.phone}`,
  `Web: ${OP.website}`,
].join('\n');

/** How to reach the operator: e-mail, telephone, web site and working hours. */
export const CONTACT_LINES = [
  `E-posta: ${OP.email}`,
  `Telefon: ${OP.phone}`,
  `Web: ${OP.website}`,
  `Çalışma Saatleri: ${OP.hours}`,
].join('\n');

export interface LegalSection {
  title: string;
  body: string;
  isHighlighted?: boolean;
}

/**
 * The date the legal texts carry, as d.M.yyyy without leading zeros: the configured publication
 * date, or today's when none is set (or it cannot be read).
 */
export function legalDateText(published: string = LEGAL_PUBLISHED_AT, now = new Date()): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(published.trim());
  if (m) return `${Number(m[3])}.${Number(m[2])}.${m[1]}`;
  return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
}

/** What a legal text says of its own; `LegalDocument` puts the shared sections around it. */
export interface LegalText {
  /** The first section's text ("Giriş"). */
  intro: string;
  /** The title of the highlighted section naming the operator, second. */
  operatorTitle: string;
  /** Its own sections, between the operator and the contact section. */
  sections: readonly LegalSection[];
  /** How the text changes: the last section, after the contact. */
  changes: LegalSection;
}

export interface LegalDocumentProps {
  title: string;
  testID: string;
  /** How the text names itself in its closing line, e.g. "gizlilik politikası". */
  subject: string;
  text: LegalText;
}

/**
 * A static legal text: its date, the introduction and the operator, its own sections (some
 * highlighted), the contact, how it changes, and a closing line.
 */
export function LegalDocument({ title, testID, subject, text }: LegalDocumentProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const date = legalDateText();
  const sections: readonly LegalSection[] = [
    { title: 'Giriş', body: text.intro },
    { title: text.operatorTitle, isHighlighted: true, body: OPERATOR_LINES },
    ...text.sections,
    { title: 'İletişim', isHighlighted: true, body: CONTACT_LINES },
    text.changes,
  ];
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header elevated={false} style={{ backgroundColor: theme.colors.background }}>
        <Appbar.BackAction accessibilityLabel="Geri" onPress={() => navigator.pop()} />
        <Appbar.Content title={title} style={styles.centredTitle} />
        {/* Balances the back arrow so the title stays centred. */}
        <View style={styles.barSpacer} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.column}>
          <View
            style={[
              styles.box,
              {
                backgroundColor: withOpacity(theme.colors.primary, 0.08),
                borderColor: withOpacity(theme.colors.primary, 0.3),
              },
            ]}
          >
            <Text testID={`${testID}-date`} style={[theme.textTheme.bodyLarge, styles.bold]}>
              {`Son Güncelleme: ${date}`}
            </Text>
          </View>
          {sections.map((s) => (
            <View key={s.title} style={styles.section}>
              <Text
                style={[theme.textTheme.titleLarge, styles.bold, { color: theme.colors.primary }]}
              >
                {s.title}
              </Text>
              <View
                testID={s.isHighlighted ? `${testID}-highlighted` : undefined}
                style={[
                  styles.sectionBody,
                  s.isHighlighted && {
                    backgroundColor: withOpacity(theme.colors.surfaceVariant, 0.5),
                    borderRadius: 8,
                    borderWidth: 1,
                    borderColor: withOpacity(theme.colors.outline, 0.3),
                  },
                ]}
              >
                <Text style={[theme.textTheme.bodyMedium, styles.lines]}>{s.body}</Text>
              </View>
            </View>
          ))}
          <View
            style={[
              styles.box,
              {
                backgroundColor: withOpacity(theme.colors.onSurface, 0.04),
                borderColor: withOpacity(theme.colors.outline, 0.3),
              },
            ]}
          >
            <Text testID={`${testID}-closing`} style={[theme.textTheme.bodySmall, styles.centred]}>
              {`Bu ${subject} ${date} tarihinde güncellenmiştir ve ${date} tarihinden itibaren geçerlidir.`}
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centredTitle: { alignItems: 'center' },
  barSpacer: { width: 48 },
  body: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 800 },
  box: { borderRadius: 8, borderWidth: 1, padding: 16, marginBottom: 24 },
  bold: { fontWeight: '700' },
  section: {},
  sectionBody: { marginTop: 8, padding: 16, marginBottom: 24 },
  lines: { lineHeight: 21 },
  centred: { textAlign: 'center' },
});
