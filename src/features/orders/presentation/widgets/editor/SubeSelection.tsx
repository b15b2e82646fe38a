import React from 'react';
import { View } from 'react-native';

import { showChoiceSheet } from '@/app/widgets/ChoiceSheet';
import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';

import { editorColors } from './editorColors';
import { EditorHaptics } from './EditorHaptics';
import { PickerFieldCard, pickFromSheet } from './PickerFieldCard';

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
  return (
    <View style={{ marginBottom: 16 }}>
      <PickerFieldCard
        testID="sube-card"
        icon="domain"
        color={editorColors.blue}
        title="Şube Seçimi"
        subtitle={TITLE_LINE}
        box={{
          testID: 'sube-picker',
          icon: 'storefront-outline',
          text: selected ? selected.sube_adi : 'Şube seçin...',
          hasValue: selected !== undefined,
          highlight: editorColors.blue,
          valueColor: editorColors.blue,
          bold: true,
          onPress: () =>
            void pickFromSheet(() => showSubeSelectionSheet(subeler, selected), onSelected),
        }}
        summary={selected ? `Seçilen şube: ${selected.sube_adi}` : undefined}
      />
    </View>
  );
}
