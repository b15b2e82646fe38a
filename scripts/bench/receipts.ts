// Receipt PDFs in one run: against the floor document of the same text, a first print against the
// second, and the customer requests a print sends.
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';

import { loadNodeReceiptFonts } from '@/app/services/loadNodeReceiptFonts';
import { forgetDrawnQrCodes } from '@/app/services/qrCanvas';
import { forgetDecodedFaces } from '@/app/services/ReceiptFontFaces';
import {
  RECEIPT_MARGINS,
  RECEIPT_PAGE_WIDTH,
  ThermalReceipt,
  type MusteriLookup,
  type ReceiptFonts,
} from '@/app/services/ThermalReceipt';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { SharedLookup } from '@/features/orders/presentation/widgets/SharedLookup';

export interface ReceiptTiming {
  count: number;
  receiptMs: number;
  floorMs: number;
  /** the median of the rounds' ratios, each round's print against its own floor */
  ratio: number;
  rounds: number;
}

export interface PrintRepeat {
  count: number;
  firstMs: number;
  secondMs: number;
}

export interface CustomerAsks {
  orders: number;
  customers: number;
  /** requests of a print with nothing kept */
  cold: number;
  /** requests of a print after the order cards have shown every customer */
  shown: number;
}

type Customer = { ad_soyad: string; telefon?: string };

interface Line {
  text: string;
  bold?: boolean;
  fontSize?: number;
}

/** Every text of a receipt with its face and size, in reading order. */
function linesOf(node: unknown, out: Line[] = []): Line[] {
  if (Array.isArray(node)) node.forEach((n) => linesOf(n, out));
  else if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    if (typeof n.text === 'string') {
      if (n.text !== '')
        out.push({ text: n.text, bold: n.bold as boolean, fontSize: n.fontSize as number });
    } else {
      linesOf(n.stack, out);
      linesOf(n.columns, out);
    }
  }
  return out;
}

/** The receipts' text as plain paragraphs in the same faces and sizes: no QR, no columns, no lines. */
export function floorDocument(receipts: TDocumentDefinitions): TDocumentDefinitions {
  const content: Content[] = (receipts.content as Content[]).map((page, i) =>
    i === 0 ? { stack: linesOf(page) } : { stack: linesOf(page), pageBreak: 'before' as const },
  );
  return {
    pageSize: { width: RECEIPT_PAGE_WIDTH, height: 'auto' },
    pageMargins: RECEIPT_MARGINS,
    content,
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

/** A print as the app makes it: the document with its customer lookups, then its PDF bytes. */
async function print(
  orders: readonly SiparisModel[],
  lookup: MusteriLookup,
  siteUrl: string,
  fonts: ReceiptFonts,
): Promise<void> {
  const doc = await ThermalReceipt.createProfessionalThermalPdf(orders, lookup, siteUrl);
  await ThermalReceipt.buildPdfBytes(doc, fonts);
}

/**
 * With warm faces, `rounds` rounds of the whole print of `count` orders (customers from memory,
 * the QR codes drawn afresh) and the floor document of the same receipts, right after one another:
 * the medians of each, and the median of the rounds' ratios. On a busy machine the time of a run
 * swings by a third from one moment to the next; a ratio of the two medians would set a print's
 * slow moment against another moment's floor, while a round's two runs share their moment.
 */
export async function timeReceipts(
  orders: readonly SiparisModel[],
  counts: number[],
  lookup: MusteriLookup,
  siteUrl: string,
  rounds = 9,
): Promise<ReceiptTiming[]> {
  const fonts = loadNodeReceiptFonts();
  await print(orders.slice(0, 1), lookup, siteUrl, fonts);
  const results: ReceiptTiming[] = [];
  for (const count of counts) {
    if (orders.length < count)
      throw new Error(`only ${orders.length} orders for ${count} receipts`);
    const some = orders.slice(0, count);
    const floor = floorDocument(
      await ThermalReceipt.createProfessionalThermalPdf(some, lookup, siteUrl),
    );
    const printed = () => {
      forgetDrawnQrCodes();
      return print(some, lookup, siteUrl, fonts);
    };
    const floored = () => ThermalReceipt.buildPdfBytes(floor, fonts);
    const r: number[] = [];
    const f: number[] = [];
    // Interleaved, so a slow moment of the machine hits both alike; each goes first in turn.
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        r.push(await timed(printed));
        f.push(await timed(floored));
      } else {
        f.push(await timed(floored));
        r.push(await timed(printed));
      }
    }
    results.push({
      count,
      receiptMs: median(r),
      floorMs: median(f),
      ratio: median(r.map((ms, i) => ms / f[i])),
      rounds,
    });
  }
  return results;
}

/**
 * A first print of the app's run (the faces read from their files and decoded, the codes drawn)
 * against the second one right after it; median of `rounds` such pairs.
 */
export async function timeRepeatedPrint(
  orders: readonly SiparisModel[],
  lookup: MusteriLookup,
  siteUrl: string,
  readFonts: () => ReceiptFonts,
  rounds = 5,
): Promise<PrintRepeat> {
  const first: number[] = [];
  const second: number[] = [];
  for (let i = 0; i < rounds; i++) {
    forgetDecodedFaces();
    forgetDrawnQrCodes();
    let fonts: ReceiptFonts | undefined;
    first.push(
      await timed(async () => {
        fonts = readFonts();
        await print(orders, lookup, siteUrl, fonts);
      }),
    );
    second.push(await timed(() => print(orders, lookup, siteUrl, fonts!)));
  }
  return { count: orders.length, firstMs: median(first), secondMs: median(second) };
}

/**
 * The customer requests of a print that goes through the order cards' kept answers, as the app's
 * does: once with nothing kept, once after the cards have shown every customer.
 */
export async function countCustomerAsks(
  orders: readonly SiparisModel[],
  fetchCustomer: (id: number) => Promise<Customer | undefined>,
  siteUrl: string,
): Promise<CustomerAsks> {
  const fonts = loadNodeReceiptFonts();
  let asked = 0;
  const counted = (id: number) => {
    asked += 1;
    return fetchCustomer(id);
  };
  const cards = new SharedLookup<number, Customer>({ resetGeneration: 0 });
  const viaCards: MusteriLookup = (id) => cards.get(id, () => counted(id));

  const fresh = new SharedLookup<number, Customer>({ resetGeneration: 0 });
  await print(orders, (id) => fresh.get(id, () => counted(id)), siteUrl, fonts);
  const cold = asked;

  const ids = new Set<number>();
  await ThermalReceipt.createProfessionalThermalPdf(orders, async (id) => {
    ids.add(id);
    return undefined;
  });
  // The cards on show ask for their customers through the same kept answers.
  await Promise.all([...ids].map((id) => viaCards(id)));
  asked = 0;
  await print(orders, viaCards, siteUrl, fonts);
  return { orders: orders.length, customers: ids.size, cold, shown: asked };
}
