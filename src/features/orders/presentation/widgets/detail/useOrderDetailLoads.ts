import { useEffect, useState } from 'react';

import { errorText } from '@/app/core/utils/AppException';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import { MusteriProvider } from '@/features/customers/presentation/providers/MusteriProvider';
import { GirdiTipi } from '@/features/customization_categories/data/models/GirdiTipi';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import {
  teslimKategorileri,
  type TeslimKategorileri,
} from '@/features/orders/data/models/TeslimSorulari';
import { logger } from '@/platform/log/logger';
import { useRead } from '@/platform/store/StoreRegistry';

import { musteriIdText } from './orderDetailRules';

export interface OrderDetailLoads {
  musteriDetay: MusteriModel | undefined;
  isLoadingMusteri: boolean;
  /** does the order's product type take sample pictures? true until the lookup answers */
  hasImageField: boolean;
  /** the type's delivery questions, once its categories have loaded (by name until then) */
  teslim: TeslimKategorileri | undefined;
}

/**
 * The customer record and the sample-picture flag of the order on screen. Each load runs again
 * only when what it depends on changes: a refresh that brings another customer reloads the
 * customer, another product type checks the picture field again.
 */
export function useOrderDetailLoads(siparis: SiparisModel): OrderDetailLoads {
  const musteriProvider = useRead(MusteriProvider);
  const kategoriProvider = useRead(OzellestirmeKategorisiProvider);
  // The answer is kept with the customer text it was asked for; a new text means a new load.
  const [answer, setAnswer] = useState<{ key?: string; musteri?: MusteriModel }>({});
  const [hasImageField, setHasImageField] = useState(true);
  const [teslim, setTeslim] = useState<{ urunTuruId: number; found: TeslimKategorileri }>();

  const customerText = musteriIdText(siparis);
  const customerId =
    customerText !== undefined && /^\s*[+-]?\d+\s*$/.test(customerText)
      ? Number.parseInt(customerText, 10)
      : undefined;
  useEffect(() => {
    if (customerText === undefined) return;
    if (customerId === undefined) {
      logger.info(`❌ Müşteri numarası okunamadı: ${customerText}`);
      return;
    }
    let live = true;
    musteriProvider.fetchMusteri(customerId).then(
      (found) => {
        if (live) setAnswer({ key: customerText, musteri: found });
      },
      (e: unknown) => {
        logger.info(`❌ Müşteri yüklenemedi: ${errorText(e)}`);
        if (live) setAnswer({ key: customerText });
      },
    );
    return () => {
      live = false;
    };
  }, [customerText, customerId, musteriProvider]);
  const answered = customerText !== undefined && answer.key === customerText;
  const isLoadingMusteri = customerId !== undefined && !answered;
  const musteriDetay = answered ? answer.musteri : undefined;

  const urunTuruId = siparis.urun_turu_id;
  // The order's own answers decide when the lookup itself fails; read them at that moment.
  const ownTypes = (siparis.ozellestirmeler ?? []).map((o) => o.girdi_tipi.toLowerCase());
  const ownHasPicture = ownTypes.includes(GirdiTipi.sistem_ornek_gorsel);
  useEffect(() => {
    let live = true;
    kategoriProvider.fetchOzellestirmeKategorileriByUrunTuruNonPaginated(urunTuruId).then(
      (list) => {
        if (!live) return;
        // A failed lookup answers an empty list: that is no list of the type's questions.
        if (list.length > 0) setTeslim({ urunTuruId, found: teslimKategorileri(list) });
        setHasImageField(
          list.some(
            (k) =>
              k.girdi_tipi === GirdiTipi.sistem_ornek_gorsel ||
              k.sistem_alani_slug === 'ornek_gorsel',
          ),
        );
      },
      (e: unknown) => {
        logger.info(`❌ Görsel alanı denetlenemedi: ${errorText(e)}`);
        if (live) setHasImageField(ownHasPicture);
      },
    );
    return () => {
      live = false;
    };
    // ownHasPicture is a fallback read once per lookup, not a reason to look up again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [urunTuruId, kategoriProvider]);

  return {
    musteriDetay,
    isLoadingMusteri,
    hasImageField,
    teslim: teslim?.urunTuruId === urunTuruId ? teslim.found : undefined,
  };
}
