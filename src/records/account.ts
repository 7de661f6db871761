/*
 * Declares the readers for account answers, from login and sign-up to profile, privacy and brand
 * categories. Each reader is a runtime value that maps member names to the keys of the answer, and
 * the type of the same name is derived from it, so one edit changes both. A body reader has to
 * stand above the envelope that takes it, because the envelope is built while the module loads. A
 * field's second argument is its value when the key is absent; without one the member stays
 * undefined.
 */
import { bool, envelope, EmptyBody, int, notRead, optBody, optListBody, record, text, type RecordOf } from './kernel';
import { defaultPictures } from './pictures';

/**
 * Built with `record` instead of `envelope`, so a login answer has no `body` member.
 */
export const Login = record('Login', 'fromJson', { done: bool('done'), message: text('message') });
export type Login = RecordOf<typeof Login>;

/**
 * No field has a default, so an absent flag is undefined and not false. A plain truth test on
 * `isBlocked` treats "not told" like "not blocked"; compare with false where the difference
 * matters.
 */
export const BodyOfCheckPlayerLogin = record('BodyOfCheckPlayerLogin', 'fromJson', {
  id: text('id'),
  type: text('type'),
  username: text('username'),
  fullName: text('full_name'),
  email: text('email'),
  isActive: bool('is_active'),
  isVerified: bool('is_verified'),
  isBlocked: bool('is_blocked'),
  googleToken: text('google_token'),
  facebookId: text('facebook_id'),
  profileImage: text('profile_image'),
  coverImage: text('cover_image'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
  country: text('country'),
  dateOfBirth: text('date_of_birth'),
});
export type BodyOfCheckPlayerLogin = RecordOf<typeof BodyOfCheckPlayerLogin>;

/**
 * The body may be absent or null, which reads as undefined, but a list or text in its place makes
 * the read throw.
 */
export const CheckPlayerLogin = envelope('CheckPlayerLogin', optBody(BodyOfCheckPlayerLogin));
export type CheckPlayerLogin = RecordOf<typeof CheckPlayerLogin>;

/**
 * Shares its body reader with `CheckPlayerLogin`, so a field added or retyped there changes the
 * logout answer too.
 */
export const LogOut = envelope('LogOut', optBody(BodyOfCheckPlayerLogin));
export type LogOut = RecordOf<typeof LogOut>;

export const SendMailToResetPass = envelope('SendMailToResetPass', optBody(EmptyBody));
export type SendMailToResetPass = RecordOf<typeof SendMailToResetPass>;

export const BodyOfNewSignUp = record('BodyOfNewSignUp', 'fromJson', { id: text('id') });
export type BodyOfNewSignUp = RecordOf<typeof BodyOfNewSignUp>;
export const NewSignUp = envelope('NewSignUp', optBody(BodyOfNewSignUp));
export type NewSignUp = RecordOf<typeof NewSignUp>;

/**
 * `joinPoints` has no default: adding an absent value to a total gives NaN, so callers need their
 * own fallback.
 */
export const BodyOfFistLoginPoints = record('BodyOfFistLoginPoints', 'fromJson', { joinPoints: int('join_points') });
export type BodyOfFistLoginPoints = RecordOf<typeof BodyOfFistLoginPoints>;
export const FistLoginPoints = envelope('FistLoginPoints', optBody(BodyOfFistLoginPoints));
export type FistLoginPoints = RecordOf<typeof FistLoginPoints>;

export const UpdatePassword = envelope('UpdatePassword', optBody(EmptyBody));
export type UpdatePassword = RecordOf<typeof UpdatePassword>;

/**
 * Defaults are mixed here. From {} the record gets `isPrivate` false, both count switches true and
 * `totalFriends` 0, while `points` stays undefined. The brand flag keeps its wire spelling
 * `is_brand_acc` but `pageVerified` does not, and `User` calls the same key `page_verified`, so
 * copying between the two records needs a rename.
 */
export const BodyOfProfileData = record('BodyOfProfileData', 'fromJson', {
  id: text('id'),
  username: text('username'),
  email: text('email'),
  fullName: text('full_name'),
  profileImage: text('profile_image'),
  coverImage: text('cover_image'),
  gender: text('gender'),
  dateOfBirth: text('date_of_birth'),
  country: text('country'),
  web: text('web'),
  description: text('description'),
  contactNo: text('contact_no'),
  points: int('points'),
  inviteToken: text('invite_token'),
  correctAnswers: int('correct_answers'),
  incorrectAnswers: int('incorrect_answers'),
  totalFriends: int('total_friends', 0),
  totalPosts: int('total_posts'),
  friendStatus: text('friend_status'),
  address: text('address'),
  pageCategory: text('page_category'),
  is_brand_acc: bool('is_brand_acc', false),
  pageVerified: bool('page_verified', false),
  isPrivate: bool('is_private', false),
  showPointCount: bool('show_point_count', true),
  showAnswerCount: bool('show_answer_count', true),
});
export type BodyOfProfileData = RecordOf<typeof BodyOfProfileData>;

// The profile of another player never carries a message the app reads.
export const GetPlayerProfile = record('GetPlayerProfile', 'fromJson', {
  done: bool('done'),
  body: optBody(BodyOfProfileData),
  message: notRead<string>('message'),
});
/**
 * `message` remains a member of the type, yet it is undefined after a read even when the answer
 * carries a text.
 */
export type GetPlayerProfile = RecordOf<typeof GetPlayerProfile>;

export const UpdateProfData = envelope('UpdateProfData', optBody(EmptyBody));
export type UpdateProfData = RecordOf<typeof UpdateProfData>;

export const BodyOfUpdateAccImages = record('BodyOfUpdateAccImages', 'fromJson', { url: text('url') });
export type BodyOfUpdateAccImages = RecordOf<typeof BodyOfUpdateAccImages>;
/**
 * Both levels may be empty: `body` when none was sent, and `url` when the body lacks it.
 */
export const UpdateAccImages = envelope('UpdateAccImages', optBody(BodyOfUpdateAccImages));
export type UpdateAccImages = RecordOf<typeof UpdateAccImages>;

/**
 * The same three flags have defaults in `BodyOfProfileData` but none here, so a screen should take
 * them through `privacySwitches` and not from the record directly.
 */
export const BodyOfPrivacyOptions = record('BodyOfPrivacyOptions', 'fromJson', {
  id: text('id'),
  isPrivate: bool('is_private'),
  showAnswerCount: bool('show_answer_count'),
  showPointCount: bool('show_point_count'),
});
export type BodyOfPrivacyOptions = RecordOf<typeof BodyOfPrivacyOptions>;
export const PrivacyOptions = envelope('PrivacyOptions', optBody(BodyOfPrivacyOptions));
export type PrivacyOptions = RecordOf<typeof PrivacyOptions>;

/**
 * The privacy switches as the settings page shows them. The answer may leave a flag empty; an
 * empty flag is the service's own default (public, counts shown), never the negation of "empty".
 */
export function privacySwitches(body: BodyOfPrivacyOptions | undefined): {
  isPrivate: boolean;
  showAnswerCount: boolean;
  showPointCount: boolean;
} {
  // `??` replaces null and undefined but keeps false. With `||` a stored `showPointCount: false`
  // would come out as true, and the player's hidden points would be shown as visible.
  return {
    isPrivate: body?.isPrivate ?? false,
    showAnswerCount: body?.showAnswerCount ?? true,
    showPointCount: body?.showPointCount ?? true,
  };
}

export const NotifiSettings = envelope('NotifiSettings', optBody(EmptyBody));
export type NotifiSettings = RecordOf<typeof NotifiSettings>;

export const BodyOfBrandPageCategories = record('BodyOfBrandPageCategories', 'fromJson', {
  id: text('id'),
  category: text('category'),
  dateCreated: text('date_created'),
  dateUpdated: text('date_updated'),
});
export type BodyOfBrandPageCategories = RecordOf<typeof BodyOfBrandPageCategories>;
/**
 * An absent list stays undefined and an empty one stays []. One element of the wrong type, such as
 * the text "Food", fails the whole list instead of being skipped.
 */
export const BrandPageCategories = envelope('BrandPageCategories', optListBody(BodyOfBrandPageCategories));
export type BrandPageCategories = RecordOf<typeof BrandPageCategories>;

/**
 * `referralPoints` follows the rule of `joinPoints`: undefined when absent, not 0.
 */
export const BodyOfGetRefarralPoints = record('BodyOfGetRefarralPoints', 'fromJson', {
  referralPoints: int('referral_points'),
});
export type BodyOfGetRefarralPoints = RecordOf<typeof BodyOfGetRefarralPoints>;
export const GetRefarralPoints = envelope('GetRefarralPoints', optBody(BodyOfGetRefarralPoints));
export type GetRefarralPoints = RecordOf<typeof GetRefarralPoints>;

/** The signed-in player, read from the `body` of the profile fetch. */
export const User = record('User', 'fromMap', {
  id: text('id', ''),
  username: text('username', ''),
  fullName: text('full_name', ''),
  email: text('email', ''),
  profileImage: text('profile_image', defaultPictures.avatar),
  coverImage: text('cover_image', defaultPictures.cover),
  gender: text('gender', ''),
  dateOfBirth: text('date_of_birth', ''),
  points: int('points', 0),
  contactNo: text('contact_no', ''),
  inviteToken: text('invite_token', ''),
  correctAnswers: int('correct_answers', 0),
  incorrectAnswers: int('incorrect_answers', 0),
  totalFriends: int('total_friends', 0),
  address: text('address', ''),
  city: text('city', ''),
  houseNo: text('house_no', ''),
  street: text('street', ''),
  district: text('district', ''),
  zipCode: text('zip_code', ''),
  description: text('description', ''),
  web: text('web', ''),
  is_brand_acc: bool('is_brand_acc', false),
  page_verified: bool('page_verified', false),
});
/**
 * All members have a default, so a `User` that was read has no undefined member, unlike one from
 * `User.empty()`, whose defaults are not filled in. The two picture defaults are passed as
 * functions, not called in the table: calling them there would fix the service's base URL at
 * import and ignore a later `setServiceBaseUrl`.
 */
export type User = RecordOf<typeof User>;
