// What the narrow and the wide order detail show alike; each layout places it its own way.
import React, { useCallback } from 'react';

import { FullScreenImageGallery } from '@/app/widgets/FullScreenImageGallery';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { useNavigator } from '@/platform/navigation/Navigator';

import {
  CompactHeader,
  Customizations,
  ImageCategories,
  InfoGrid,
  type ImageCategoriesProps,
} from './DetailBlocks';
import { clampIndex } from './orderDetailRules';
import type { OrderDetailLoads } from './useOrderDetailLoads';

export interface DetailPictures {
  ornek: string[];
  hazir: string[];
  all: string[];
  /** the page shown: a refresh may bring fewer pictures, so it stays within `all` */
  index: number;
}

export function detailPictures(siparis: SiparisModel, imageIndex: number): DetailPictures {
  const all = siparis.getAllImageUrls();
  return {
    ornek: siparis.getOrnekImageUrls(),
    hazir: siparis.getHazirImageUrls(),
    all,
    index: clampIndex(imageIndex, all.length),
  };
}

/** Opens the full-screen gallery over the pictures at one of them; nothing without pictures. */
export function useGalleryOpener(): (urls: string[], at: number) => Promise<void> {
  const navigator = useNavigator();
  return useCallback(
    async (urls: string[], at: number) => {
      if (urls.length === 0) return;
      await navigator.push(
        <FullScreenImageGallery imageUrls={urls} initialIndex={clampIndex(at, urls.length)} />,
      );
    },
    [navigator],
  );
}

/**
 * The blocks of the order: header, facts, answers, and the picture rows when the product type
 * takes pictures and the order has some.
 */
export function OrderDetailBlocks({
  loads,
  ...images
}: ImageCategoriesProps & { loads: OrderDetailLoads; pictures: DetailPictures }) {
  const { siparis, pictures } = images;
  const { ornek, hazir } = pictures;
  const showPictures = loads.hasImageField && (ornek.length > 0 || hazir.length > 0);
  return (
    <>
      <CompactHeader siparis={siparis} teslim={loads.teslim} />
      <InfoGrid
        siparis={siparis}
        musteriDetay={loads.musteriDetay}
        isLoadingMusteri={loads.isLoadingMusteri}
        teslim={loads.teslim}
      />
      {(siparis.ozellestirmeler ?? []).length > 0 ? (
        <Customizations siparis={siparis} teslim={loads.teslim} />
      ) : null}
      {showPictures ? <ImageCategories {...images} /> : null}
    </>
  );
}
