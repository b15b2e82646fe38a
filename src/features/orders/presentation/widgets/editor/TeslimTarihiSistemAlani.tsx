/*
 * Shows the delivery date in a picker card and opens a calendar modal to change it. A press
 * refreshes the allowed range, makes sure the modal's texts are registered and then shows it.
 * Confirming cuts the result down to a plain local day and reports it only if it differs from the
 * current value. The value belongs to the caller; just the modal's visibility and the range's
 * start are kept here.
 */
import { format } from 'date-fns/format';
import { tr as trLocale } from 'date-fns/locale/tr';
import React, { useMemo, useState } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, registerTranslation, tr } from 'react-native-paper-dates';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { formatDmy } from '@/app/core/utils/dates';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { kategoriHead } from './FieldCard';
import { PickerFieldCard } from './PickerFieldCard';

// The delivery-date picker speaks its own words; the app's plain Turkish texts stay under "tr".
export const PICKER_LOCALE = 'tr-TR';
/**
 * Kept at module level, so the registration happens once for all mounted pickers rather than once
 * per component.
 */
let pickerTextsRegistered = false;

/** Registers the picker's texts when it is first opened, not while the app starts. */
function registerPickerTexts(): void {
  if (pickerTextsRegistered) return;
  pickerTextsRegistered = true;
  // The overrides come after the spread, so they win over the library's Turkish texts, and keys
  // not listed keep the library's wording.
  registerTranslation(PICKER_LOCALE, {
    ...tr,
    save: 'Seç',
    close: 'İptal',
    typeInDate: 'Tarih girin',
    // The library expects functions for these messages and hands them the format or limit; these
    // ignore the argument and return a fixed sentence.
    notAccordingToDateFormat: () => 'Geçerli bir tarih girin',
    mustBeHigherThan: () => 'Geçerli bir tarih aralığı girin',
    mustBeLowerThan: () => 'Geçerli bir tarih aralığı girin',
    mustBeBetween: () => 'Geçerli bir tarih aralığı girin',
    dateIsDisabled: 'Geçerli bir tarih aralığı girin',
  });
}

/**
 * A fixed 365 days, not a calendar year: from 1 March 2025 it reaches 1 March 2026, but across a
 * 29 February it ends a day earlier, as from 1 January 2028 to 31 December 2028.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** "05 Mart 2025, Çarşamba" */
export function teslimTarihiText(date: Date): string {
  return format(date, 'dd MMMM yyyy, EEEE', { locale: trLocale });
}

/**
 * Compares local calendar parts and ignores the time, so 09:00 and 18:00 on one date count as the
 * same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The delivery date: today up to a year ahead, from the calendar. */
export function TeslimTarihiSistemAlani({
  kategori,
  value,
  onChange,
}: {
  kategori: OzellestirmeKategorisiModel;
  value: Date | undefined;
  onChange: (date: Date) => void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The picker is drawn from its first opening on (it reads its texts as it draws).
  const [opened, setOpened] = useState(false);
  // The moment the range starts from. Each press replaces it; otherwise an editor left open past
  // midnight would go on offering yesterday.
  const [range, setRange] = useState(() => ({ now: new Date() }));
  // Only the picker's subtree gets the green primary colour, through the ThemeProvider below; the
  // rest of the card keeps the app theme.
  const pickerTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, primary: editorColors.green } }),
    [theme],
  );
  const validRange = useMemo(
    () => ({ startDate: range.now, endDate: new Date(range.now.getTime() + YEAR_MS) }),
    [range],
  );

  return (
    <PickerFieldCard
      {...kategoriHead(kategori)}
      icon="calendar"
      color={editorColors.green}
      box={{
        testID: 'teslim-tarihi-kutusu',
        icon: 'calendar-month',
        text: value ? teslimTarihiText(value) : 'Teslim tarihini seçin',
        hasValue: value !== undefined,
        onPress: () => {
          EditorHaptics.light();
          setRange({ now: new Date() });
          // Runs synchronously, before the render that the state updates lead to, so the texts are
          // in place when the modal is first drawn.
          registerPickerTexts();
          setOpened(true);
          setOpen(true);
        },
      }}
      summary={value ? `Seçilen Tarih: ${formatDmy(value)}` : undefined}
    >
      {opened ? (
        <ThemeProvider theme={pickerTheme}>
          <DatePickerModal
            visible={open}
            mode="single"
            locale={PICKER_LOCALE}
            startWeekOnMonday
            label="Teslim tarihini seçin"
            saveLabel="Seç"
            placeholder="gg/aa/yyyy"
            withDateFormatInLabel={false}
            validRange={validRange}
            date={value ?? range.now}
            onDismiss={() => setOpen(false)}
            onConfirm={({ date }) => {
              // Closes first, so the modal also goes away when it was confirmed without a date.
              setOpen(false);
              if (!date) return;
              // Drops the time of day: 5 March 14:30 becomes 5 March 00:00 local time.
              const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
              // Confirming the day already chosen sends nothing, so an existing value keeps its
              // own time part and the caller sees no change.
              if (!value || !sameDay(value, day)) onChange(day);
            }}
          />
        </ThemeProvider>
      ) : null}
    </PickerFieldCard>
  );
}
