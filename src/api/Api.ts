/*
 * Turns typed method calls into service requests. The operation methods pack their parameters into
 * a record keyed by argument name and pass it with an entry of `ops` to `run`, which hands both to
 * `runOperation` together with this object's client. What an answer or a failure becomes is
 * therefore settled by the operation, and two methods that look alike here can fail in different
 * ways. The login goes round `run`: it sends its request itself, reads the failure and then
 * continues with `checkLogin`. The client is the only state, and it is what links the two login
 * requests.
 */
import { platform } from '@/platform';
import type { Login } from '@/records';
import { RestClient } from './client';
import type { CallerScreen } from './ForceLogOutClass';
import { asFailure, failureRecord } from './forms';
import { formBody, formUrl, runOperation, type Operation, type RunArgs } from './operation';
import { loginRequest, ops } from './operations';

/** The fields of a redeem order, passed by name. */
export interface PurchaseItemArgs {
  itemId: string;
  eventId: string;
  phoneNo: string;
  houseNo: string;
  street: string;
  city: string;
  district: string;
  zipCode: string;
}

/** The fields of a support request, passed by name. */
export interface SendSupportArgs {
  comment: string;
  contactNo: string;
  imageUrl: string | null;
  name: string;
  subject: string;
  /** null (or absent) starts a new request. */
  supportId?: string | null;
}

/** The service's operations; each call site makes a new `Api` for one call (two for the login). */
export class Api {
  /**
   * The default is evaluated at each construction, so two `Api` objects made without an argument
   * do not share a client. Pass one in when calls have to run on the same client.
   */
  constructor(public client: RestClient = new RestClient()) {}

  /** Installs the cookie store on the client; never fails. */
  setCookie(): Promise<void> {
    return this.client.setCookie();
  }

  /**
   * `RunArgs<A>` ties the record to the argument names of the operation, so a wrong or missing
   * name is a compile error, and an operation without arguments can be run with `op` alone.
   * `screen` is the second element of the tuple: a caller that has a screen but no arguments must
   * still pass `{}` before it.
   */
  protected run<R, A extends string>(op: Operation<R, A>, ...[args, screen]: RunArgs<A>): Promise<R> {
    return runOperation(this.client, op, args, screen);
  }

  // ---- session, account and profile

  /**
   * The service signs in with a 302 that is not followed; its cookie is stored and the login is then
   * checked on this same `Api`. A 2xx answer gives nothing.
   */
  async loginApi(userName: string, password: string): Promise<Login | undefined> {
    // The cookie store has to be in place before the request goes out, because the cookie to keep
    // arrives with the 302 answer itself. The call can stand outside the `try` since it does not
    // reject.
    await this.setCookie();
    try {
      const args = { userName, password };
      // Sent straight through the client and not through `run`, because this method needs the
      // failure itself to tell a 302 from the rest. URL and body are formed inside the `try`, so
      // an error thrown while forming them also ends in a failure record.
      await this.client.request(loginRequest.verb, formUrl(loginRequest, args), formBody(loginRequest, args));
      return undefined;
    } catch (error) {
      const failure = asFailure(error, undefined);
      // The unfollowed redirect arrives here as a thrown status failure. Both tests are needed,
      // since a call without an answer also lands in this catch. For example, a 302 from the login
      // leads to a GET of the login check, and the record of that second answer is what the caller
      // gets.
      if (failure.kind === 'status' && failure.status === 302) return this.checkLogin();
      // A 401 gives the message "Unauthorize." and a missing answer "Something went wrong". The
      // caller gets a record in both cases, not a rejection.
      return failureRecord<Login>('unauthorizeSpelling', failure);
    }
  }

