/*
 * Covers the readers that turn WhatsApp replies into a connection, and the text shown for the
 * connection time. The line it draws is that an unreadable time is dropped, while a flag, text or
 * object of the wrong type makes the whole read fail.
 */
import {
  formatConnectionTime,
  readActiveReply,
  readCheckLoginReply,
  readConnectionTime,
  readStatusReply,
} from '@/features/branches/data/models/WhatsappStatus';

describe('connection time', () => {
  it.each([
    ['2025-03-05T09:07:00', '5/3/2025 9:07'],
    ['2025-03-05T09:07:00+03:00', '5/3/2025 6:07'],
    ['2025-03-05T23:30:00.000Z', '5/3/2025 23:30'],
    ['2025-12-31 00:05', '31/12/2025 0:05'],
  ])('%s is shown as %s', (text, shown) => {
    // Only a time with a zone is shifted to UTC: 09:07 at +03:00 shows as 6:07, while the same
    // time without a zone stays 9:07. Hours are not padded, minutes are.
    expect(formatConnectionTime(readConnectionTime(text)!)).toBe(shown);
  });

  // 30 February has the right shape but is no real day, so it must not roll over into March.
  it.each([['dün'], ['2025-02-30T10:00:00'], [12345], [null]])('%p reads as none', (v) => {
    expect(readConnectionTime(v)).toBeUndefined();
  });
});

describe('status replies', () => {
  const sube = {
    whatsapp_active: true,
    whatsapp_phone: '905321112233',
    whatsapp_reg_id: 'r-1',
    whatsapp_connected_at: '2025-03-05T09:07:00',
    whatsapp_device_info: null,
  };

  it('reads the connection of the status reply; null counts as not connected', () => {
    expect(readStatusReply({ sube })).toMatchObject({
      connected: true,
      phone: '905321112233',
      regId: 'r-1',
    });
    expect(readStatusReply({ sube: { ...sube, whatsapp_active: null } }).connected).toBe(false);
  });

  it('keeps the rest of the update when the connection time does not read', () => {
    // The registration id comes from the device data, r-9, and not from the r-1 in the branch
    // columns.
    const c = readCheckLoginReply({
      device_info: { is_connect: true, data: { registration_id: 'r-9' } },
      sube: { ...sube, whatsapp_connected_at: 'bozuk' },
    });
    expect(c).toEqual({
      connected: true,
      phone: '905321112233',
      regId: 'r-9',
      connectedAt: undefined,
    });
  });

  it.each([
    ['is_connect 1', { device_info: { is_connect: 1 }, sube }],
    ['is_connect "true"', { device_info: { is_connect: 'true' }, sube }],
    ['no device yet', { device_info: null, sube }],
  ])('a check with %s is not complete yet', (_case, data) => {
    // Only a boolean true completes a pairing; 1 and "true" leave it waiting instead of failing.
    expect(readCheckLoginReply(data)).toBeUndefined();
  });

  it.each([
    ['is_active 1', () => readActiveReply({ is_active: 1, sube })],
    ['a numeric reg id', () => readStatusReply({ sube: { ...sube, whatsapp_reg_id: 5 } })],
    ['device info as text', () => readActiveReply({ is_active: true, sube, device_info: 'x' })],
    ['no sube', () => readStatusReply({})],
  ])('%s fails to read', (_case, read) => {
    // The same 1 that is tolerated in is_connect is an error in is_active.
    expect(read).toThrow(TypeError);
  });
});
