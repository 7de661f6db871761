/*
 * Pins down how the account readers treat absent, null and wrongly typed values. Members with a
 * default fall back to it, members without one stay undefined, and a wrong type throws
 * `RecordReadError`. The service base URL is shared module state that feeds the default pictures,
 * so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, setServiceBaseUrl } from '@/platform/config';
import {
  BodyOfProfileData,
  BrandPageCategories,
  CheckPlayerLogin,
  GetPlayerProfile,
  Login,
  PrivacyOptions,
  privacySwitches,
  RecordReadError,
  User,
  defaultPictures,
} from './index';

const original = config.serviceBaseUrl;
afterEach(() => setServiceBaseUrl(original));

describe('User', () => {
  // The base URL changes after the readers were built, so this also proves that the default
  // pictures are worked out at read time and not at import.
  it('reads {} as the empty player with the default pictures of the current base URL', () => {
    setServiceBaseUrl('https://svc.example.test/');
    expect(User.fromMap({})).toEqual({
      id: '', username: '', fullName: '', email: '', gender: '', dateOfBirth: '', contactNo: '', inviteToken: '',
      address: '', city: '', houseNo: '', street: '', district: '', zipCode: '', description: '', web: '',
      profileImage: 'https://svc.example.test/assets/images/no_profile.png',
      coverImage: 'https://svc.example.test/assets/images/no_cover.png',
      points: 0, correctAnswers: 0, incorrectAnswers: 0, totalFriends: 0,
      is_brand_acc: false, page_verified: false,
    });
    expect(defaultPictures.allCategories()).toBe('https://svc.example.test/assets/images/all_categories.png');
  });

  // Null counts as absent and takes the default, but "5" is not converted to 5: a wrong type is an
  // error, never a reason to fall back.
  it('takes a given cover and falls back for a null one; null points read 0 and text points fail', () => {
    expect(User.fromMap({ cover_image: 'https://x.test/c.jpg' }).coverImage).toBe('https://x.test/c.jpg');
    expect(User.fromMap({ cover_image: null }).coverImage).toBe(defaultPictures.cover());
    expect(User.fromMap({ points: null }).points).toBe(0);
    expect(() => User.fromMap({ points: '5' })).toThrow(RecordReadError);
  });
});

describe('account envelopes', () => {
  it('reads an envelope from {} with every member empty', () => {
    // `toEqual` ignores members that are undefined, so this passes whether the reader leaves them
    // out or sets them to undefined.
    expect(CheckPlayerLogin.fromJson({})).toEqual({});
    expect(Login.fromJson({})).toEqual({});
  });

  it.each([
    ['done as text', CheckPlayerLogin, { done: 'true' }],
    ['object body given as a list', CheckPlayerLogin, { body: [] }],
    ['object body given as text', GetPlayerProfile, { body: 'x' }],
    ['points as text', GetPlayerProfile, { body: { points: '5' } }],
    ['message as a number', Login, { message: 1 }],
    ['list element as text', BrandPageCategories, { body: ['Food'] }],
  ])('fails on %s', (_n, reader, map) => {
    // A single bad value fails the whole read, even one deep inside: "5" for `body.points` throws
    // instead of leaving just `points` empty.
    expect(() => reader.read(map)).toThrow(RecordReadError);
  });

  // Callers can tell the two apart: a null body gives undefined, while {} gives an object whose
  // members are undefined.
  it('reads a null body as empty and an empty body object as a record with empty members', () => {
    expect(CheckPlayerLogin.fromJson({ done: true, body: null }).body).toBeUndefined();
    expect(CheckPlayerLogin.fromJson({ body: {} }).body).toEqual({});
  });

  // JSON has one number type, so 5.0 is already 5 after parsing and passes as a whole number.
  it('reads 5.0 as 5 and never reads the profile message', () => {
    const p = GetPlayerProfile.fromJson(JSON.parse('{"done":true,"body":{"points":5.0},"message":"hello"}'));
    expect(p.body!.points).toBe(5);
    expect(p.message).toBeUndefined();
  });

  // Undefined means that no list was sent, and [] means that the list has no entries.
  it('keeps an absent list body apart from an empty one', () => {
    expect(BrandPageCategories.fromJson({ done: true }).body).toBeUndefined();
    expect(BrandPageCategories.fromJson({ body: [] }).body).toEqual([]);
  });

  it('gives profile privacy its defaults but leaves the privacy answer empty', () => {
    const profile = BodyOfProfileData.fromJson({});
    expect(profile).toMatchObject({ isPrivate: false, showPointCount: true, showAnswerCount: true, totalFriends: 0 });
    expect(profile.points).toBeUndefined();
    const privacy = PrivacyOptions.fromJson({ body: {} }).body;
    expect(privacy).toEqual({});
    // An empty flag is shown as the service's default, not as its negation.
    expect(privacySwitches(privacy)).toEqual({ isPrivate: false, showAnswerCount: true, showPointCount: true });
    // An explicit false has to survive the fallback to true.
    expect(privacySwitches({ showPointCount: false })).toMatchObject({ showPointCount: false });
  });

  it('builds a record empty, defaults absent too, until a read fills it', () => {
    const blank = BodyOfProfileData.empty();
    expect(blank).toEqual({});
    // Not shown as "hidden": an empty flag is neither true nor false.
    expect(blank.showPointCount).toBeUndefined();
    expect(User.empty().profileImage).toBeUndefined();
    // Each call builds a new object, so filling one blank record cannot change another.
    expect(BodyOfProfileData.empty()).not.toBe(blank);
  });
});
