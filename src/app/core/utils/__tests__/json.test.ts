/*
 * Checks the strict field readers and the stamp functions against small JSON maps. The first group
 * separates an absent value, which may have a fallback, from one of the wrong kind, which throws.
 * The second follows a text through readStamp into its written forms, where the zone decides
 * between UTC and local parts.
 */
import {
  boolOr,
  objectList,
  optionalStamp,
  readStamp,
  requiredJsonInt,
  requiredObject,
  requiredStamp,
  stampText,
  stampYmd,
} from '@/app/core/utils/json';

describe('strict field readers', () => {
  it.each([
    ['an integer', { n: 7 }, 7],
    ['text', { n: '7' }, TypeError],
    ['a fraction', { n: 1.5 }, TypeError],
    ['absent', {}, TypeError],
  ])('requiredJsonInt of %s', (_name, json, expected) => {
    // The TypeError class in the table's last column marks a row that must throw; other rows hold
    // the value to return.
    if (expected === TypeError) expect(() => requiredJsonInt(json, 'n')).toThrow(TypeError);
    else expect(requiredJsonInt(json, 'n')).toBe(expected);
  });

  it.each([
    ['true', { b: true }, true],
    ['absent', {}, false],
    ['null', { b: null }, false],
    ['1', { b: 1 }, TypeError],
    ['"true"', { b: 'true' }, TypeError],
  ])('boolOr of %s', (_name, json, expected) => {
    if (expected === TypeError) expect(() => boolOr(json, 'b', false)).toThrow(TypeError);
    else expect(boolOr(json, 'b', false)).toBe(expected);
  });

  it('requiredObject copies an object and fails on none or a list', () => {
    const inner = { a: 1 };
    const read = requiredObject({ o: inner }, 'o');
    expect(read).toEqual(inner);
    // A caller can set keys on the copy without changing the reply it came from; the copy is
    // shallow, so nested objects are still shared.
    expect(read).not.toBe(inner);
    expect(() => requiredObject({}, 'o')).toThrow(TypeError);
    expect(() => requiredObject({ o: [] }, 'o')).toThrow(TypeError);
  });

  it('objectList reads every object, none as empty, and fails on a non-list or a non-object item', () => {
    const ids = (json: Record<string, unknown>) => objectList(json, 'l', (item) => item.id);
    expect(ids({ l: [{ id: 1 }, { id: 2 }] })).toEqual([1, 2]);
    expect(ids({})).toEqual([]);
    expect(ids({ l: null })).toEqual([]);
    // A string given to toThrow need only occur in the message, so these pin the key and the kind
    // named there.
    expect(() => ids({ l: { id: 1 } })).toThrow('"l" alanı liste olmalı, object geldi');
    expect(() => ids({ l: [{ id: 1 }, 5] })).toThrow('"l" öğeleri nesne olmalı, number geldi');
  });
});

describe('stamps', () => {
  it.each([
    ['2025-03-05T09:07:00Z', true, '2025-03-05T09:07:00.000Z'],
    ['2025-03-05 23:30:00+03:00', true, '2025-03-05T20:30:00.000Z'],
    ['2025-03-05T09:07:00', false, '2025-03-05T09:07:00.000'],
    // a bare date ends in "-07", which is not a zone
    ['2025-03-07', false, '2025-03-07T00:00:00.000'],
  ])('%s reads as an instant: %s, and writes back as %s', (text, utc, written) => {
    // The second row moves 23:30 at +03:00 back three hours to 20:30 UTC; rows without a zone keep
    // their local clock time, whatever the machine's zone.
    const stamp = readStamp(text)!;
    expect(stamp.utc).toBe(utc);
    expect(stampText(stamp)).toBe(written);
    expect(stampYmd(stamp)).toBe(written.slice(0, 10));
  });

  it('the calendar date of an instant is its UTC date, not the written one', () => {
    expect(stampYmd(readStamp('2025-03-05T23:30:00Z')!)).toBe('2025-03-05');
    // 01:30 on the 6th at +03:00 is 22:30 UTC on the 5th.
    expect(stampYmd(readStamp('2025-03-06T01:30:00+03:00')!)).toBe('2025-03-05');
  });

  it('an unreadable text is none when optional and fails when required', () => {
    expect(optionalStamp({ t: 'dün' }, 't')).toBeUndefined();
    expect(optionalStamp({}, 't')).toBeUndefined();
    // Text that is there but unreadable gives RangeError; an absent key fails earlier, in the text
    // check, with TypeError.
    expect(() => requiredStamp({ t: 'dün' }, 't')).toThrow(RangeError);
    expect(() => requiredStamp({}, 't')).toThrow(TypeError);
    // Optional covers absence and unreadable text, not a wrong kind such as a number.
    expect(() => optionalStamp({ t: 5 }, 't')).toThrow(TypeError);
  });
});
