import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { FORM_MAX_WIDTH } from '@/app/core/utils/layout';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { OrderEditorState } from '@/features/orders/presentation/providers/OrderEditorState';
import {
  HizliMusteriKayitBottomSheet,
  type HizliMusteriResult,
} from '@/features/orders/presentation/widgets/editor/HizliMusteriKayitBottomSheet';
import { showMissingFieldsDialog } from '@/features/orders/presentation/widgets/editor/MissingFieldsSheet';
import { pickOrnekGorseller } from '@/features/orders/presentation/widgets/editor/pickOrnekGorseller';
import { SaveButton } from '@/features/orders/presentation/widgets/editor/SaveButton';
import { SubeSelection } from '@/features/orders/presentation/widgets/editor/SubeSelection';
import {
  TumOzellestirmeAlanlari,
  type AlanActions,
} from '@/features/orders/presentation/widgets/editor/TumOzellestirmeAlanlari';
import { UrunTuruSelection } from '@/features/orders/presentation/widgets/editor/UrunTuruSelection';
import { useEditorState } from '@/features/orders/presentation/widgets/editor/useEditorState';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import { useNavigator } from '@/platform/navigation/Navigator';
import { showModalBottomSheet } from '@/platform/overlays/Overlays';
import { useWatch } from '@/platform/store/StoreRegistry';

export interface AddEditSiparisPageProps {
  /** the order to edit; none opens the editor for a new order */
  siparis?: SiparisModel;
}

/**
 * The order editor: creates an order, or edits the one it is given. It closes with true after
 * a save; leaving it any other way gives no result.
 */
export function AddEditSiparisPage({ siparis }: AddEditSiparisPageProps) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const [state] = useState(() => OrderEditorState.fromApp(siparis));
  useEditorState(state);
  // The screen follows these stores, as the inputs read them.
  useWatch(MusteriProvider);
  const urunTuruStore = useWatch(UrunTuruProvider);
  const auth = useWatch(AuthProvider);

  useEffect(() => {
    state.activate();
    // After the first frame: the loads never run from render.
    void state.startupLoad();
    return () => state.deactivate();
  }, [state]);

  const submit = async () => {
    const outcome = await state.submitForm();
    if (!state.isActive) return;
    if (outcome.kind === 'missing') await showMissingFieldsDialog(outcome.names);
    else if (outcome.kind === 'saved') navigator.pop(true);
  };

  const actions: AlanActions = {
    onYeniMusteri: () => {
      void (async () => {
        const result = await showModalBottomSheet<HizliMusteriResult>((close) => (
          <HizliMusteriKayitBottomSheet close={close} />
        ));
        if (result && state.isActive) {
          await state.handleHizliMusteriKayit(result.adSoyad, result.telefon);
        }
      })();
    },
    pickImages: pickOrnekGorseller,
  };

  const user = auth.user;
  return (
    <View
      testID="siparis-editor-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <Appbar.Header>
        <Appbar.BackAction testID="editor-geri" onPress={() => navigator.pop()} />
        <Appbar.Content title={state.isEditMode ? 'Siparişi Düzenle' : 'Yeni Sipariş Oluştur'} />
      </Appbar.Header>
      <View style={styles.body}>
        <ScrollView
          testID="siparis-editor"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {user ? (
            <SubeSelection
              user={user}
              subeler={state.subeler}
              selected={state.selectedSube}
              onSelected={(s) => state.selectSube(s)}
            />
          ) : null}
          <UrunTuruSelection
            urunTurleri={urunTuruStore.urunTurleri}
            selected={state.selectedUrunTuru}
            onChanged={(tur) => void state.onUrunTuruChanged(tur)}
          />
          <View style={styles.gap16} />
          {state.selectedUrunTuru ? (
            <TumOzellestirmeAlanlari state={state} actions={actions} />
          ) : null}
          <View style={styles.gap24} />
          <SaveButton
            isEditMode={state.isEditMode}
            isLoading={state.isLoading}
            onPress={() => void submit()}
          />
        </ScrollView>
        {state.isLoading ? (
          <View testID="editor-busy" style={styles.busy}>
            <CustomProgressIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // One readable column, centred on a wide screen.
  content: { padding: 16, width: '100%', maxWidth: FORM_MAX_WIDTH + 32, alignSelf: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  // Covers the form and takes every tap while something runs.
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