  /**
   * Also the second half of `loginApi`, where it depends on the cookie stored on the same client.
   * A failure gives a record with only a message and no `done` key.
   */
  checkLogin() {
    return this.run(ops.checkLogin);
  }
  PlayerLogOut() {
    return this.run(ops.PlayerLogOut);
  }
  /**
   * The values travel in the URL, where a missing one becomes the text null: with an empty device
   * id and no token or version on iOS the query is
   * version=null&device_id=&token=null&platform=ios. The platform is read at the time of the call.
   */
  playerLoginCheck(
    deviceId: string,
    pushToken: string | null | undefined,
    appVersion: string | null | undefined,
  ) {
    return this.run(ops.playerLoginCheck, {
      version: appVersion,
      deviceId,
      token: pushToken,
      platform: platform.device.os,
    });
  }
  resendOtp(playerId: string) {
    return this.run(ops.resendOtp, { playerId });
  }
  verifyEmailByOtp(playerId: string, code: string) {
    return this.run(ops.verifyEmailByOtp, { playerId, code });
  }
  /**
   * The message of a failure is chosen by status, not taken from the answer: a 400 that carries
   * "Email taken" still gives "Bad Request.".
   */
  sendEmailForgotPassword(email: string) {
    return this.run(ops.sendEmailForgotPassword, { email });
  }
  checkEmailDomain(email: string) {
    return this.run(ops.checkEmailDomain, { email });
  }
  /**
   * The name becomes a path segment. "." and ".." fail before anything is sent, while "..." and
   * "a.b" go out unchanged.
   */
  checkUserName(userName: string) {
    return this.run(ops.checkUserName, { userName });
  }
  /**
   * `referralToken` is sent as `token` in the query, and only when it holds something: null, an
   * empty string and the text "null" leave the query off, while "AB12" gives ?token=AB12.
   */
  playerSignUp(
    email: string,
    userName: string,
    gender: string,
    fullName: string,
    password: string,
    referralToken: string | null | undefined,
    deviceId: string,
  ) {
    return this.run(ops.playerSignUp, {
      email,
      userName,
      gender,
      fullName,
      password,
      token: referralToken,
      deviceId,
    });
  }
  getNewLogo() {
    return this.run(ops.getNewLogo);
  }
  getProfiledata() {
    return this.run(ops.getProfiledata);
  }
  /**
   * The parameters are all strings and matched by position, so the compiler does not notice two
   * swapped arguments. Keep the order in step with the call sites when adding one.
   */
  updateUserDetails(
    email: string,
    userName: string,
    gender: string,
    fullName: string,
    dateOfBirth: string,
    houseNo: string,
    street: string,
    city: string,
    district: string,
    zipCode: string,
    contactNo: string,
    description: string,
    web: string,
  ) {
    return this.run(ops.updateUserDetails, {
      email,
      userName,
      gender,
      fullName,
      dateOfBirth,
      houseNo,
      street,
      city,
      district,
      zipCode,
      contactNo,
      description,
      web,
    });
  }
  updatePassword(password: string, newPassword: string) {
    return this.run(ops.updatePassword, { password, newPassword });
  }
  setCoverImages(image: string) {
    return this.run(ops.setCoverImages, { image });
  }
  setProfileImages(image: string) {
    return this.run(ops.setProfileImages, { image });
  }
  playerDeactivate(email: string, password: string, userName: string) {
    return this.run(ops.playerDeactivate, { email, password, userName });
  }
  convertToBrandPage(brandCategoryId: string) {
    return this.run(ops.convertToBrandPage, { brandCategoryId });
  }
  getPageCategories() {
    return this.run(ops.getPageCategories);
  }
  getPrivacyOptions() {
    return this.run(ops.getPrivacyOptions);
  }
  /**
   * The failure record differs by status: 400, 401 and 503 give a message without `done`, while
   * 404, a missing answer or an unreadable body give `done` false as well.
   */
  updatePrivacySettings(isPrivate: boolean, showAnswerCount: boolean, showPointCount: boolean) {
    return this.run(ops.updatePrivacySettings, { isPrivate, showAnswerCount, showPointCount });
  }
  getPlayersProfle(playerId: string) {
    return this.run(ops.getPlayersProfle, { playerId });
  }
  /**
   * A 401 starts the forced logout and the caller gets undefined, so the result must be checked
   * before use. The empty record only fills the argument slot so that `screen` lands in its own.
   */
  getRefPoints(screen?: CallerScreen) {
    return this.run(ops.getRefPoints, {}, screen);
  }

  // ---- play and rewards

  getNewPlaySectionData(screen?: CallerScreen) {
    // A 401 starts the same shared logout as in `getRefPoints`, but here the caller gets the
    // record with "Unauthorized.".
    return this.run(ops.getNewPlaySectionData, {}, screen);
  }
  getQuizes() {
    // Gives a list in each case the answer is readable: the entries when `done` is true and the
    // body is a list of objects, otherwise an empty list. One entry that is not an object empties
    // the whole result.
    return this.run(ops.getQuizes);
  }
  /**
   * The screen comes first and is required here, unlike the optional trailing `screen` of the
   * other methods that take one.
   */
  submitAnswer(screen: CallerScreen, answerId: string, quizId: string) {
    return this.run(ops.submitAnswer, { answerId, quizId }, screen);
  }
  submitMCGameAnswer(answerId: string, gameId: string) {
    return this.run(ops.submitMCGameAnswer, { answerId, gameId });
  }
  submitWCGameAnswer(answer: string, gameId: string) {
    return this.run(ops.submitWCGameAnswer, { answer, gameId });
  }
  getGameToken(gameId: string, gameType: string) {
    return this.run(ops.getGameToken, { gameId, gameType });
  }
  getEarnedGamepoints(gameType: string) {
    return this.run(ops.getEarnedGamepoints, { gameType });
  }
  getfirstloginpoints() {
    return this.run(ops.getfirstloginpoints);
  }
  sendDailyCoingAddinReq() {
    return this.run(ops.sendDailyCoingAddinReq);
  }

  // ---- store and orders

