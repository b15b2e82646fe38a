/**
 * The pure half of receipt printing: which orders print today, the receipt document and its PDF
 * bytes. It imports nothing of React Native or Expo, so it also runs under plain Node (tests and
 * the benchmark); the device and browser hand-off lives in `ReceiptHandOff`.
 */
import type { Content, ContentStack, Margins, TDocumentDefinitions } from 'pdfmake/interfaces';

import { readStamp, stampYmd, tryParseInt, wallClock } from '@/app/core/utils/json';
import { loadPdfMake, loadQrEncoder } from '@/app/services/PdfMakeLoader';
import { drawQrCodesAsPaths } from '@/app/services/qrCanvas';
import { keptFaces, keepDecodedFaces } from '@/app/services/ReceiptFontFaces';
import { SITE_URL } from '@/config';
import { isAktifDurum } from '@/features/orders/data/models/SiparisDurumu';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import { teslimSorusuOf } from '@/features/orders/data/models/TeslimSorulari';

/** The two Noto Sans faces as base64 TrueType data. */
export interface ReceiptFonts {
  regular: string;
  bold: string;
}

/** What a receipt shows of the customer. */
export interface MusteriInfo {
  name: string;
  telefon: string;
}

/** The customer store's lookup by id: the customer, or none when it cannot be loaded. */
export type MusteriLookup = (
  id: number,
) => Promise<{ ad_soyad: string; telefon?: string | null } | null | undefined>;

const MM = 72 / 25.4;

/** 80 mm roll; the height follows each receipt's content. */
export const RECEIPT_PAGE_WIDTH = 80 * MM;
/** left, top, right, bottom */
export const RECEIPT_MARGINS: [number, number, number, number] = [2 * MM, 3 * MM, 6 * MM, 3 * MM];
const PRINTABLE_WIDTH = RECEIPT_PAGE_WIDTH - RECEIPT_MARGINS[0] - RECEIPT_MARGINS[2];

export const RECEIPT_FILE_PREFIX = 'bugunun_siparisleri';

const FONT = 'NotoSans';
const REGULAR_FILE = 'NotoSans-Regular.ttf';
const BOLD_FILE = 'NotoSans-Bold.ttf';

const DIVIDER_GREY = '#757575'; // 117, 117, 117

const pad = (n: number) => String(n).padStart(2, '0');

const lower = (text: string) => text.toLowerCase();

/** The calendar date a customization value names, as the order record reads it. */
function ymdOf(value: string | null | undefined): string | undefined {
  const stamp = readStamp(value);
  return stamp && stampYmd(stamp);
}

let registeredFonts: ReceiptFonts | undefined;

function text(value: string, fontSize: number, bold: boolean, margin?: Margins): Content {
  return margin ? { text: value, fontSize, bold, margin } : { text: value, fontSize, bold };
}

/** The receipt document for thermal printers, one page per order. */
export class ThermalReceipt {
  private constructor() {}

  /** Today in Turkish time (UTC+3), whatever the device's zone, as yyyy-MM-dd. */
  static turkeyToday(now: Date): string {
    return stampYmd({ date: new Date(now.getTime() + 3 * 60 * 60 * 1000), utc: true });
  }

  /**
   * The active orders due today: an answer to the delivery-date question carries today's date (a
   * birth date of today does not). Delivered and cancelled orders are never printed.
   */
  static getTodaysOrders(orders: readonly SiparisModel[], now: Date): SiparisModel[] {
    const today = ThermalReceipt.turkeyToday(now);
    return orders.filter(
      (order) =>
        isAktifDurum(order.siparis_durumu) &&
        (order.ozellestirmeler ?? []).some(
          (o) => teslimSorusuOf(o) === 'tarih' && ymdOf(o.deger) === today,
        ),
    );
  }

  /** dd/MM/yyyy for a value that reads as a date; anything else unchanged; none gives "". */
  static formatDeliveryDate(value: string | null | undefined): string {
    if (value === undefined || value === null || value === '') return '';
    // A value with a zone names an instant, whose date is taken in UTC, as the order record does.
    const stamp = readStamp(value);
    if (!stamp) return value;
    const { y, mo, d } = wallClock(stamp);
    return `${pad(d)}/${pad(mo)}/${y}`;
  }

  /** "bugunun_siparisleri_dd_MM_yyyy_HH_mm.pdf" in local time. */
  static fileName(now: Date): string {
    const stamp = `${pad(now.getDate())}_${pad(now.getMonth() + 1)}_${now.getFullYear()}_${pad(now.getHours())}_${pad(now.getMinutes())}`;
    return `${RECEIPT_FILE_PREFIX}_${stamp}.pdf`;
  }

