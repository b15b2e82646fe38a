import type React from 'react';

import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';
import { PickerBox } from '@/app/widgets/editor/PickerBox';

import { EditorHaptics } from './EditorHaptics';
import { FieldCard } from './FieldCard';
import { SummaryLine } from './SummaryLine';

type PickerBoxProps = React.ComponentProps<typeof PickerBox>;

/**
 * An editor input that is one picker box: the field card, the box, and once something is chosen
 * the summary line in the card's colour. `children` come after (a picker drawn outside the box).
 */
export function PickerFieldCard({
  testID,
  icon,
  color,
  title,
  subtitle,
  box,
  summary,
  children,
}: {
  testID: string;
  icon: string;
  color: string;
  title: string;
  subtitle?: string | null;
  box: PickerBoxProps;
  /** the summary line's text; no line without one */
  summary?: string;
  children?: React.ReactNode;
}) {
  return (
    <FieldCard testID={testID} icon={icon} color={color} title={title} subtitle={subtitle}>
      <PickerBox {...box} />
      {summary !== undefined ? <SummaryLine color={color} text={summary} /> : null}
      {children}
    </FieldCard>
  );
}

/** Opens a choice sheet with the light tap feedback; hands on what it resolves with, if anything. */
export async function pickFromSheet<T>(
  sheet: () => Promise<T | undefined>,
  onPicked: (value: T) => void,
): Promise<void> {
  EditorHaptics.light();
  const picked = await sheet();
  if (picked !== undefined) onPicked(picked);
}

/**
 * A picker of one record from a list (the branch, the product type): its card and the choice
 * sheet the card's box opens share the icon, colour, line under the title and the record's label.
 * Test ids: `${id}-card`, `${id}-picker`, `${id}-sheet`, `${id}-option-${key}`.
 */
export interface RecordChoice<T> {
  id: string;
  icon: string;
  color: string;
  /** each record's icon in the sheet */
  iconOf: (item: T) => string;
  sheetTitle: string;
  cardTitle: string;
  subtitle: string;
  /** the box's icon and its text while nothing is chosen */
  boxIcon: string;
  placeholder: string;
  /** what the summary line calls the chosen record ("Seçilen şube") */
  chosen: string;
  /** the sheet's text when there is nothing to choose */
  emptyText?: string;
  keyOf: (item: T) => number;
  labelOf: (item: T) => string;
}

/** The record's sheet: the records in their order; resolves with the one tapped. */
export function showRecordChoiceSheet<T>(
  choice: RecordChoice<T>,
  items: readonly T[],
  selected: T | undefined,
): Promise<T | undefined> {
  return showChoiceSheet({
    testID: `${choice.id}-sheet`,
    icon: choice.icon,
    color: choice.color,
    title: choice.sheetTitle,
    subtitle: choice.subtitle,
    items,
    keyOf: choice.keyOf,
    labelOf: choice.labelOf,
    iconOf: choice.iconOf,
    rowTestID: (item) => `${choice.id}-option-${choice.keyOf(item)}`,
    selected,
    onTap: EditorHaptics.light,
    emptyText: choice.emptyText,
  });
}

/** The record's card: its box names the chosen record, which the summary line repeats. */
export function RecordChoiceCard<T>({
  choice,
  items,
  selected,
  onPicked,
}: {
  choice: RecordChoice<T>;
  items: readonly T[];
  selected: T | undefined;
  onPicked: (item: T) => void;
}) {
  return (
    <PickerFieldCard
      testID={`${choice.id}-card`}
      icon={choice.icon}
      color={choice.color}
      title={choice.cardTitle}
      subtitle={choice.subtitle}
      box={{
        testID: `${choice.id}-picker`,
        icon: choice.boxIcon,
        text: selected ? choice.labelOf(selected) : choice.placeholder,
        hasValue: selected !== undefined,
        highlight: choice.color,
        valueColor: choice.color,
        bold: true,
        onPress: () =>
          void pickFromSheet(() => showRecordChoiceSheet(choice, items, selected), onPicked),
      }}
      summary={selected ? `${choice.chosen}: ${choice.labelOf(selected)}` : undefined}
    />
  );
}
