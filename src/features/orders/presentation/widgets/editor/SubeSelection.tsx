import React from 'react';
import { View } from 'react-native';

import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';
import { PickerBox } from '@/app/widgets/editor/PickerBox';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { FieldCard } from './FieldCard';
import { SummaryLine } from './SummaryLine';

const TITLE_LINE = 'Siparişin alındığı şubeyi belirleyin';

/** The branch sheet: the loaded branches in their order; resolves with the one tapped. */
export function showSubeSelectionSheet(
  subeler: readonly SubeModel[],
  selected: SubeModel | undefined,
): Promise<SubeModel | undefined> {
  return showChoiceSheet({
    testID: 'sube-sheet',
    icon: 'domain',
    color: editorColors.blue,
    title: 'Şube Seçimi',
    subtitle: TITLE_LINE,
    items: subeler,
    keyOf: (sube) => sube.id,
    labelOf: (sube) => sube.sube_adi,
    iconOf: () => 'storefront-outline',
    rowTestID: (sube) => `sube-option-${sube.id}`,
    selected,
    onTap: EditorHaptics.light,
  });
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
