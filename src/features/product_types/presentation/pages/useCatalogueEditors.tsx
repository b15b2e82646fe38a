/*
 * Gives the two settings layouts three callbacks that share one path. Each pushes an editor page
 * on the navigator and waits for the value that page closes with. When that value is true and the
 * calling component is still mounted, it reloads the matching store. The stores hold the lists, so
 * nothing is handed back to the caller beyond a promise that settles after the reload.
 */
import { useCallback } from 'react';

import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import { OzellestirmeKategorisiProvider } from '@/features/customization_categories/presentation/providers/OzellestirmeKategorisiProvider';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import { OzellestirmeSecenegiProvider } from '@/features/customization_options/presentation/providers/OzellestirmeSecenegiProvider';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import { UrunTuruProvider } from '@/features/product_types/presentation/providers/UrunTuruProvider';
import {
  AddEditUrunTuruPage,
  AddEditOzellestirmeSecenegiPage,
  AddEditOzellestirmeKategorisiPage,
} from '@/lazyPages';
import { useMounted } from '@/platform/lifecycle/useMounted';
import { useNavigator } from '@/platform/navigation/Navigator';
import { useRead } from '@/platform/store/StoreRegistry';

/**
 * The editors of a type, a category and an option, as both layouts of the customization settings
 * open them: each is pushed, and a save reloads what it changed while the layout is still shown.
 */
export function useCatalogueEditors() {
  const urunTuruStore = useRead(UrunTuruProvider);
  const kategoriStore = useRead(OzellestirmeKategorisiProvider);
  const secenekStore = useRead(OzellestirmeSecenegiProvider);
  const navigator = useNavigator();
  // Asked only after the awaited push, because the layout can be unmounted while the editor is
  // open.
  const isMounted = useMounted();

  // Called without a type, the editor receives undefined and so opens for a new record.
  const navigateAndRefreshUrunTurleri = useCallback(
    async (urunTuru?: UrunTuruModel) => {
      const saved = await navigator.push<boolean>(<AddEditUrunTuruPage urunTuru={urunTuru} />);
      // The strict comparison skips the reload for false and also for a page closed with no value.
      if (saved === true && isMounted()) await urunTuruStore.fetchUrunTurleri();
    },
    [navigator, isMounted, urunTuruStore],
  );

  const navigateAndRefreshKategoriler = useCallback(
    async (urunTuruId: number, kategori?: OzellestirmeKategorisiModel) => {
      const saved = await navigator.push<boolean>(
        <AddEditOzellestirmeKategorisiPage kategori={kategori} urunTuruId={urunTuruId} />,
      );
      // Reloads by the type id given at the call, so the list fetched belongs to the type whose
      // editor was opened.
      if (saved === true && isMounted())
        await kategoriStore.fetchOzellestirmeKategorileri({ urunTuruId });
    },
    [navigator, isMounted, kategoriStore],
  );

  const navigateAndRefreshSecenekler = useCallback(
    async (kategoriId: number, secenek?: OzellestirmeSecenegiModel) => {
      const saved = await navigator.push<boolean>(
        <AddEditOzellestirmeSecenegiPage secenek={secenek} kategoriId={kategoriId} />,
      );
      if (saved === true && isMounted())
        await secenekStore.fetchOzellestirmeSecenekleri(kategoriId);
    },
    [navigator, isMounted, secenekStore],
  );

  // This object is new on each render, while the callbacks keep their identity as long as their
  // dependencies do. Put the single callbacks in dependency lists, not the object.
  return {
    navigateAndRefreshUrunTurleri,
    navigateAndRefreshKategoriler,
    navigateAndRefreshSecenekler,
  };
}
