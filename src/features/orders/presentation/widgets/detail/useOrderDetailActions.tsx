/*
 * Builds the handlers behind the order detail's actions. A typical flow asks a question in a
 * dialog where one is needed, calls the order store, reports the outcome in a toast and reloads
 * the order through `setSiparis`. Flows share the latest order, kept in a ref, and a mounted check
 * that is repeated after waits, because the user can leave the page during any of them. A store
 * answer that is not truthy ends a flow with a fixed text, while a thrown error ends in its catch
 * with the error's own text. Marking an order ready is the longest path: it may look up the
 * categories, ask for a picture and upload it first.
 */
import React, { useEffect, useRef } from 'react';

import { PermissionService } from '@/app/core/services/PermissionService';
import { errorText } from '@/app/core/utils/AppException';
import { CustomToast } from '@/app/widgets/CustomToast';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { FileService } from '@/features/orders/data/services/FileService';
import { SiparisProvider } from '@/features/orders/presentation/providers/SiparisProvider';
import { AddEditSiparisPage } from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { logger } from '@/platform/log/logger';
import { useNavigator } from '@/platform/navigation/Navigator';
import { showBusyOverlay } from '@/platform/overlays/Overlays';
import { useRead } from '@/platform/store/StoreRegistry';

import {
  askAddHazirGorsel,
  askCancel,
  askDeliver,
  askPictureSource,
  askReadyPicture,
  askRestoreTarget,
  type RestoreTarget,
} from './DetailDialogs';
import type { OrderActionHandlers } from './orderActionRules';
import { pickHazirGorsel, type PictureSource } from './pickHazirGorsel';

export interface OrderDetailActions extends OrderActionHandlers {
  /** the add tile of the ready pictures */
  onAddHazirGorsel: () => void;
}

/**
 * A busy overlay that is closed through its own handle, once: closing it never touches the page
 * stack, so it can never pop the detail page or what lies under it.
 */
function openBusy(): () => void {
  // The handle is dropped after its first use, so flows may call the returned function twice. In
  // `cancelOrder`, for example, the overlay closes once the store answers; if the reload then
  // throws, the catch calls it again and nothing happens.
  let close: (() => void) | undefined = showBusyOverlay();
  return () => {
    close?.();
    close = undefined;
  };
}

/**
 * The status actions of the order detail, for the order on screen. Every success ends with a
 * reload of the order; cancel and restore then close the page with true. After the page has
 * closed an answer changes nothing, shows nothing and navigates nowhere.
 */
