// One-time codes sent "over WhatsApp": the sign-up of a new tenant, the password reset and the
// change of the signed-in user's telephone. Nothing is sent anywhere; every code is the demo code,
// kept per purpose and telephone until it is used up or replaced by a new request.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { db, nowText, type Db } from '../db';
import { bodyFields, requireUser, validationError } from '../http';
import { DEMO_OTP_CODE } from '../seedFacts';
import { publicUser, setPassword } from './auth';
import type { FakeModule } from './FakeModule';

/**
 * Part of each stored key, so a code requested for one purpose is not accepted for another.
 */
type Purpose = 'signup' | 'reset' | 'phone';

const WRONG_CODE = 'Doğrulama kodu hatalı veya süresi dolmuş.';

/**
 * The map exists only once `seed` has run, and it is looked up on each call because a new seed
 * replaces it.
 */
function codes(): Map<string, string> {
  return db.extra.otpCodes as Map<string, string>;
}

/**
 * For 'phone' the second part is itself "user id:number", so user 7's entry starts with
 * "phone:7:".
 */
const key = (purpose: Purpose, phone: string) => `${purpose}:${phone}`;

/**
 * Anything but a string counts as empty, so a telephone sent as a JSON number is reported as
 * missing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Adds to the caller's `errors` instead of answering, so several fields can be reported together.
 * Exactly ten digits pass: a leading 0 before them makes eleven and is refused.
 */
function phoneErrors(field: string, phone: string, errors: Record<string, string[]>): void {
  if (!phone) errors[field] = ['Telefon numarası zorunludur.'];
  else if (!/^\d{10}$/.test(phone)) errors[field] = ['Telefon numarası 10 haneli olmalıdır.'];
}

/** True when the code matches the one sent for the purpose and telephone. */
function codeMatches(purpose: Purpose, phone: string, code: unknown): boolean {
  // The type check matters: with no stored code the lookup gives undefined, which would equal a
  // `code` left out of the body. The code is compared untrimmed.
  return typeof code === 'string' && codes().get(key(purpose, phone)) === code;
}

function wrongCode(reply: FastifyReply) {
  return validationError(reply, { code: [WRONG_CODE] }, WRONG_CODE);
}

function seed(d: Db): void {
  d.extra.otpCodes = new Map<string, string>();
}

function routes(app: FastifyInstance): void {
  app.post('/otp/send', async (req, reply) => {
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    const phone = text(body.phone_number);
    phoneErrors('phone_number', phone, errors);
    if (!text(body.isim)) errors.isim = ['Ad soyad zorunludur.'];
    if (!text(body.pastane_adi)) errors.pastane_adi = ['Pastane adı zorunludur.'];
    // Errors only: the client picks the field text itself when no sentence comes with them.
    if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });
    // A repeated request overwrites the entry. The name and bakery name are only checked here, not
    // kept.
    codes().set(key('signup', phone), DEMO_OTP_CODE);
    return { message: 'Doğrulama kodu WhatsApp numaranıza gönderildi.' };
  });

  // A verified code stays valid, so a refused registration can be retried with the same code.
  app.post('/otp/verify', async (req, reply) => {
    const body = bodyFields(req);
    if (!codeMatches('signup', text(body.phone_number), body.code)) return wrongCode(reply);
    return { message: 'Telefon numaranız doğrulandı.' };
  });

  app.post('/password/forgot-send-otp', async (req, reply) => {
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    const phone = text(body.phone_number);
    phoneErrors('phone_number', phone, errors);
    if (Object.keys(errors).length > 0) return reply.code(422).send({ errors });
    // Unlike sign-up, a reset needs a telephone that already belongs to a user.
    if (!db.users.some((u) => u.telefon === phone)) {
      return validationError(
        reply,
        { phone_number: ['Bu telefon numarasıyla kayıtlı bir kullanıcı bulunamadı.'] },
        'Bu telefon numarasıyla kayıtlı bir kullanıcı bulunamadı.',
      );
    }
    codes().set(key('reset', phone), DEMO_OTP_CODE);
    return { message: 'Şifre sıfırlama kodu WhatsApp numaranıza gönderildi.' };
  });

  app.post('/password/reset-with-otp', async (req, reply) => {
    const body = bodyFields(req);
    const phone = text(body.phone_number);
    // Not trimmed, unlike the other fields, so spaces count towards the length and become part of
    // the password.
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    // One message at a time: a short password is reported as such, whether or not its confirmation
    // matches.
    if (password.length < 6) errors.password = ['Şifre en az 6 karakter olmalıdır.'];
    else if (body.password_confirmation !== password) {
      errors.password = ['Şifre tekrarı eşleşmiyor.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    const user = db.users.find((u) => u.telefon === phone);
    // An unknown telephone and a wrong code get the same answer.
    if (!user || !codeMatches('reset', phone, body.code)) return wrongCode(reply);
    setPassword(user, password);
    user.updated_at = nowText();
    // Removed only after the password is set, so a refused attempt leaves the code usable and a
    // successful one spends it.
    codes().delete(key('reset', phone));
    return { message: 'Şifreniz başarıyla sıfırlandı.' };
  });

  app.post('/profile/send-phone-otp', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const phone = text(bodyFields(req).new_phone_number);
    const errors: Record<string, string[]> = {};
    phoneErrors('new_phone_number', phone, errors);
    // The user's own current number counts as taken here too, so a change to the same number is
    // refused.
    if (!errors.new_phone_number && db.users.some((u) => u.telefon === phone)) {
      errors.new_phone_number = ['Bu telefon numarası zaten kullanılıyor.'];
    }
    if (Object.keys(errors).length > 0) return validationError(reply, errors);
    // Tied to the user as well as the number, so another signed-in user cannot confirm with this
    // entry.
    codes().set(key('phone', `${user.id}:${phone}`), DEMO_OTP_CODE);
    return { message: 'Doğrulama kodu yeni numaranıza WhatsApp ile gönderildi.' };
  });

  app.post('/profile/verify-phone-otp', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyFields(req);
    const phone = text(body.new_phone_number);
    const codeKey = `${user.id}:${phone}`;
    // The format is not checked again: an entry exists only for a number that passed `phoneErrors`
    // when the code was requested, so an empty or malformed one fails here.
    if (!codeMatches('phone', codeKey, body.code)) return wrongCode(reply);
    // Checked a second time because another user may have taken the number since the code was
    // requested. The code is kept in that case.
    if (db.users.some((u) => u.telefon === phone && u.id !== user.id)) {
      return validationError(reply, {
        new_phone_number: ['Bu telefon numarası zaten kullanılıyor.'],
      });
    }
    user.telefon = phone;
    user.updated_at = nowText();
    codes().delete(key('phone', codeKey));
    return { message: 'Telefon numaranız güncellendi.', user: publicUser(user) };
  });
}

export const otpModule: FakeModule = { name: 'otp', seed, routes };
