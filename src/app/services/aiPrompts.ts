// The prompts sent to the generative-AI service and the fixed replies used when it answers
// without text. Values are inserted unchanged; every prompt ends with one line break.
// Some lines end in two blanks on purpose: they are part of the prompts as written.

const RATING_LABELS: Record<number, string> = {
  5: 'Mükemmel',
  4: 'İyi',
  3: 'Orta',
  2: 'Kötü',
  1: 'Çok Kötü',
};

/** The label of a rating in the balanced prompt. */
export function ratingLabel(rating: number): string {
  return RATING_LABELS[rating] ?? 'Bilinmeyen';
}

const prompt = (lines: string[]) => `${lines.join('\n')}\n`;

/**
 * The opening of the three reply prompts: the owner answering the way asked, what the customer
 * gave and wrote, and the first rule.
 */
function replyOpening(
  how: string,
  comment: string,
  customerName: string,
  productType: string,
  score: string,
): string[] {
  return [
    `Sen Pastanesi pastane sahibisin. Müşterinin ${productType} siparişi yorumuna ${how} cevap ver.`,
    ``,
    `Müşteri Bilgileri:`,
    `- Adı: ${customerName}  `,
    `- ${productType} Siparişi Puanı: ${score}`,
    `- Sipariş Yorumu: "${comment}"`,
    ``,
    `Cevap Kuralları:`,
    `1. Maksimum 500 karakter`,
  ];
}

/** A reply prompt: its opening, asked the way given with the rating's score, then its rules. */
function replyPrompt(how: string, score: (rating: number) => string, rules: string[]) {
  return (comment: string, customerName: string, productType: string, rating: number): string =>
    prompt([...replyOpening(how, comment, customerName, productType, score(rating)), ...rules]);
}

/** The balanced reply. */
export const buildPrompt = replyPrompt(
  'samimi bir şekilde',
  (r) => `${r}/5 yıldız (${ratingLabel(r)})`,
  [
    `2. Samimi pastane sahibi tonu`,
    `3. Müşterinin adını kullan`,
    `4. Spesifik konulara odaklan`,
    `5. 1-2 emoji kullan`,
    ``,
    `Yüksek puan (4-5 yıldız) için:`,
    `- Samimiyetle teşekkür et`,
    `- Beğendiği spesifik şeyleri mütevazıca vurgula`,
    `- Yeni siparişler için davet et`,
    ``,
    `Düşük puan (1-3 yıldız) için:`,
    `- Özür dile ve diplomatik ol`,
    `- Spesifik konuda neleri daha iyi yapacağınızı söyle`,
    `- Yeni şans iste`,
    ``,
    `ÖNEMLİ: Sadece "Haklısınız" ifadesini kullanma!`,
    ``,
    `Örnek Cevaplar (ürün türüne göre):`,
    `Pasta için:`,
    `- "Krema eşkiydi" → "Özür dileriz, krema kalitesinde daha titiz olacağız"`,
    `- "Hamur sertti" → "Maalesef, hamur yumuşaklığını daha iyi ayarlayacağız"`,
    ``,
    `Baklava için:`,
    `- "Çok yağlıydı" → "Yağ dengesini daha iyi ayarlayacağız"  `,
    `- "Şerbet azdı" → "Şerbet oranını kontrol edeceğiz"`,
    ``,
    `Genel:`,
    `- "Geç geldi" → "Teslimat konusunda özür dileriz, daha hızlı olacağız"`,
    `- "Çok tatlıydı" → "Lezzet dengesini daha iyi sağlayacağız"`,
    ``,
    `TON: Samimi pastane sahibi`,
    ``,
    `Cevabı doğrudan yaz:`,
  ],
);

/** A reply that accepts the complaint in full. */
export const customerRightPrompt = replyPrompt('TAMAMEN HAKLI ÇIKARARAK', (r) => `${r}/5 yıldız`, [
  `2. Müşteriyi tamamen haklı çıkar`,
  `3. "Haklısınız" kelimesini kullan`,
  `4. Kendi hatanı kabul et`,
  `5. Özür dile ve telafi teklif et`,
  `6. 1-2 emoji kullan`,
  ``,
  `Yaklaşım:`,
  `- "Tamamen haklısınız"`,
  `- "Bizim hatamız"`,
  `- "Özür dileriz"`,
  `- "Telafi etmek isteriz"`,
  `- "Bu kabul edilemez"`,
  ``,
  `Cevabı doğrudan yaz:`,
]);