export function useOrderDetailActions(
  siparis: SiparisModel,
  setSiparis: (siparis: SiparisModel) => void,
): OrderDetailActions {
  const navigator = useNavigator();
  const mounted = useMounted();
  const store = useRead(SiparisProvider);
  const kategoriler = useRead(OzellestirmeKategorisiProvider);
  // Flows read the order at the moment they need it, not the one of the render that started them.
  const current = useRef(siparis);
  // The ref follows after the render that brings a new order is committed, so a flow already
  // waiting sees the new order at its next read.
  useEffect(() => {
    current.current = siparis;
  }, [siparis]);
  // A function rather than a value, so that each store call reads the ref anew.
  const id = () => current.current.id;

  // The mounted check sits inside both toast helpers, so a catch block can report without checking
  // first.
  const success = (text: string) => {
    if (mounted()) CustomToast.showSuccess(text);
  };
  const failure = (text: string) => {
    if (mounted()) CustomToast.showError(text);
  };

  // When the store brings no order, the one on screen stays. A rejection is left to the calling
  // flow.
  const refreshSiparis = async () => {
    const fresh = await store.fetchSiparis(id());
    if (fresh && mounted()) setSiparis(fresh);
  };

  // Checked again here because the reload before it is awaited: if the user has left meanwhile, a
  // pop would remove some other page.
  const closePage = () => {
    if (mounted()) navigator.pop(true);
  };

  // Approve and reject differ only in the store call and the texts. Unlike the other status
  // changes, this one shows no busy overlay.
  const approveOrReject = async (approve: boolean) => {
    try {
      const ok = approve ? await store.approveOrder(id()) : await store.rejectOrder(id());
      if (!mounted()) return;
      if (ok) {
        success(
          approve
            ? 'Sipariş başarıyla onaylandı! Personele bildirim gönderildi.'
            : 'Sipariş başarıyla reddedildi! Müşteriye bildirim gönderildi.',
        );
        await refreshSiparis();
      } else {
        failure(
          approve
            ? 'Sipariş onaylanırken bir hata oluştu. Lütfen tekrar deneyin.'
            : 'Sipariş reddedilirken bir hata oluştu. Lütfen tekrar deneyin.',
        );
      }
    } catch (e) {
      logger.info(`❌ Sipariş işlemi başarısız: ${errorText(e)}`);
      failure(
        `${approve ? 'Sipariş onaylanırken bir hata oluştu' : 'Sipariş reddedilirken bir hata oluştu'}: ${errorText(e)}`,
      );
    }
  };

  const cancelOrder = async () => {
    const close = openBusy();
    try {
      const ok = await store.cancelOrder(id());
      // The overlay closes before the mounted check; the other way round, it would stay up after
      // the page has gone.
      close();
      if (!mounted()) return;
      // A refusal leaves the page open with the order as it was, so the user can try again.
      if (!ok) return failure('Sipariş iptal edilemedi. Tekrar deneyin.');
      success('Sipariş başarıyla iptal edildi');
      await refreshSiparis();
      closePage();
    } catch (e) {
      close();
      failure(`Hata: ${errorText(e)}`);
    }
  };

  const restoreOrder = async (target: RestoreTarget) => {
    const close = openBusy();
    try {
      const ok = await store.restoreOrder(id(), target);
      close();
      if (!mounted()) return;
      if (!ok) return failure('Sipariş kurtarılırken hata oluştu. Tekrar deneyin.');
      // The target `yeni_siparis` gets the first label; any other target gets the second.
      const label = target === 'yeni_siparis' ? 'Yeni Sipariş' : 'Teslime Hazır';
      success(`Sipariş başarıyla ${label} durumuna getirildi!`);
      await refreshSiparis();
      closePage();
    } catch (e) {
      close();
      failure(`Hata: ${errorText(e)}`);
    }
  };

  // `sendMessage` goes to the store and also picks the success text. The page stays open
  // afterwards, showing the reloaded order.
  const deliverOrder = async (sendMessage: boolean) => {
    const close = openBusy();
    try {
      const ok = await store.deliverOrder(id(), sendMessage);
      close();
      if (!mounted()) return;
      if (!ok) return failure('Sipariş teslim edilirken hata oluştu');
      success(
        sendMessage
          ? 'Sipariş teslim edildi ve değerlendirme mesajı gönderildi!'
          : 'Sipariş başarıyla teslim edildi!',
      );
      await refreshSiparis();
    } catch (e) {
      close();
      failure(`Hata: ${errorText(e)}`);
    }
  };

  // Reached in two ways: straight from `checkImageFieldAndProceed` when no picture is to be asked
  // for, or when the user chooses to go on without one.
  const markWithoutPhoto = async () => {
    const close = openBusy();
    try {
      const ok = await store.markAsTeslimeHazir(id());
      close();
      if (!mounted()) return;
      if (!ok) return failure('Sipariş durumu güncellenemedi');
      success('Sipariş teslime hazır hale getirildi!');
      await refreshSiparis();
    } catch (e) {
      close();
      failure(`Hata: ${errorText(e)}`);
    }
  };

  /** Picks a picture and uploads it as a ready picture; with `mark`, then marks the order ready. */
  const pictureFlow = async (source: PictureSource, mark: boolean) => {
    // Stays unset while the picker is open, since `pickHazirGorsel` shows its own busy overlay
    // while scaling. If camera access is refused, the catch therefore has nothing to close and
    // only shows the error text.
    let close: (() => void) | undefined;
    try {
      const picked = await pickHazirGorsel(source);
      // Leaving the picker is no error: the flow ends without a toast.
      if (!picked || !mounted()) return;
      close = openBusy();
      const [file] = await FileService.convertFiles([picked]);
      const uploaded = await store.uploadHazirGorsel(id(), file);
      // A failed upload stops here, before the status call, so this flow never marks the order
      // ready without its picture.
      if (!uploaded) {
        close();
        return failure(mark ? 'Fotoğraf yüklenemedi' : 'Görsel yüklenemedi');
      }
      if (!mark) {
        close();
        success('Hazır görsel başarıyla eklendi!');
        await refreshSiparis();
        return;
      }
      // The second request runs under the same overlay as the upload. If it is refused, the
      // uploaded picture is not taken back; only the status is reported as unchanged.
      const marked = await store.markAsTeslimeHazir(id());
      close();
      if (!marked) return failure('Sipariş durumu güncellenemedi');
      success('Sipariş teslime hazır hale getirildi!');
      await refreshSiparis();
    } catch (e) {
      close?.();
      failure(`Hata: ${errorText(e)}`);
    }
  };

  // The dialog is told whether the user may upload ready pictures. An answer other than `without`
  // or `add` changes nothing.
  const askPicture = async () => {
    const choice = await askReadyPicture(
      PermissionService.instance.hasPermission('hazir_gorsel_yukle'),
    );
    if (!mounted()) return;
    if (choice === 'without') await markWithoutPhoto();
    else if (choice === 'add') {
      const source = await askPictureSource();
      if (source && mounted()) await pictureFlow(source, true);
    }
  };

  /** Asks for a ready picture only when the product type takes sample pictures. */
  const checkImageFieldAndProceed = async () => {
    const urunTuru = current.current.urun_turu;
    if (!urunTuru) return markWithoutPhoto();
    // Stays false when the lookup throws or finds no matching category, so a failed lookup does
    // not block the order: it is marked ready without asking for a picture.
    let asks = false;
    try {
      const list = await kategoriler.fetchOzellestirmeKategorileriByUrunTuruNonPaginated(
        urunTuru.id,
      );
      asks = list.some((k) => k.sistem_alani_slug === 'ornek_gorsel');
    } catch (e) {
      logger.info(`❌ Görsel alanı denetlenemedi: ${errorText(e)}`);
    }
    if (!mounted()) return;
    if (asks) void askPicture();
    else await markWithoutPhoto();
  };

  const handleDuzenle = async () => {
    const result = await navigator.push<boolean>(<AddEditSiparisPage siparis={current.current} />);
    // Only an explicit true from the edit page triggers a reload; leaving it with no result keeps
    // the order as shown.
    if (result === true && mounted()) void refreshSiparis();
  };

  return {
    onOnayla: () => void approveOrReject(true),
    onReddet: () => void approveOrReject(false),
    onTeslimeHazir: () => void checkImageFieldAndProceed(),
    onDuzenle: () => void handleDuzenle(),
    onTeslimEt: () =>
      void askDeliver().then((send) => {
        // Compared with undefined, not tested for truth, because false is a real answer: it
        // delivers the order without the message. Only undefined stops the flow.
        if (send !== undefined && mounted()) return deliverOrder(send);
        return undefined;
      }),
    onKurtar: () =>
      void askRestoreTarget().then((target) => {
        if (target && mounted()) return restoreOrder(target);
        return undefined;
      }),
    onIptal: () =>
      void askCancel().then((yes) => {
        if (yes && mounted()) return cancelOrder();
        return undefined;
      }),
    onAddHazirGorsel: () =>
      void askAddHazirGorsel().then((source) => {
        // With `mark` false the picture is added and the order's status is left alone.
        if (source && mounted()) return pictureFlow(source, false);
        return undefined;
      }),
  };
}
