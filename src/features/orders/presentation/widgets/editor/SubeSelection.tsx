import React from 'react';
import { View } from 'react-native';

import type { UserModel } from '@/features/auth/data/models/UserModel';
import type { SubeModel } from '@/features/branches/data/models/SubeModel';

import { editorColors } from './editorColors';
import { RecordChoiceCard, showRecordChoiceSheet, type RecordChoice } from './PickerFieldCard';

const SUBE_CHOICE: RecordChoice<SubeModel> = {
  id: 'sube',
  icon: 'domain',
  color: editorColors.blue,
  iconOf: () => 'storefront-outline',
  sheetTitle: 'Şube Seçimi',
  cardTitle: 'Şube Seçimi',
  subtitle: 'Siparişin alındığı şubeyi belirleyin',
  boxIcon: 'storefront-outline',
  placeholder: 'Şube seçin...',
  chosen: 'Seçilen şube',
  keyOf: (sube) => sube.id,
  labelOf: (sube) => sube.sube_adi,
};

/** The branch sheet: the loaded branches in their order; resolves with the one tapped. */
export function showSubeSelectionSheet(
  subeler: readonly SubeModel[],
  selected: SubeModel | undefined,
): Promise<SubeModel | undefined> {
  return showRecordChoiceSheet(SUBE_CHOICE, subeler, selected);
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
      <RecordChoiceCard
        choice={SUBE_CHOICE}
        items={subeler}
        selected={selected}
        onPicked={onSelected}
      />
    </View>
  );
}
