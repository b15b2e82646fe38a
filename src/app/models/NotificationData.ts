// The content of the full-screen notice of a tenant that is not active, as the service sends it.
import {
  isMap,
  objectList,
  optionalList,
  optionalObject,
  optionalText,
  valueText,
  type JsonMap,
} from '@/app/core/utils/json';
import { unreadable } from '@/app/core/utils/readingFailure';
import { logger } from '@/platform/log/logger';

function asObject(v: unknown, what: string): JsonMap {
  if (!isMap(v)) throw unreadable(`Bildirim içeriği okunamadı: "${what}" nesne olmalı`);
  return v;
}

export class NotificationCard {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly items: readonly string[],
  ) {}

  static fromJson(value: unknown): NotificationCard {
    const json = asObject(value, 'cards[]');
    optionalText(json, 'type');
    if (json.data !== undefined && json.data !== null && !isMap(json.data)) {
      // Extra data of a card is not shown; one of another kind is only worth a line.
      logger.info('⚠️ Bildirim kartının "data" alanı bir nesne değil, yok sayıldı.');
    }
    return new NotificationCard(
      optionalText(json, 'title') ?? '',
      optionalText(json, 'content') ?? '',
      optionalList(json, 'items').map(valueText),
    );
  }
}

export class NotificationButton {
  constructor(
    readonly text: string,
    /** "primary", "success", "warning", "danger" or any other (drawn grey). */
    readonly type: string,
    /** "refresh", "api_request", "back" or any other. */
    readonly action: string,
    readonly actionData: Readonly<JsonMap>,
  ) {}

  static fromJson(value: unknown): NotificationButton {
    const json = asObject(value, 'buttons[]');
    optionalText(json, 'endpoint');
    return new NotificationButton(
      optionalText(json, 'text') ?? '',
      optionalText(json, 'type') ?? 'primary',
      optionalText(json, 'action') ?? '',
      isMap(json.action_data) ? { ...json.action_data } : {},
    );
  }
}

export class NotificationData {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly cards: readonly NotificationCard[],
    readonly buttons: readonly NotificationButton[],
    readonly footerText?: string,
  ) {}

  /** Fails as a whole when a value has another kind than the content allows. */
  static fromJson(value: unknown): NotificationData {
    const json = asObject(value, 'data');
    optionalText(json, 'type');
    optionalObject(json, 'config');
    return new NotificationData(
      optionalText(json, 'title') ?? '',
      optionalText(json, 'message') ?? '',
      objectList(json, 'cards', (c) => NotificationCard.fromJson(c)),
      objectList(json, 'buttons', (b) => NotificationButton.fromJson(b)),
      optionalText(json, 'footer_text'),
    );
  }
}