  /** The host of the service's address, printed as the receipt's header. */
  static domainName(siteUrl: string = SITE_URL): string {
    const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)/i.exec(
      siteUrl.trim(),
    );
    return match ? match[1] : siteUrl;
  }

  /**
   * The customer id a receipt names, from the customer customization or the order's customer id:
   * none when no customer is named, a failure when the value is no whole number.
   */
  private static musteriIdOf(order: SiparisModel): number | undefined {
    const entry = (order.ozellestirmeler ?? []).find((o) => {
      const name = lower(o.kategori_adi);
      return name.includes('müşteri') || name.includes('musteri');
    });
    let idText: string | undefined = entry?.deger;
    if (idText === undefined || idText === '' || idText === 'null') {
      idText = order.musteri_id === undefined ? undefined : String(order.musteri_id);
    }
    if (idText === undefined || idText === '' || idText === 'null' || idText === 'Belirtilmemiş') {
      return undefined;
    }
    const id = tryParseInt(idText);
    if (id === undefined) throw new Error(`Geçersiz müşteri numarası: ${idText}`);
    return id;
  }

  /** The customer a receipt names, from the customer customization or the order's customer id. */
  static async getMusteriInfoFromId(
    order: SiparisModel,
    fetchMusteri: MusteriLookup,
  ): Promise<MusteriInfo> {
    try {
      const id = ThermalReceipt.musteriIdOf(order);
      if (id === undefined) return { name: 'Müşteri Belirtilmemiş', telefon: '-' };
      const musteri = await fetchMusteri(id);
      if (!musteri) return { name: 'Müşteri Bulunamadı', telefon: '-' };
      return { name: musteri.ad_soyad, telefon: musteri.telefon ?? 'Telefon Yok' };
    } catch {
      return { name: 'Müşteri Hatası', telefon: '-' };
    }
  }

  /**
   * The customization lines of a receipt, without the system values printed elsewhere (the
   * delivery date and hour, the customer, the sample pictures).
   */
  static getOrderCustomizations(order: SiparisModel): string[] {
    const skipped = ['müşteri', 'musteri', 'görsel', 'gorsel'];
    const lines: string[] = [];
    for (const o of order.ozellestirmeler ?? []) {
      const name = lower(o.kategori_adi);
      if (teslimSorusuOf(o) || skipped.some((word) => name.includes(word))) continue;
      const value = o.secenek_adi ?? o.deger ?? '-';
      if (value === '' || value === 'null') continue;
      lines.push(`• ${o.kategori_adi}: ${value}`);
    }
    return lines;
  }

  /**
   * The whole document, one page per order. The customers are asked for all at once, each
   * distinct customer once, however many of the orders name it.
   */
  static async createProfessionalThermalPdf(
    orders: readonly SiparisModel[],
    fetchMusteri: MusteriLookup,
    siteUrl: string = SITE_URL,
  ): Promise<TDocumentDefinitions> {
    const asked = new Map<number, ReturnType<MusteriLookup>>();
    const once: MusteriLookup = (id) => {
      let answer = asked.get(id);
      if (!answer) {
        answer = fetchMusteri(id);
        asked.set(id, answer);
      }
      return answer;
    };
    const musteriler = await Promise.all(
      orders.map((order) => ThermalReceipt.getMusteriInfoFromId(order, once)),
    );
    const pages: Content[] = orders.map((order, index) => {
      const page: ContentStack = {
        stack: ThermalReceipt.buildReceipt(order, musteriler[index], siteUrl),
      };
      if (index > 0) page.pageBreak = 'before';
      return page;
    });
    return {
      pageSize: { width: RECEIPT_PAGE_WIDTH, height: 'auto' },
      pageOrientation: 'portrait',
      pageMargins: RECEIPT_MARGINS,
      content: pages,
      defaultStyle: { font: FONT },
    };
  }

  /** The twelve blocks of one receipt, top to bottom. */
  static buildReceipt(
    order: SiparisModel,
    musteri: MusteriInfo,
    siteUrl: string = SITE_URL,
  ): Content[] {
    return [
      ThermalReceipt.buildInvoiceHeader(siteUrl),
      ThermalReceipt.buildDividerLine(),
      ThermalReceipt.buildOrderInfo(order),
      ThermalReceipt.buildDividerLine(),
      ThermalReceipt.buildCustomerInfoWithDetails(order, musteri),
      ThermalReceipt.buildItemsHeader(),
      ThermalReceipt.buildDividerLine(),
      ThermalReceipt.buildOrderItems(order),
      ThermalReceipt.buildDividerLine(),
      ThermalReceipt.buildOrderQRCode(order),
      ThermalReceipt.buildDividerLine(),
      ThermalReceipt.buildInvoiceFooter(siteUrl),
    ];
  }

  /**
   * A column as wide as its widest line, standing at the left edge, with its lines centred on one
   * another: a single line starts at the left edge. The rest of the width stays empty without a
   * column of its own, which would only be laid out as well.
   */
  private static leftColumn(lines: Content[], marginBottom = 0): Content {
    return {
      columns: [{ width: 'auto', stack: lines, alignment: 'center' }],
      margin: [0, 0, 0, marginBottom],
    };
  }

  static buildInvoiceHeader(siteUrl: string = SITE_URL): Content {
    return ThermalReceipt.leftColumn([text(ThermalReceipt.domainName(siteUrl), 16, true)], 6);
  }

  static buildDividerLine(): Content {
    return {
      canvas: [
        { type: 'rect', x: 0, y: 0, w: PRINTABLE_WIDTH, h: 0.5, color: DIVIDER_GREY, lineWidth: 0 },
      ],
      margin: [0, 3, 0, 3],
    };
  }

  static buildOrderInfo(order: SiparisModel): Content {
    const tur = order.urun_turu ? order.urun_turu.tur_adi : 'Belirtilmemiş';
    return ThermalReceipt.leftColumn([text(`ÜRÜN: ${tur}`, 12, true)], 4);
  }

  static buildCustomerInfoWithDetails(order: SiparisModel, musteri: MusteriInfo): Content {
    const lines: Content[] = [
      text(`MÜŞTERİ: ${musteri.name}`, 10, false),
      text(`TELEFON: ${musteri.telefon}`, 10, false),
    ];
    const entries = order.ozellestirmeler ?? [];
    for (const o of entries) {
      if (teslimSorusuOf(o) !== 'tarih') continue;
      const value = ThermalReceipt.formatDeliveryDate(o.deger);
      lines.push(text(`TESLİM TARİHİ: ${value}`, 10, false, [0, 0, 0, 1]));
    }
    for (const o of entries) {
      if (teslimSorusuOf(o) !== 'saat') continue;
      const value = ThermalReceipt.formatDeliveryDate(o.deger);
      lines.push(text(`TESLİM SAATİ: ${value}`, 10, false, [0, 0, 0, 1]));
    }
    if (order.sube) lines.push(text(`ŞUBE: ${order.sube.sube_adi}`, 9, false));
    if (order.siparis_alan_kullanici) {
      lines.push(text(`SİP.ALAN: ${order.siparis_alan_kullanici.isim}`, 9, false));
    }
    return { stack: lines };
  }

  static buildItemsHeader(): Content {
    return text('ÖZELLEŞTİRMELER:', 11, true);
  }

  static buildOrderItems(order: SiparisModel): Content {
    return {
      stack: ThermalReceipt.getOrderCustomizations(order).map((line) =>
        text(line, 9, false, [0, 0, 0, 1]),
      ),
    };
  }

  /** The order's link as a QR code that opens the order in the app. */
  static orderLink(order: SiparisModel): string {
    return `velora://siparis/${order.id}`;
  }

  static buildOrderQRCode(order: SiparisModel): Content {
    return {
      stack: [
        // pdfmake draws whole-point modules, so the code is the largest that fits in 55 pt. Its
        // own alignment lets the drawing walk it in fewer points (see qrCanvas).
        {
          qr: ThermalReceipt.orderLink(order),
          fit: 55,
          foreground: '#000000',
          eccLevel: 'L',
          alignment: 'center',
        },
        // Bold weight is asked for in the regular face, which draws regular glyphs.
        text('Sipariş Detayları', 9, false, [0, 4, 0, 0]),
        text('QR kodu okutun', 8, false),
      ],
      alignment: 'center',
      margin: [0, 4, 0, 4],
    };
  }

  static buildInvoiceFooter(siteUrl: string = SITE_URL): Content {
    return ThermalReceipt.leftColumn([
      text('VELORA SİSTEMİ', 10, true, [0, 0, 0, 2]),
      text(siteUrl, 9, false),
    ]);
  }

  /**
   * The document's PDF bytes. The definition is copied first, because pdfmake writes into what it
   * is given and the same document may have to be produced a second time. Each QR code of the
   * copy is drawn as one path; the faces decoded for the first document serve every later one.
   */
  static async buildPdfBytes(doc: TDocumentDefinitions, fonts: ReceiptFonts): Promise<Uint8Array> {
    const [pdfMake, qrEncoder] = await Promise.all([loadPdfMake(), loadQrEncoder()]);
    const kept = keptFaces(fonts);
    if (!kept && registeredFonts !== fonts) {
      pdfMake.addVirtualFileSystem({ [REGULAR_FILE]: fonts.regular, [BOLD_FILE]: fonts.bold });
      registeredFonts = fonts;
    }
    const regular = kept?.regular ?? REGULAR_FILE;
    const bold = kept?.bold ?? BOLD_FILE;
    pdfMake.setFonts({
      [FONT]: { normal: regular, bold, italics: regular, bolditalics: bold },
    } as unknown as Parameters<typeof pdfMake.setFonts>[0]);
    const copy = JSON.parse(JSON.stringify(doc)) as TDocumentDefinitions;
    drawQrCodesAsPaths(copy.content, qrEncoder);
    const output = pdfMake.createPdf(copy);
    if (!kept) keepDecodedFaces(fonts, FONT, await output.getStream());
    const buffer = await output.getBuffer();
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }
}