/** A reply that explains the problem away with technical reasons. */
export const customerWrongPrompt = replyPrompt(
  'TEKNİK BAHANELER üreterek diplomatik şekilde',
  (r) => `${r}/5 yıldız`,
  [
    `2. ÇAKTIRMADAN müşteriyi haksız çıkar`,
    `3. Teknik bilgiler ver ama suçlayıcı olmadan`,
    `4. Diplomatik ve bilgilendirici ol`,
    `5. 1-2 emoji kullan`,
    ``,
    `Teknik Bahaneler (ürün türüne göre):`,
    `Pasta için:`,
    `- "Günün yoğun sıcaklığı kremalı ürünleri etkileyebilir"`,
    `- "Buzdolabından çıktıktan sonra 15 dakika beklemek gerekir"`,
    `- "Krema sıcaklığa hassastır, hemen tüketilmelidir"`,
    ``,
    `Baklava için:`,
    `- "Fırın sıcaklığının değişimi yağ emilimini etkiler"`,
    `- "Hava nemin baklava yapraklarının gevrekliğini değiştirir"`,
    `- "Şerbetin soğuk olması gerekir, sıcakken dökülemez"`,
    ``,
    `Genel:`,
    `- "Teslimat sırasındaki titreşimler yapıyı etkileyebilir"`,
    `- "Atmosferik basınç ürün görünümünü etkileyebilir"`,
    `- "Muhafaza koşulları lezzeti değiştirebilir"`,
    ``,
    `Yaklaşım:`,
    `- Teknik açıklama yap`,
    `- "Bilginiz olsun" de`,
    `- Öğretici ol ama nazik`,
    `- Çözüm öner`,
    ``,
    `Örnekler:`,
    `- "Krema eşkiydi" → "Günün aşırı sıcaklığı kremalı ürünlerde fermentasyonu hızlandırabilir. Teslimat sonrası hemen soğukta muhafaza edilmesi önemlidir."`,
    `- "Baklava yağlıydı" → "Fırın sıcaklık değişimleri baklava yapraklarının yağ emilimini etkileyebilir. En taze halinde tüketilmesi idealdir."`,
    ``,
    `Cevabı doğrudan yaz:`,
  ],
);

/** A correction of the owner's text. */
export function improvePrompt(
  comment: string,
  customerName: string,
  productType: string,
  rating: number,
  ownerText: string,
): string {
  return prompt([
    `Pastane sahibinin müşteriye yazdığı cevabı DÜZELTİP İYİLEŞTİR.`,
    ``,
    `Müşteri Yorumu: "${comment}"`,
    `Ürün Türü: ${productType}`,
    `Müşteri Puanı: ${rating}/5 yıldız  `,
    `Müşteri Adı: ${customerName}`,
    `Pastane Sahibinin Yazdığı Ham Cevap: "${ownerText}"`,
    ``,
    `GÖREVİN:`,
    `1. İmla hatalarını düzelt`,
    `2. Üslubu daha profesyonel yap`,
    `3. Nezaketi artır`,
    `4. Müşteri adını uygun yerlerde kullan`,
    `5. Maksimum 500 karakter`,
    ``,
    `KURALLAR:`,
    `- Ham cevabın ana mesajını koru`,
    `- Sadece DÜZELT, yeni içerik ekleme`,
    `- Türkçe diline uygun hale getir`,
    `- 1-2 emoji ekleyebilirsin`,
    `- Pastane sahibi tonunda ol`,
    ``,
    `YAKLAŞIM:`,
    `- Yazım hatalarını düzelt`,
    `- Cümle kurulum düzelt  `,
    `- Daha kibar ifadeler kullan`,
    `- Professional ton ekle`,
    ``,
    `Örnek:`,
    `Ham: "özür dileriz pasta kötüydü düzelteceğiz"`,
    `Düzeltilmiş: "Sayın ${customerName}, yaşattığımız memnuniyetsizlik için özür dileriz. Pasta kalitemizi gözden geçirip daha iyi hizmet sunmak için çalışacağız. 🙏"`,
    ``,
    `Sadece düzeltilmiş cevabı yaz:`,
  ]);
}

/** The reply for a rating below 4 when the service answers without text. */
export const APOLOGY_TEXT = [
  'Değerli müşterimiz, geri bildiriminiz için teşekkür ederiz.',
  '',
  'Yaşadığınız memnuniyetsizlik için özür dileriz. Bu durumu değerlendirip hizmet kalitemizi artırmak için çalışacağız.',
  '',
  'Lütfen bizimle iletişime geçin, sorunu çözmek için elimizden geleni yapalım.',
  '',
  'Saygılarımızla 🙏',
].join('\n');

/** The reply for a rating of 4 or more when the service answers without text. */
export const THANKS_TEXT = [
  'Değerli müşterimiz, güzel değerlendirmeniz için çok teşekkür ederiz! 😊 ',
  '',
  'Memnuniyetiniz bizim en büyük motivasyonumuz. Sizleri tekrar ağırlamaktan mutluluk duyarız.',
  '',
  'Sevgi ve saygılarımızla 🌟',
].join('\n');
