import React from 'react';
import { View } from 'react-native';

import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';

import { ChoiceRow } from './ChoiceRow';
import { EditorHaptics } from './EditorHaptics';
import { FieldCard } from './FieldCard';
import { PickerBox } from './PickerBox';
import { SheetHeader } from './SheetHeader';
import { SummaryLine } from './SummaryLine';
import { editorColors } from './editorColors';

const TITLE_LINE = 'Siparişin alındığı şubeyi belirleyin';

/** The branch sheet: the loaded branches in their order; resolves with the one tapped. */
export function showSubeSelectionSheet(
  subeler: readonly SubeModel[],
  selected: SubeModel | undefined,
): Promise<SubeModel | undefined> {
  return showModalBottomSheet<SubeModel>((close) => (
    <View testID="sube-sheet" style={{ paddingBottom: 16 }}>
      <SheetHeader
        icon="domain"
        color={editorColors.blue}
        title="Şube Seçimi"
        subtitle={TITLE_LINE}
      />
      {subeler.map((sube) => (
        <ChoiceRow
          key={sube.id}
          testID={`sube-option-${sube.id}`}
          label={sube.sube_adi}
          icon="storefront-outline"
          selected={selected?.id === sube.id}
          color={editorColors.blue}
          onPress={() => {
            EditorHaptics.light();
            close(sube);
          }}
        />
      ))}
    </View>
  ));
}

/**
 * The branch picker, for the users who may order for any branch (owner, senior manager, kitchen
 * staff); nothing for everyone else.
 */
export function SubeSelection({
  user,
  subeler,
  selected,
  onSelected,
}: {
  user: UserModel;
  subeler: readonly SubeModel[];
  selected: SubeModel | undefined;
  onSelected: (sube: SubeModel) => void;
}) {
  if (!user.canAccessAllBranches) return null;
  const open = async () => {
    EditorHaptics.light();
    const sube = await showSubeSelectionSheet(subeler, selected);
    if (sube) onSelected(sube);
  };
  return (
    <View style={{ marginBottom: 16 }}>
      <FieldCard
        testID="sube-card"
        icon="domain"
        color={editorColors.blue}
        title="Şube Seçimi"
        subtitle={TITLE_LINE}
      >
        <PickerBox
          testID="sube-picker"
          icon="storefront-outline"
          text={selected ? selected.sube_adi : 'Şube seçin...'}
          hasValue={selected !== undefined}
          highlight={editorColors.blue}
          valueColor={editorColors.blue}
          bold
          onPress={() => void open()}
        />
        {selected ? (
          <SummaryLine color={editorColors.blue} text={`Seçilen şube: ${selected.sube_adi}`} />
        ) : null}
      </FieldCard>
    </View>
  );
}
