// Receipt PDFs against plain one-line pages of the same count, fonts and page format, in one run.
import type { TDocumentDefinitions } from 'pdfmake/interfaces';

import { loadNodeReceiptFonts } from '@/app/services/loadNodeReceiptFonts';
import {
  RECEIPT_MARGINS,
  RECEIPT_PAGE_WIDTH,
  ThermalReceipt,
  type MusteriLookup,
} from '@/app/services/ThermalReceipt';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';

export interface ReceiptTiming {
  count: number;
  receiptMs: number;
  plainMs: number;
}

function plainPages(count: number): TDocumentDefinitions {
  return {
    pageSize: { width: RECEIPT_PAGE_WIDTH, height: 'auto' },
    pageMargins: RECEIPT_MARGINS,
    content: Array.from({ length: count }, (_, i) =>
      i === 0
        ? { text: `Sayfa ${i + 1}` }
        : { text: `Sayfa ${i + 1}`, pageBreak: 'before' as const },
    ),
    defaultStyle: { font: 'NotoSans' },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

/**
 * Median of `rounds` runs each (after one warm-up that loads pdfmake and parses the fonts):
 * the whole receipt document (customer lookups from memory, layout, PDF bytes) against the same
 * number of one-line pages.
 */
export async function timeReceipts(
  orders: readonly SiparisModel[],
  counts: number[],
  lookup: MusteriLookup,
  siteUrl: string,
  rounds = 5,
): Promise<ReceiptTiming[]> {
  const fonts = loadNodeReceiptFonts();
  const receipt = async (n: number) => {
    const doc = await ThermalReceipt.createProfessionalThermalPdf(
      orders.slice(0, n),
      lookup,
      siteUrl,
    );
    await ThermalReceipt.buildPdfBytes(doc, fonts);
  };
  const plain = (n: number) => ThermalReceipt.buildPdfBytes(plainPages(n), fonts);
  await receipt(1);
  await plain(1);
  const results: ReceiptTiming[] = [];
  for (const count of counts) {
    if (orders.length < count)
      throw new Error(`only ${orders.length} orders for ${count} receipts`);
    const r: number[] = [];
    const p: number[] = [];
    // Interleaved, so a slow moment of the machine hits both alike.
    for (let i = 0; i < rounds; i++) {
      r.push(await timed(() => receipt(count)));
      p.push(await timed(() => plain(count)));
    }
    results.push({ count, receiptMs: median(r), plainMs: median(p) });
  }
  return results;
}
