// The order card's parts each have a fixed height, so a card's height follows from its order (and
// the picture part's decision) alone: the list places its cards without measuring any of them.
import { PICTURE_HEIGHT } from '@/app/widgets/NetworkPicture';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';

import { otherCustomizations, sampleAddress, valueRowsShown } from './orderCardRules';

/** The header: two lines of the product type. */
export const HEADER_HEIGHT = 60;
export const HEADER_PADDING = 10;
export const TYPE_LINE = 20;
export const COUNTDOWN_LINE = 18;
/** A centred row (delivery, customer): one line of text and its icon. */
export const ROW_HEIGHT = 32;
export const ROW_LINE = 20;
/** A pair of items: its padding, the label's line, a gap and two lines of the value. */
export const PAIR_PADDING = 6;
export const LABEL_LINE = 16;
export const LABEL_GAP = 2;
export const VALUE_LINE = 18;
export const PAIR_HEIGHT = 2 * PAIR_PADDING + LABEL_LINE + LABEL_GAP + 2 * VALUE_LINE;
/** Above and below the rows. */
export const ROWS_PADDING = 8;
/** The thin line between rows and between lines of items. */
export const LINE_HEIGHT = 0.5;
/** Space below a card. */
export const CARD_GAP = 8;

/** Whether the picture part is certain to be there without asking anything. */
export function hasOwnPicture(siparis: SiparisModel): boolean {
  return (siparis.gorseller ?? []).length > 0 || sampleAddress(siparis) !== undefined;
}

/** The heights of the card's information rows, top to bottom. */
export function rowHeights(siparis: SiparisModel): number[] {
  const shown = valueRowsShown(siparis);
  const rows: number[] = [];
  if (shown.delivery) rows.push(ROW_HEIGHT);
  if (shown.customer) rows.push(ROW_HEIGHT);
  if (
    (siparis.siparis_alan_kullanici?.isim ?? '') !== '' ||
    (siparis.sube?.sube_adi ?? '') !== ''
  ) {
    rows.push(PAIR_HEIGHT);
  }
  const pairs = Math.ceil(otherCustomizations(siparis).length / 2);
  if (pairs > 0) rows.push(pairs * PAIR_HEIGHT + (pairs - 1) * LINE_HEIGHT);
  return rows;
}

/** The card's height without the space below it. */
export function orderCardHeight(siparis: SiparisModel, picture: boolean): number {
  const rows = rowHeights(siparis);
  const body =
    rows.length === 0
      ? 0
      : 2 * ROWS_PADDING + rows.reduce((a, b) => a + b, 0) + (rows.length - 1) * LINE_HEIGHT;
  return HEADER_HEIGHT + (picture ? PICTURE_HEIGHT : 0) + body;
}

// Cards that learn their picture part late (whether the product type asks for a sample picture)
// tell the list, which counts their height with it from then on. Kept per order: a failed look-up
// falls back to the order's own answers.
const placeholders = new Map<number, boolean>();
let pictureDecisions = 0;
const decisionListeners = new Set<() => void>();

/** Product types whose categories gave no answer: their cards decide by the order's answers. */
const unansweredTypes = new Set<number>();

export function notePictureDecided(orderId: number, shown: boolean, unansweredType?: number): void {
  const newType = unansweredType !== undefined && !unansweredTypes.has(unansweredType);
  if (unansweredType !== undefined) unansweredTypes.add(unansweredType);
  if (placeholders.get(orderId) === shown && !newType) return;
  placeholders.set(orderId, shown);
  pictureDecisions += 1;
  for (const l of [...decisionListeners]) l();
}

/** Whether a card of this product type found no categories to decide by. */
export function typeUnanswered(urunTuruId: number): boolean {
  return unansweredTypes.has(urunTuruId);
}

/** The placeholder decision a card of this order made, if any. */
export function decidedPlaceholder(orderId: number): boolean | undefined {
  return placeholders.get(orderId);
}

export function subscribePictureDecisions(onChange: () => void): () => void {
  decisionListeners.add(onChange);
  return () => decisionListeners.delete(onChange);
}

export function pictureDecisionCount(): number {
  return pictureDecisions;
}
