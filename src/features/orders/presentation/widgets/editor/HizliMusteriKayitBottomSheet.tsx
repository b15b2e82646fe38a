import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { fieldIcon } from '@/app/widgets/fieldIcon';
import { FilledButton } from '@/app/widgets/FilledButton';
import { SheetHeader } from '@/app/widgets/SheetHeader';

export interface HizliMusteriResult {
  adSoyad: string;
  telefon: string;
}

const TELEFON_MAX = 10;

/**
 * The mobile-number filters, in order: digits only; at most ten (typing past a full number keeps
 * it, a longer paste is cut); a single first character other than 5 is refused.
 */
export function filterTelefonInput(previous: string, next: string): string {
  let text = next.replace(/\D+/g, '');
  if (text.length > TELEFON_MAX) {
    if (previous.length === TELEFON_MAX) return previous;
    text = text.slice(0, TELEFON_MAX);
  }
  if (text.length === 1 && text !== '5') return previous;
  return text;
}

export function validateAdSoyad(value: string): string | undefined {
  return value.trim().length === 0 ? 'Ad soyad zorunludur' : undefined;
}

export function validateTelefon(value: string): string | undefined {
  const trimmed = value.trim();
  if (trimmed.length === 0) return 'Telefon numarası zorunludur';
  if (!/^5\d{9}$/.test(trimmed)) return 'Telefon numarası 5 ile başlamalı ve 10 haneli olmalıdır';
  return undefined;
}

/** An outlined input with its pictogram, and under it the message of the last check. */
function CheckedInput({
  icon,
  error,
  ...input
}: Omit<React.ComponentProps<typeof TextInput>, 'error' | 'mode' | 'left'> & {
  icon: string;
  error: string | undefined;
}) {
  return (
    <>
      <TextInput mode="outlined" left={fieldIcon({ icon })} error={!!error} {...input} />
      <HelperText type="error" visible={!!error}>
        {error ?? ''}
      </HelperText>
    </>
  );
}

/**
 * A name and a mobile number, checked when "Kaydet" is pressed; closes with both trimmed. Not
 * `RecordFields`: its two inputs are placeholders in the sheet's look, checked only on "Kaydet".
 */
export function HizliMusteriKayitBottomSheet({
  close,
}: {
  close: (result?: HizliMusteriResult) => void;
}) {
  const theme = useAppTheme();
  const [adSoyad, setAdSoyad] = useState('');
  const [telefon, setTelefon] = useState('');
  const [errors, setErrors] = useState<{ adSoyad?: string; telefon?: string } | null>(null);

  // Checked only when "Kaydet" is pressed; the messages stay until the next press.
  const save = () => {
    const result = { adSoyad: validateAdSoyad(adSoyad), telefon: validateTelefon(telefon) };
    setErrors(result);
    if (result.adSoyad || result.telefon) return;
    close({ adSoyad: adSoyad.trim(), telefon: telefon.trim() });
  };

  return (
    <View
      testID="hizli-musteri-sheet"
      style={[styles.sheet, { backgroundColor: theme.colors.background }]}
    >
      <SheetHeader
        icon="account-plus"
        color={theme.colors.primary}
        title="Hızlı Müşteri Kayıt"
        subtitle="Sadece isim ve telefon ile hızlı kayıt"
        rowStyle={styles.header}
      />

      <CheckedInput
        testID="hizli-ad-soyad"
        placeholder="Ad Soyad*"
        accessibilityLabel="Ad Soyad"
        icon="account"
        value={adSoyad}
        error={errors?.adSoyad}
        onChangeText={setAdSoyad}
      />
      <CheckedInput
        testID="hizli-telefon"
        placeholder="5XXXXXXXXX*"
        accessibilityLabel="Telefon"
        keyboardType="phone-pad"
        icon="phone"
        value={telefon}
        error={errors?.telefon}
        onChangeText={(text) => setTelefon((previous) => filterTelefonInput(previous, text))}
      />

      <View style={styles.buttons}>
        <Button testID="hizli-iptal" mode="outlined" style={styles.cancel} onPress={() => close()}>
          İptal
        </Button>
        <FilledButton
          testID="hizli-kaydet"
          icon="plus-circle"
          color={theme.colors.primary}
          style={styles.save}
          onPress={save}
        >
          Kaydet
        </FilledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { paddingHorizontal: 0, paddingBottom: 0, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  cancel: { flexGrow: 1 },
  save: { flexGrow: 2 },
});
