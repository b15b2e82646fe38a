import { ApiConstants } from '@/app/core/constants/ApiConstants';
import { RequestFailure } from '@/app/core/services/RequestFailure';
import { decodeJson, sendPlain, tokenHeaders } from '@/app/core/services/ServiceRequest';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException, errorText } from '@/app/core/utils/AppException';
import { isMap, type JsonMap } from '@/app/core/utils/json';
import { AI_BASE_URL, AI_MODEL } from '@/config';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { logger } from '@/platform/log/logger';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { storeRegistry } from '@/platform/store/StoreRegistry';

import { analyzeAiError } from './aiErrors';
import {
  APOLOGY_TEXT,
  buildPrompt,
  customerRightPrompt,
  customerWrongPrompt,
  improvePrompt,
  THANKS_TEXT,
} from './aiPrompts';
import { loadGenAi } from './GenAiLoader';

/** Settings used when the service's cannot be read: AI switched off. */
const DEFAULT_SETTINGS: JsonMap = {
  ai_enabled: false,
  gemini_api_key: '',
  ai_response_max_length: 500,
  ai_timeout_seconds: 30,
  ai_fallback_enabled: true,
};

const CACHE_MS = 300_000;

/** Sends one prompt and answers the reply's text, or none when the reply carries no text. */
export type AiModel = (prompt: string) => Promise<string | undefined>;

/** A Gemini model over @google/genai, loaded on first use so start-up does not pay for it. */
async function geminiModel(apiKey: string): Promise<AiModel> {
  const { GoogleGenAI } = await loadGenAi();
  const ai = new GoogleGenAI({ apiKey, httpOptions: { baseUrl: AI_BASE_URL } });
  return async (prompt) => {
    let response;
    try {
      response = await ai.models.generateContent({ model: AI_MODEL, contents: prompt });
    } catch (e) {
      // fetch rejects with a TypeError only when no answer came.
      if (e instanceof TypeError || (e as Error)?.name === 'TypeError')
        throw new RequestFailure('noConnection', { cause: e });
      throw e;
    }
    return response.text;
  };
}

/**
 * Proposes and corrects replies to customer reviews with the generative-AI service. The key and
 * the switch come from the service's AI settings, kept for five minutes; the key lives in memory
 * only (never stored, never logged) and is forgotten on sign-out with the other session state.
 */
export class AIResponseService extends ChangeNotifier {
  /** The shared instance (the app's store of that type). */
  static get instance(): AIResponseService {
    return storeRegistry.get(AIResponseService);
  }

  private cached: JsonMap | undefined;
  private cachedAt: number | undefined;

  constructor(
    private readonly options: {
      now?: () => number;
      storage?: Pick<StorageService, 'getToken'>;
      http?: PlainHttpClient;
      model?: (apiKey: string) => Promise<AiModel>;
    } = {},
  ) {
    super();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** Forgets the kept settings, so the next user asks the service again. */
  reset(): void {
    this.cached = undefined;
    this.cachedAt = undefined;
  }

  /** The AI settings; never fails (the defaults, not kept, when they cannot be read). */
  async getAiSettings(): Promise<JsonMap> {
    if (this.cached && this.cachedAt !== undefined && this.now() - this.cachedAt < CACHE_MS)
      return this.cached;
    try {
      const headers = await tokenHeaders(this.options.storage ?? new StorageService(), {
        json: true,
      });
      const http = this.options.http ?? new PlainHttpClient();
      const res = await sendPlain(() => http.get(ApiConstants.systemSettingsAi, headers));
      const body = res.status === 200 ? decodeJson(res.body) : undefined;
      if (!isMap(body) || body.success !== true) throw new AppException('AI ayarları alınamadı');
      if (!isMap(body.data)) throw new AppException('AI ayarları alınamadı');
      this.cached = body.data;
      this.cachedAt = this.now();
      return body.data;
    } catch (e) {
      logger.info(`AI Ayarları Hatası: ${errorText(e)}`);
      return { ...DEFAULT_SETTINGS };
    }
  }

  private async createModel(): Promise<AiModel | undefined> {
    const key = (await this.getAiSettings()).gemini_api_key;
    if (typeof key === 'string' && key !== '') return (this.options.model ?? geminiModel)(key);
    logger.info('AI API Key bulunamadı');
    return undefined;
  }

  /** The frame of every request: switch, model, one prompt, and the eight failure messages. */
  private async run(prompt: string, finish: (text: string | undefined) => string): Promise<string> {
    try {
      if ((await this.getAiSettings()).ai_enabled !== true)
        throw new AppException('AI sistemi devre dışı');
      const model = await this.createModel();
      if (!model) throw new AppException('AI model oluşturulamadı');
      return finish(await model(prompt));
    } catch (e) {
      throw new AppException(analyzeAiError(e));
    }
  }

  generatePastaneResponse(
    comment: string,
    customerName: string,
    productType: string,
    rating: number,
  ): Promise<string> {
    const prompt = buildPrompt(comment, customerName, productType, rating);
    return this.run(prompt, (answer) => {
      logger.info(`AI Prompt: ${prompt}`);
      logger.info(`AI Response: ${answer ?? ''}`);
      const text = (answer ?? '').trim();
      if (text === '') throw new AppException('AI boş cevap döndürdü');
      return text;
    }).catch((e: unknown) => {
      logger.info(`AI Response Error: ${errorText(e)}`);
      throw e;
    });
  }

  generateCustomerRightResponse(
    comment: string,
    customerName: string,
    productType: string,
    rating: number,
  ): Promise<string> {
    return this.run(customerRightPrompt(comment, customerName, productType, rating), (answer) =>
      answer === undefined ? fixedReply(rating) : answer.trim(),
    );
  }

  generateCustomerWrongResponse(
    comment: string,
    customerName: string,
    productType: string,
    rating: number,
  ): Promise<string> {
    return this.run(customerWrongPrompt(comment, customerName, productType, rating), (answer) =>
      answer === undefined ? fixedReply(rating) : answer.trim(),
    );
  }

  improveUserResponse(
    comment: string,
    customerName: string,
    productType: string,
    rating: number,
    ownerText: string,
  ): Promise<string> {
    return this.run(
      improvePrompt(comment, customerName, productType, rating, ownerText),
      (answer) => (answer === undefined ? ownerText : answer.trim()),
    );
  }
}

function fixedReply(rating: number): string {
  return rating < 4 ? APOLOGY_TEXT : THANKS_TEXT;
}