  getCurrentTime() {
    return this.run(ops.getCurrentTime);
  }
  /**
   * Gives the answer only when its `body` is an object; a missing body or a list gives an empty
   * record.
   */
  getItems(category: string, count: number, offset: number, remainCount: number) {
    return this.run(ops.getItems, { category, count, offset, remainCount });
  }
  getItemCategories() {
    return this.run(ops.getItemCategories);
  }
  purchaseBlock(screen?: CallerScreen) {
    return this.run(ops.purchaseBlock, {}, screen);
  }
  purchaseItem(order: PurchaseItemArgs) {
    return this.run(ops.purchaseItem, { ...order });
  }
  getOrders() {
    return this.run(ops.getOrders);
  }
  /**
   * Goes out as a PUT, so a redirect is not followed: a 302 ends in the "Something went wrong"
   * record after one request.
   */
  changeOrderStatus(orderId: string) {
    return this.run(ops.changeOrderStatus, { orderId });
  }

  // ---- notifications and popup banners

  getNotifications() {
    return this.run(ops.getNotifications);
  }
  readAllNotifications() {
    return this.run(ops.readAllNotifications);
  }
  updateNotifications(id: string) {
    return this.run(ops.updateNotifications, { id });
  }
  getUnReadNotificationCount() {
    return this.run(ops.getUnReadNotificationCount);
  }
  getlatePopUp() {
    return this.run(ops.getlatePopUp);
  }
  popupSeen(id: string) {
    return this.run(ops.popupSeen, { id });
  }

  // ---- support

  sendSupport(request: SendSupportArgs) {
    // `supportId` must come after the spread. In the other order an undefined value from the
    // request would overwrite the null. An empty string is kept, as `??` replaces only null and
    // undefined.
    return this.run(ops.sendSupport, { ...request, supportId: request.supportId ?? null });
  }
  getSupportReply(supportId: string, previousId?: string | null) {
    return this.run(ops.getSupportReply, { supportId, previousId });
  }

  // ---- feeds and posts

  createPost(description: string, mediaType: string, base64Media: string | null) {
    return this.run(ops.createPost, { description, mediaType, base64Media });
  }
  /** Gives nothing, also on success. */
  async updatePost(
    description: string,
    base64Media: string | null,
    mediaUrl: string,
    originalUrl: string,
    postId: string,
  ): Promise<void> {
    // The result is awaited but dropped. A failed call is written to the dev log and the promise
    // still resolves, so a caller cannot tell success from failure by it.
    await this.run(ops.updatePost, { description, base64Media, mediaUrl, originalUrl, postId });
  }
  async deletePost(postId: string): Promise<void> {
    await this.run(ops.deletePost, { postId });
  }
  getPostsByPostId(postId: string) {
    // A failure is logged behind the same prefix as in `getAnnouncementsByAnnouncementId`, so the
    // prefix alone does not say which of the two failed.
    return this.run(ops.getPostsByPostId, { postId });
  }
  reportPost(postId: string, description: string) {
    return this.run(ops.reportPost, { postId, description });
  }
  postLike(postId: string | number) {
    // A numeric id is turned into text first, so 12 and "12" make the same request.
    return this.run(ops.postLike, { postId: String(postId) });
  }
  removeLike(likeId: string) {
    return this.run(ops.removeLike, { likeId });
  }
  /** `commentId` null posts a comment on the post itself. */
  createComment(comment: string, commentId: string | null | undefined, postId: string) {
    return this.run(ops.createComment, { comment, commentId: commentId ?? null, postId });
  }

  // ---- announcements and ad campaigns

  getAnnouncementsByAnnouncementId(announcementId: string) {
    return this.run(ops.getAnnouncementsByAnnouncementId, { announcementId });
  }
  announcementLike(announcementId: string | number) {
    return this.run(ops.announcementLike, { announcementId: String(announcementId) });
  }
  deleteAnnouncementLike(announcementId: string) {
    return this.run(ops.deleteAnnouncementLike, { announcementId });
  }
  /**
   * With a `commentId` the wish is a reply to that comment; without options, or with an undefined
   * id, null is passed on.
   */
  createWish(announcementId: string, comment: string, options: { commentId?: string | null } = {}) {
    return this.run(ops.createWish, { announcementId, comment, commentId: options.commentId ?? null });
  }
  getAds() {
    return this.run(ops.getAds);
  }

  // ---- friends and player search

  getFriends() {
    // The list is read at `friends` inside the body, not from the body itself.
    return this.run(ops.getFriends);
  }
  getFriendRequests() {
    return this.run(ops.getFriendRequests);
  }
  friendSuggesion(screen?: CallerScreen) {
    // A 401 starts the forced logout; a 500 gives an empty record and leaves the session alone.
    return this.run(ops.friendSuggesion, {}, screen);
  }
  removeFriendSuggesion(playerId: string) {
    return this.run(ops.removeFriendSuggesion, { playerId });
  }
  addFriends(playerId: string) {
    return this.run(ops.addFriends, { playerId });
  }
  friendRequestUpdate(playerId: string) {
    return this.run(ops.friendRequestUpdate, { playerId });
  }
  removeFriend(playerId: string) {
    return this.run(ops.removeFriend, { playerId });
  }
  searchplayer(search: string) {
    return this.run(ops.searchplayer, { search });
  }
}
