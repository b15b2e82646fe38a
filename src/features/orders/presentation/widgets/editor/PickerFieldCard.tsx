import type React from 'react';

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
