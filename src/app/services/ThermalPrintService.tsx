/**
 * Prints the day's orders as 80 mm receipts: picks today's orders, builds one PDF with a page per
 * order and hands it to the share sheet (a download in the browser), or to the print dialog when
 * sharing fails. Holds no state of its own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Surface, Text, useTheme } from 'react-native-paper';

import { errorText } from '@/app/core/utils/AppException';
import { loadReceiptFonts } from '@/app/services/loadReceiptFonts';
import { ReceiptHandOff } from '@/app/services/ReceiptHandOff';
import { RECEIPT_FILE_PREFIX, ThermalReceipt } from '@/app/services/ThermalReceipt';
import { CustomToast } from '@/app/widgets/CustomToast';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { lookupFor } from '@/features/orders/presentation/widgets/SharedLookup';
import { logger } from '@/platform/log/logger';
import { showDialog } from '@/platform/overlays/Overlays';
import { storeRegistry } from '@/platform/store/StoreRegistry';

/** Closes the busy dialog from outside, whether or not the dialog has been drawn yet. */
class BusyDialogHandle {
  private close: (() => void) | undefined;
  private finished = false;

  attach(close: () => void): void {
    this.close = close;
    if (this.finished) close();
  }

  finish(): void {
    this.finished = true;
    this.close?.();
  }
}

function PrintBusyDialog({ handle, close }: { handle: BusyDialogHandle; close: () => void }) {
  const theme = useTheme();
  useEffect(() => handle.attach(close), [handle, close]);
  return (
    <Surface testID="print-busy-dialog" style={styles.dialog} elevation={3}>
      <ActivityIndicator
        size="large"
        color={theme.colors.primary}
        accessibilityLabel="Yükleniyor"
      />
      <View style={styles.texts}>
        <Text variant="titleMedium">PDF hazırlanıyor...</Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          Lütfen bekleyiniz
        </Text>
      </View>
    </Surface>
  );
}

function openBusyDialog(): BusyDialogHandle {
  const handle = new BusyDialogHandle();
  // Neither a tap outside nor back closes it: it keeps a second run from starting meanwhile.
  void showDialog<void>((close) => <PrintBusyDialog handle={handle} close={close} />, {
    dismissible: false,
  });
  return handle;
}

export class ThermalPrintService {
  private constructor() {}

  /**
   * The whole run with its busy dialog and toasts; it never lets a failure escape.
   * `orders` are the active orders, unfiltered, or a load of them that runs behind the busy
   * dialog (the orders tab reads the pages not loaded yet that way).
   */
  static async printTodaysOrders(
    orders: readonly SiparisModel[] | (() => Promise<readonly SiparisModel[]>),
  ): Promise<void> {
    let busy: BusyDialogHandle | undefined;
    try {
      busy = openBusyDialog();
      const all = typeof orders === 'function' ? await orders() : orders;
      const todays = ThermalReceipt.getTodaysOrders(all, new Date());
      if (todays.length === 0) {
        busy.finish();
        CustomToast.showWarning('Bugün tarihli sipariş bulunamadı');
        return;
      }
      await ThermalPrintService.printInvoices(todays);
      busy.finish();
      CustomToast.showSuccess('Termal PDF oluşturuldu!');
    } catch (e) {
      busy?.finish();
      CustomToast.showError(`Yazdırma hatası: ${errorText(e)}`);
    }
  }

  /** Builds the document, then shares it, or prints it when sharing fails. */
  private static async printInvoices(orders: readonly SiparisModel[]): Promise<void> {
    const fonts = await loadReceiptFonts();
    const musteriProvider = storeRegistry.get(MusteriProvider);
    // The customers the order cards have shown already are not asked for again.
    const musteriler = lookupFor<number, MusteriModel>(musteriProvider);
    const doc = await ThermalReceipt.createProfessionalThermalPdf(orders, (id) =>
      musteriler.get(id, () => musteriProvider.fetchMusteri(id)),
    );
    try {
      const bytes = await ThermalReceipt.buildPdfBytes(doc, fonts);
      await ReceiptHandOff.share(bytes, ThermalReceipt.fileName(new Date()));
    } catch (e) {
      logger.info('❌ Paylaşım açılamadı, yazdırma penceresi açılıyor:', errorText(e));
      const bytes = await ThermalReceipt.buildPdfBytes(doc, fonts);
      await ReceiptHandOff.print(bytes, RECEIPT_FILE_PREFIX);
    }
  }
}

const styles = StyleSheet.create({
  dialog: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 24,
    borderRadius: 28,
  },
  texts: { flexShrink: 1, gap: 4 },
});
