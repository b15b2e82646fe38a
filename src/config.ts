// Every setting of the client in one place. EXPO_PUBLIC_* values are read at build time.

/** Site address of the service, no trailing slash. Defaults to the fake service on this machine. */
export const SITE_URL: string = (
  process.env.EXPO_PUBLIC_SITE_URL ?? 'http://127.0.0.1:8787'
).replace(/\/+$/, '');

/** Base address of every REST request. */
export const API_BASE_URL = `${SITE_URL}/api/v1`;

/** Base address and model of the generative-AI service. */
export const AI_BASE_URL: string =
  process.env.EXPO_PUBLIC_AI_BASE_URL ?? 'https://generativelanguage.googleapis.com';
export const AI_MODEL: string = process.env.EXPO_PUBLIC_AI_MODEL ?? 'gemini-1.5-flash';

/** Support address shown to a tenant whose account is not active. */
export const SUPPORT_EMAIL: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'destek@velora.app';

/** The operator named in the privacy policy and the terms of use. */
export const LEGAL_OPERATOR = {
  name: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_NAME ?? 'Velora Yazılım Teknolojileri',
  email: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_EMAIL ?? 'destek@velora.app',
  phone: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_PHONE ?? '+90 212 555 00 00',
  website: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_WEBSITE ?? 'https://velora.app',
  hours: process.env.EXPO_PUBLIC_LEGAL_OPERATOR_HOURS ?? 'Hafta içi 09:00 - 18:00',
} as const;

/**
 * Publication date of the legal texts, yyyy-MM-dd. Set to an empty text to leave it unset: the
 * pages then show the day they are read.
 */
export const LEGAL_PUBLISHED_AT: string =
  process.env.EXPO_PUBLIC_LEGAL_PUBLISHED_AT ?? '2026-12-01';

/** Link scheme of the companion picture app, and its store page for when it is not installed. */
export const KIVANA_APP_URL = 'kivana://';
export const KIVANA_STORE_URL: string =
  process.env.EXPO_PUBLIC_KIVANA_STORE_URL ??
  'https://play.google.com/store/apps/details?id=com.kivana.app';
