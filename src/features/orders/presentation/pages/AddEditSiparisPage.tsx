import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/core/theme/AppTheme';
import { FORM_MAX_WIDTH } from '@/app/core/utils/layout';
import { confirmWithDialog } from '@/app/widgets/CustomDialog';
import { CustomProgressIndicator } from '@/app/widgets/CustomProgressIndicator';
import { EditorScaffold } from '@/app/widgets/editor/EditorScaffold';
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
import { useLeaveGuard, useNavigator } from '@/platform/navigation/Navigator';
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
  const navigator = useNavigator();
  const [state] = useState(() => OrderEditorState.fromApp(siparis));
  useEditorState(state);
  // The screen follows these stores, as the inputs read them.
  useWatch(MusteriProvider);
  const urunTuruStore = useWatch(UrunTuruProvider);
  const auth = useWatch(AuthProvider);

  // A stray back must not drop a half-written order.
  useLeaveGuard(async () => !state.hasUnsavedChanges || (await askToLeaveUnsaved()));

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
    <EditorScaffold
      testID="siparis-editor-page"
      backTestID="editor-geri"
      formTestID="siparis-editor"
      title={state.isEditMode ? 'Siparişi Düzenle' : 'Yeni Sipariş Oluştur'}
      busy={state.isLoading}
      column={styles.column}
      shade={0.5}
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
      {state.selectedUrunTuru ? <KategoriAlani state={state} actions={actions} /> : null}
      <View style={styles.gap24} />
      <SaveButton
        isEditMode={state.isEditMode}
        isLoading={state.isLoading}
        disabled={!state.kaydedilebilir}
        onPress={() => void submit()}
      />
    </EditorScaffold>
  );
}

/** Whether to leave the editor with what was entered and not saved; true: leave. */
function askToLeaveUnsaved(): Promise<boolean> {
  return confirmWithDialog({
    testID: 'editor-leave-dialog',
    title: 'Kaydedilmemiş değişiklikler var. Çıkmak istiyor musunuz?',
    content: null,
    confirmText: 'Çık',
    cancelText: 'Vazgeç',
  });
}

/**
 * The chosen type's questions; while they load a spinner stands in their place, and a failed
 * load shows its message with a way to try again (save waits for either).
 */
function KategoriAlani({ state, actions }: { state: OrderEditorState; actions: AlanActions }) {
  const theme = useAppTheme();
  if (state.kategorilerYukleniyor) {
    return (
      <View testID="kategoriler-yukleniyor" style={styles.center}>
        <CustomProgressIndicator />
      </View>
    );
  }
  if (state.kategoriHatasi !== undefined) {
    return (
      <View testID="kategori-hatasi" style={styles.center}>
        <Text style={[styles.hata, { color: theme.colors.error }]}>{state.kategoriHatasi}</Text>
        <Button mode="outlined" icon="refresh" onPress={() => void state.retryKategoriler()}>
          Tekrar Dene
        </Button>
      </View>
    );
  }
  return <TumOzellestirmeAlanlari state={state} actions={actions} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', padding: 16, gap: 12 },
  hata: { textAlign: 'center' },
  // The order form spaces its parts itself, in a slightly narrower column.
  column: { maxWidth: FORM_MAX_WIDTH, gap: 0 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
