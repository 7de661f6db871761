/*
 * Drives the methods of Api and ApiV2 against a recording transport and checks, row by row, what
 * goes out and what comes back. Each row is used twice: once with a good answer, comparing verb,
 * URL, body and the value read, and once with a failure, comparing the value or error the caller
 * gets. The base URL has to be set while the module loads, because expected records are computed
 * as the rows are built, whereas the clock and the transport are only put in place by the hooks
 * before a row's call runs. A completeness test ties the row names to the members of both classes.
 * The last group is checked by the type checker alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as R from '@/records';
import { fixtures } from '@/records/fixtures';
import { setServiceBaseUrl } from '@/platform/config';
import { Api } from './Api';
import { ApiV2 } from './ApiV2';
import { ApiError, type RestClient } from './client';
import { runOperation } from './operation';
import { ops } from './operations';
import { OperationFailedError } from './forms';
import { RecordingTransport, setTransport, type HttpVerb } from './transport';

/**
 * Has no trailing slash, because each row's url begins with one and the two are joined by plain
 * concatenation, both in the expectation and in RestClient.request.
 */
const BASE = 'http://svc.test';
/**
 * Marks a row whose operation rejects instead of resolving. A symbol cannot be mistaken for
 * something a method really gives back, while undefined, false, an empty object and an empty list
 * are all genuine failure values in this table. This one stands for the throwsFailure form, where
 * the ApiError travels inside an OperationFailedError.
 */
const THROWS_WRAPPED = Symbol('throws OperationFailedError');
/**
 * The counterpart for the failureItself form, which throws the ApiError directly.
 * OperationFailedError extends Error and not ApiError, so a check by class tells the two forms
 * apart.
 */
const THROWS_FAILURE = Symbol('throws ApiError');
// 2025-03-04 09:05:07.042 local time; its blank goes out as %20.
const TS = '2025-03-04%2009:05:07.042';
// Before the rows: expected records read default pictures from the base URL.
setServiceBaseUrl(BASE);

/**
 * One row serves both the good-answer test and the failure test, so a new operation needs both
 * halves filled in.
 */
interface Row {
  /**
   * Must be spelled exactly as the method on the class, since the completeness test compares it
   * with the prototype's property names. It also appears in the test titles through $name.
   */
  name: string;
  /**
   * Receives both clients and uses the one that owns the method. It is a function so that nothing
   * is sent while the table is built; the call happens inside the test, after the hooks have set
   * the clock and the transport.
   */
  call: (api: Api, v2: ApiV2) => Promise<unknown>;
  verb: HttpVerb;
  /**
   * Path and query as sent, already encoded and without the base URL. The comparison is on the
   * whole string, so the order of the query keys counts: formUrl writes them in the order of the
   * operation's query table.
   */
  url: string;
  /**
   * The exact JSON text, so key order and explicit nulls count. Leave it out for an operation
   * without a body: formBody then returns undefined, which is what the test compares with.
   */
  body?: string;
  /**
   * The decoded answer as the service would give it, envelope included. Where an operation reads
   * only an inner part, the expected result is built from that part alone.
   */
  answer: unknown;
  /**
   * What the method resolves with for the good answer. Many rows compute it by giving the same
   * data to the record's own read, so they pin down which record is used and which part of the
   * answer it is given. For example, getPostsByPostId answers with the post under body but expects
   * PostModel.read(post).
   */
  result: unknown;
  /**
   * Either the status the transport answers with or the word for no answer at all. The statuses
   * 400, 401 and 503 have messages of their own in failureMessage; 404, 500 and no answer lead to
   * the fallback text of the message set.
   */
  fail: number | 'no-answer';
  /**
   * The failure value, or one of the two symbols when the call rejects. Values are compared
   * strictly, so a key that is present but undefined counts as a difference. The
   * convertToBrandPage row shows the doneFalseOtherwise shape: 500 is not one of the named
   * statuses, so failureRecord adds done false beside "Something went wrong".
   */
  failResult: unknown;
}

/**
 * The record that failureRecord builds in the usual case: a message and no done key at all. Under
 * the strict comparison, a done key here would make the row fail.
 */
const s = (message: string) => ({ message });
/**
 * The shape of the errorObject form. Each failing call creates its own ApiError, so only the class
 * can be matched, not the instance; the matcher holds no state and can be shared by all the rows
 * that use it.
 */
const errorMap = { error: expect.any(ApiError) };
/**
 * Sample answers keyed by record name. A row hands the same entry to the transport and to the
 * record's read, so the actual and the expected value start from the same data.
 */
const f = fixtures;
/**
 * Needed twice by the getQuizes row: inside a list under body as the answer, and bare as the input
 * of the expected record. That makes the row show that the list elements are read and not the
 * envelope around them.
 */
const quiz = {
  id: 'q1',
  quiz: 'Which planet is red?',
  quiz_answers: [{ id: 'a1', quiz_id: 'q1', answer: 'Mars', is_correct_answer: true }],
};
/**
 * Used like quiz, but as a single object under body instead of a list element.
 */
const post = { id: 'p9', description: 'Sunset at the pier', post_likes_count: 3 };

// prettier-ignore
const rows: Row[] = [
  // session, account and profile
  { name: 'checkLogin', call: (a) => a.checkLogin(), verb: 'GET', url: '/auth/check_login', answer: f.Login, result: R.Login.read(f.Login), fail: 401, failResult: s('Unauthorize.') },
  { name: 'PlayerLogOut', call: (a) => a.PlayerLogOut(), verb: 'GET', url: '/auth/logout', answer: f.LogOut, result: R.LogOut.read(f.LogOut), fail: 401, failResult: s('Unauthorized.') },
  { name: 'playerLoginCheck', call: (a) => a.playerLoginCheck('', null, '1.15.2'), verb: 'GET', url: '/auth/verify?version=1.15.2&device_id=&token=null&platform=web', answer: f.CheckPlayerLogin, result: R.CheckPlayerLogin.read(f.CheckPlayerLogin), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'resendOtp', call: (a) => a.resendOtp('42'), verb: 'POST', url: '/auth/resend-verification', body: '{"id":"42"}', answer: f.SendMailToResetPass, result: R.SendMailToResetPass.read(f.SendMailToResetPass), fail: 400, failResult: s('Bad Request.') },
  { name: 'verifyEmailByOtp', call: (a) => a.verifyEmailByOtp('42', '1234'), verb: 'GET', url: '/auth/verify-email/1234?id=42', answer: f.SendMailToResetPass, result: R.SendMailToResetPass.read(f.SendMailToResetPass), fail: 401, failResult: s('Unauthorize.') },
  { name: 'sendEmailForgotPassword', call: (a) => a.sendEmailForgotPassword('ann@example.com'), verb: 'POST', url: '/auth/forgot-password', body: '{"email":"ann@example.com"}', answer: f.SendMailToResetPass, result: R.SendMailToResetPass.read(f.SendMailToResetPass), fail: 'no-answer', failResult: s('Something went wrong') },
  { name: 'checkForgetToken', call: (_a, v) => v.checkForgetToken('a/b@example.com', '9876'), verb: 'GET', url: '/auth/reset-password/9876/a%2Fb@example.com', answer: { done: true, message: 'ok' }, result: { done: true, message: 'ok' }, fail: 400, failResult: errorMap },
  { name: 'resetPassword', call: (_a, v) => v.resetPassword('ann@example.com', 'n3w pass'), verb: 'POST', url: '/auth/reset-password', body: '{"password":"n3w pass","email":"ann@example.com"}', answer: { message: 'no done' }, result: undefined, fail: 500, failResult: false },
  { name: 'checkEmailDomain', call: (a) => a.checkEmailDomain('ann@example.com'), verb: 'GET', url: '/auth/check-email/ann@example.com', answer: f.Login, result: R.Login.read(f.Login), fail: 401, failResult: s('Unauthorize.') },
  { name: 'checkUserName', call: (a) => a.checkUserName('ann b'), verb: 'GET', url: '/auth/check-user/ann%20b', answer: f.Login, result: R.Login.read(f.Login), fail: 404, failResult: s('Something went wrong') },
  { name: 'playerSignUp', call: (a) => a.playerSignUp('ann@example.com', 'ann', 'Female', 'Ann Lee', 'pw', 'ref+1', 'dev-1'), verb: 'POST', url: '/auth/player-controller?token=ref%2B1', body: '{"email":"ann@example.com","username":"ann","password":"pw","full_name":"Ann Lee","gender":"Female","device_id":"dev-1"}', answer: f.NewSignUp, result: R.NewSignUp.read(f.NewSignUp), fail: 400, failResult: undefined },
  { name: 'getNewLogo', call: (a) => a.getNewLogo(), verb: 'GET', url: '/public/app-logo', answer: { done: true, body: { logo_url: 'x.png' } }, result: { done: true, body: { logo_url: 'x.png' } }, fail: 'no-answer', failResult: errorMap },
  { name: 'getProfiledata', call: (a) => a.getProfiledata(), verb: 'GET', url: '/api/v1/player-controller-player', answer: { done: true, body: { id: '42' } }, result: { done: true, body: { id: '42' } }, fail: 401, failResult: errorMap },
  { name: 'updateUserDetails', call: (a) => a.updateUserDetails('e@x.io', 'ann', 'Female', 'Ann Lee', '2000-01-02', '7', 'Main', 'Kandy', 'Central', '20000', '0771', 'hi', 'w.io'), verb: 'PUT', url: '/api/v1/player-controller-player', body: '{"email":"e@x.io","username":"ann","country":"","full_name":"Ann Lee","gender":"Female","date_of_birth":"2000-01-02","house_no":"7","street":"Main","city":"Kandy","district":"Central","zip_code":"20000","address":null,"contact_no":"0771","description":"hi","web":"w.io"}', answer: f.UpdateProfData, result: R.UpdateProfData.read(f.UpdateProfData), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'updatePassword', call: (a) => a.updatePassword('old', 'new'), verb: 'PUT', url: '/api/v1/player-controller-player-password', body: '{"password":"old","new_password":"new"}', answer: f.UpdatePassword, result: R.UpdatePassword.read(f.UpdatePassword), fail: 401, failResult: undefined },
  { name: 'setCoverImages', call: (a) => a.setCoverImages('QUJD'), verb: 'PUT', url: '/api/v1/player-controller-player-images', body: '{"type":"cover","cover_image":"QUJD"}', answer: f.UpdateAccImages, result: R.UpdateAccImages.read(f.UpdateAccImages), fail: 500, failResult: s('Something went wrong') },
  { name: 'setProfileImages', call: (a) => a.setProfileImages('QUJD'), verb: 'PUT', url: '/api/v1/player-controller-player-images', body: '{"type":"profile","profile_image":"QUJD"}', answer: f.UpdateAccImages, result: R.UpdateAccImages.read(f.UpdateAccImages), fail: 400, failResult: s('Bad Request.') },
  { name: 'playerDeactivate', call: (a) => a.playerDeactivate('e@x.io', 'pw', 'ann'), verb: 'POST', url: '/api/v1/player-controller-player-delete', body: '{"username":"ann","email":"e@x.io","password":"pw"}', answer: f.LogOut, result: R.LogOut.read(f.LogOut), fail: 401, failResult: s('Unauthorized.') },
  { name: 'convertToBrandPage', call: (a) => a.convertToBrandPage('3'), verb: 'PUT', url: '/api/v1/player-controller-player-brand', body: '{"brand_category_id":"3"}', answer: f.NotifiSettings, result: R.NotifiSettings.read(f.NotifiSettings), fail: 500, failResult: { done: false, message: 'Something went wrong' } },
  { name: 'getPageCategories', call: (a) => a.getPageCategories(), verb: 'GET', url: '/api/v1/brandcategories-controller', answer: f.BrandPageCategories, result: R.BrandPageCategories.read(f.BrandPageCategories), fail: 401, failResult: s('Unauthorized.') },
  { name: 'getPrivacyOptions', call: (a) => a.getPrivacyOptions(), verb: 'GET', url: '/api/v1/player-controller-player-privacy', answer: f.PrivacyOptions, result: R.PrivacyOptions.read(f.PrivacyOptions), fail: 'no-answer', failResult: s('Something went wrong') },
  { name: 'updatePrivacySettings', call: (a) => a.updatePrivacySettings(true, false, true), verb: 'PUT', url: '/api/v1/player-controller-player-privacy', body: '{"is_private":true,"show_answer_count":false,"show_point_count":true}', answer: f.NotifiSettings, result: R.NotifiSettings.read(f.NotifiSettings), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'getPlayersProfle', call: (a) => a.getPlayersProfle('7/8'), verb: 'GET', url: '/api/v1/player-controller-player-other/7%2F8', answer: f.GetPlayerProfile, result: R.GetPlayerProfile.read(f.GetPlayerProfile), fail: 400, failResult: s('Bad Request.') },
  { name: 'getRefPoints', call: (a) => a.getRefPoints(), verb: 'GET', url: '/api/v1/player-controller-player-ref-point', answer: f.GetRefarralPoints, result: R.GetRefarralPoints.read(f.GetRefarralPoints), fail: 500, failResult: undefined },

  // play, store, orders, notifications, support
  { name: 'getNewPlaySectionData', call: (a) => a.getNewPlaySectionData(), verb: 'GET', url: '/api/v1/play-controller?version=1.14.1', answer: f.PlaySectionData, result: R.PlaySectionData.read(f.PlaySectionData), fail: 500, failResult: s('Something went wrong') },
  { name: 'getQuizes', call: (a) => a.getQuizes(), verb: 'GET', url: `/api/v1/quiz-controller-player?timestamp=${TS}&version=1.14.1`, answer: { done: true, body: [quiz] }, result: [R.NewQuizModel.read(quiz)], fail: 'no-answer', failResult: [] },
  { name: 'submitAnswer', call: (a) => a.submitAnswer(undefined, 'a1', 'q1'), verb: 'PUT', url: '/api/v1/quiz-controller-player', body: '{"id":"a1","quiz_id":"q1"}', answer: f.SubmitAnswer, result: R.SubmitAnswer.read(f.SubmitAnswer), fail: 400, failResult: s('Bad Request.') },
  { name: 'submitMCGameAnswer', call: (a) => a.submitMCGameAnswer('a2', 'g1'), verb: 'PUT', url: '/api/v1/mc-games-controller-player', body: '{"id":"a2","mc_game_id":"g1"}', answer: f.SubmitAnswer, result: R.SubmitAnswer.read(f.SubmitAnswer), fail: 401, failResult: s('Unauthorized.') },
  { name: 'submitWCGameAnswer', call: (a) => a.submitWCGameAnswer('ORBIT', 'g2'), verb: 'PUT', url: '/api/v1/wc-games-controller-player', body: '{"answer":"ORBIT","wc_game_id":"g2"}', answer: f.SubmitAnswer, result: R.SubmitAnswer.read(f.SubmitAnswer), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'getGameToken', call: (a) => a.getGameToken('12', 'Level'), verb: 'POST', url: '/api/v1/fs-game-controller', body: '{"game_id":"12","type":"Level"}', answer: f.GameToken, result: R.GameToken.read(f.GameToken), fail: 500, failResult: undefined },
  { name: 'getEarnedGamepoints', call: (a) => a.getEarnedGamepoints('Score'), verb: 'GET', url: '/api/v1/fs-game-controller-points/Score', answer: f.GameEarnedPoints, result: R.GameEarnedPoints.read(f.GameEarnedPoints), fail: 401, failResult: undefined },
  { name: 'getfirstloginpoints', call: (a) => a.getfirstloginpoints(), verb: 'GET', url: '/api/v1/player-controller-player-point', answer: f.FistLoginPoints, result: R.FistLoginPoints.read(f.FistLoginPoints), fail: 'no-answer', failResult: undefined },
  { name: 'sendDailyCoingAddinReq', call: (a) => a.sendDailyCoingAddinReq(), verb: 'GET', url: '/api/v1/player-controller-player-config', answer: { done: true, body: { plus_points: 5, minus_points: 2 } }, result: { done: true, body: { plus_points: 5, minus_points: 2 } }, fail: 500, failResult: errorMap },
  { name: 'getCurrentTime', call: (a) => a.getCurrentTime(), verb: 'GET', url: '/api/v1/player-settings-controller-current-time', answer: f.CurrentTime, result: R.CurrentTime.read(f.CurrentTime), fail: 500, failResult: s('Something went wrong') },
  { name: 'getItems', call: (a) => a.getItems('All Items', 12, 24, 3), verb: 'GET', url: '/api/v1/item-controller-player-all?category=All%20Items&count=12&limit=12&offset=24&version=1.14.1&remainCount=3', answer: { done: true, body: { otherItems: [], isFinished: true } }, result: { done: true, body: { otherItems: [], isFinished: true } }, fail: 401, failResult: {} },
  { name: 'getItemCategories', call: (a) => a.getItemCategories(), verb: 'GET', url: '/api/v1/item-categories-controller-player', answer: { done: true, body: [{ id: 'c1', name: 'Phones', image_url: 'p.png' }] }, result: [R.NewCategoryModel.read({ id: 'c1', name: 'Phones', image_url: 'p.png' })], fail: 500, failResult: [] },
  { name: 'purchaseBlock', call: (a) => a.purchaseBlock(), verb: 'GET', url: '/api/v1/player-controller-player-redeem', answer: f.RedeemBlock, result: R.RedeemBlock.read(f.RedeemBlock), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'purchaseItem', call: (a) => a.purchaseItem({ itemId: 'i1', eventId: 'e1', phoneNo: '077', houseNo: '7', street: 'Main', city: 'Kandy', district: 'Central', zipCode: '20000' }), verb: 'POST', url: '/api/v1/order-controller', body: '{"item_id":"i1","event_id":"e1","phone_no":"077","house_no":"7","street":"Main","city":"Kandy","district":"Central","zip_code":"20000","address":null}', answer: f.PurchaseItem, result: R.PurchaseItem.read(f.PurchaseItem), fail: 400, failResult: s('Bad Request.') },
  { name: 'getOrders', call: (a) => a.getOrders(), verb: 'GET', url: '/api/v1/order-controller-player?status=all', answer: f.Orders, result: R.Orders.read(f.Orders), fail: 401, failResult: s('Unauthorized.') },
  { name: 'changeOrderStatus', call: (a) => a.changeOrderStatus('o5'), verb: 'PUT', url: '/api/v1/order-controller-player-status/o5', body: '{"status":"Delivered"}', answer: f.RequestResponse, result: R.RequestResponse.read(f.RequestResponse), fail: 500, failResult: s('Something went wrong') },
  { name: 'getResentWinners', call: (_a, v) => v.getResentWinners(), verb: 'GET', url: '/api/v1/order-controller-players?offset=0&limit=10', answer: f.ResentWinners, result: R.ResentWinners.read(f.ResentWinners), fail: 500, failResult: THROWS_WRAPPED },
  { name: 'getNotifications', call: (a) => a.getNotifications(), verb: 'GET', url: '/api/v1/player-notifications-controller?offset=0&limit=80&version=1.14.1', answer: { done: true, body: { friends: [{ id: 'n1', notification: 'Hi' }] } }, result: [R.NotificationModel.read({ id: 'n1', notification: 'Hi' })], fail: 401, failResult: [] },
  { name: 'readAllNotifications', call: (a) => a.readAllNotifications(), verb: 'PUT', url: '/api/v1/player-notifications-controller', answer: f.ReadNotification, result: R.ReadNotification.read(f.ReadNotification), fail: 400, failResult: s('Bad Request.') },
  { name: 'updateNotifications', call: (a) => a.updateNotifications('n1'), verb: 'PUT', url: '/api/v1/player-notifications-controller/n1', answer: f.ReadNotification, result: R.ReadNotification.read(f.ReadNotification), fail: 'no-answer', failResult: s('Something went wrong') },
  { name: 'getUnReadNotificationCount', call: (a) => a.getUnReadNotificationCount(), verb: 'GET', url: '/api/v1/player-notifications-controller-unread', answer: f.UnReadNotiCount, result: R.UnReadNotiCount.read(f.UnReadNotiCount), fail: 500, failResult: undefined },
  { name: 'getlatePopUp', call: (a) => a.getlatePopUp(), verb: 'GET', url: '/api/v1/popup-banners-controller-player', answer: f.PopUpData, result: R.PopUpData.read(f.PopUpData), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'popupSeen', call: (a) => a.popupSeen('b1'), verb: 'PUT', url: '/api/v1/popup-banners-controller-player/b1', answer: { done: true }, result: { done: true }, fail: 404, failResult: errorMap },
  { name: 'sendSupport', call: (a) => a.sendSupport({ comment: 'App froze', contactNo: '077', imageUrl: 'null', name: 'Ann', subject: 'Crash' }), verb: 'POST', url: '/api/v1/player-support-controller?version=1.14.1', body: '{"name":"Ann","contact_no":"077","subject":"Crash","comment":"App froze","support_id":null,"image_url":"null","media_type":"Image"}', answer: f.SendSupport, result: R.SendSupport.read(f.SendSupport), fail: 400, failResult: undefined },
  { name: 'getSupportReply', call: (a) => a.getSupportReply('s1'), verb: 'GET', url: '/api/v1/player-support-controller-player/s1?prv_id=null&version=1.14.1', answer: f.SupportReplyModel, result: R.SupportReplyModel.read(f.SupportReplyModel), fail: 401, failResult: s('Unauthorized.') },

  // feed, comments, announcements, friends
  { name: 'getHomeFeed', call: (_a, v) => v.getHomeFeed(4, false, 10, 2), verb: 'GET', url: `/api/v1/player-post-controller-player?offset=10&limit=10&timestamp=${TS}&is_finish_posts=false&post_count=4&remainCount=2&version=1.14.1`, answer: { done: true, body: { result: [] } }, result: { done: true, body: { result: [] } }, fail: 500, failResult: errorMap },
  { name: 'getProfileFeed', call: (_a, v) => v.getProfileFeed(null, 0, 'friend'), verb: 'GET', url: '/api/v1//player-post-controller-player-friend-new/null?offset=0&limit=10&type=friend', answer: { done: true, body: { posts: [], count: 0 } }, result: { done: true, body: { posts: [], count: 0 } }, fail: 401, failResult: errorMap },
  { name: 'createPost', call: (a) => a.createPost('Hello', 'Text', null), verb: 'POST', url: '/api/v1/player-post-controller-player', body: '{"media_type":"Text","description":"Hello","base64_media":null}', answer: f.CreatePost, result: R.CreatePost.read(f.CreatePost), fail: 500, failResult: s('Contact your developer.') },
  { name: 'updatePost', call: (a) => a.updatePost('New text', null, 'm.png', 'o.png', 'p9'), verb: 'PUT', url: '/api/v1/player-post-controller-player/p9', body: '{"base64_media":null,"media_type":"Image","description":"New text","media_url":"m.png","original_url":"o.png","is_archived":false}', answer: { done: true }, result: undefined, fail: 500, failResult: undefined },
  { name: 'deletePost', call: (a) => a.deletePost('p9'), verb: 'DELETE', url: '/api/v1/player-post-controller-player/p9', answer: f.GetItemCategories, result: undefined, fail: 400, failResult: undefined },
  { name: 'getPostsByPostId', call: (a) => a.getPostsByPostId('p9'), verb: 'GET', url: '/api/v1/player-post-controller-player/p9?version=1.14.1', answer: { done: true, body: post }, result: R.PostModel.read(post), fail: 500, failResult: THROWS_FAILURE },
  { name: 'reportPost', call: (a) => a.reportPost('p9', 'Spam'), verb: 'POST', url: '/api/v1/disputes-controller', body: '{"type":"Post","description":"Spam","subject":"Banned","post_id":"p9"}', answer: { done: false }, result: false, fail: 500, failResult: undefined },
  { name: 'postLike', call: (a) => a.postLike(99), verb: 'POST', url: '/api/v1/post-likes-controller', body: '{"post_id":"99"}', answer: { done: true, body: { id: 'l1', post_id: '99' } }, result: R.PostLikeModel.read({ id: 'l1', post_id: '99' }), fail: 401, failResult: undefined },
  { name: 'removeLike', call: (a) => a.removeLike('l1'), verb: 'DELETE', url: '/api/v1/post-likes-controller/l1', answer: f.PostLike, result: R.PostLike.read(f.PostLike), fail: 'no-answer', failResult: s('Unknown error has occurred please contact developer.') },
  { name: 'createComment', call: (a) => a.createComment('Nice!', null, 'p9'), verb: 'POST', url: '/api/v1/post-comments-controller', body: '{"post_id":"p9","comment":"Nice!","comment_id":null}', answer: f.SubmitComment, result: R.SubmitComment.read(f.SubmitComment), fail: 500, failResult: undefined },
  { name: 'deleteComment', call: (_a, v) => v.deleteComment('c7'), verb: 'DELETE', url: '/api/v1/post-comments-controller/c7', answer: { done: true }, result: { done: true }, fail: 401, failResult: errorMap },
  { name: 'GetPostComments', call: (_a, v) => v.GetPostComments(5, 'p9', 20, 0), verb: 'GET', url: '/api/v1/player-post-controller-player-comments/p9?offset=0&limit=20&comment_count=5', answer: f.PostCommentsModel, result: R.PostCommentsModel.read(f.PostCommentsModel), fail: 500, failResult: undefined },
  { name: 'GetPostSubComments', call: (_a, v) => v.GetPostSubComments(2, 'c7', 0), verb: 'GET', url: '/api/v1/player-post-controller-player-sub-comments/c7?offset=0&limit=10&comment_count=2', answer: f.PostSubCommentsModel, result: R.PostSubCommentsModel.read(f.PostSubCommentsModel), fail: 500, failResult: undefined },
  { name: 'getAnnouncementsByAnnouncementId', call: (a) => a.getAnnouncementsByAnnouncementId('an1'), verb: 'GET', url: '/api/v1/announcements-controller-player/an1?version=1.14.1', answer: f.SingleAnnouncement, result: R.SingleAnnouncement.read(f.SingleAnnouncement), fail: 'no-answer', failResult: THROWS_FAILURE },
  { name: 'announcementLike', call: (a) => a.announcementLike(5), verb: 'POST', url: '/api/v1/announcement-likes-controller', body: '{"announcement_id":"5"}', answer: { done: true, body: { id: 'al1', announcement_id: '5' } }, result: R.AnnounceLikeModel.read({ id: 'al1', announcement_id: '5' }), fail: 500, failResult: undefined },
  { name: 'deleteAnnouncementLike', call: (a) => a.deleteAnnouncementLike('5'), verb: 'DELETE', url: '/api/v1/announcement-likes-controller/5', answer: { done: true, body: { id: 'al1' } }, result: R.AnnounceLikeModel.read({ id: 'al1' }), fail: 500, failResult: undefined },
  { name: 'createWish', call: (a) => a.createWish('an1', 'Congrats'), verb: 'POST', url: '/api/v1/announcement-comments-controller', body: '{"announcement_id":"an1","comment":"Congrats","comment_id":null}', answer: f.SubmitWish, result: R.SubmitWish.read(f.SubmitWish), fail: 400, failResult: undefined },
  { name: 'deleteAnounceComment', call: (_a, v) => v.deleteAnounceComment('w1'), verb: 'DELETE', url: '/api/v1/announcement-comments-controller/w1', answer: { done: true }, result: { done: true }, fail: 500, failResult: errorMap },
  { name: 'GetAnnouncementComments', call: (_a, v) => v.GetAnnouncementComments(3, 'an1', 10), verb: 'GET', url: '/api/v1/player-post-controller-player-announcement-comments/an1?offset=10&limit=10&comment_count=3', answer: f.AnnouncementComments, result: R.AnnouncementComments.read(f.AnnouncementComments), fail: 500, failResult: undefined },
  { name: 'GetAnnouncementSubComments', call: (_a, v) => v.GetAnnouncementSubComments(1, 'w1', 0), verb: 'GET', url: '/api/v1/player-post-controller-player-announcement-sub-comments/w1?offset=0&limit=10&comment_count=1', answer: f.AnnouncementSubComments, result: R.AnnouncementSubComments.read(f.AnnouncementSubComments), fail: 401, failResult: undefined },
  { name: 'getAds', call: (a) => a.getAds(), verb: 'GET', url: '/api/v1/campaign-controller-player?offset=0&limit=10&placement=Feed&campaign_type=Banner', answer: f.GetAds, result: R.GetAds.read(f.GetAds), fail: 500, failResult: s('Something went wrong') },
  { name: 'getFriends', call: (a) => a.getFriends(), verb: 'GET', url: '/api/v1/friendship-controller-friends/accepted?offset=0&limit=100&search=null', answer: { done: true, body: {} }, result: [], fail: 500, failResult: [] },
  { name: 'getFriendRequests', call: (a) => a.getFriendRequests(), verb: 'GET', url: '/api/v1/friendship-controller-friends/notaccepted?offset=0&limit=50&search=null', answer: f.GetFriends, result: R.GetFriends.read(f.GetFriends), fail: 500, failResult: undefined },
  { name: 'friendSuggesion', call: (a) => a.friendSuggesion(), verb: 'GET', url: '/api/v1/friendship-controller-friend-suggestions?offset=0&limit=10', answer: { done: true, body: { friends: [] } }, result: { done: true, body: { friends: [] } }, fail: 500, failResult: {} },
  { name: 'removeFriendSuggesion', call: (a) => a.removeFriendSuggesion('1042'), verb: 'PUT', url: '/api/v1/friendship-controller-remove/1042', answer: { done: true }, result: { done: true }, fail: 'no-answer', failResult: {} },
  { name: 'addFriends', call: (a) => a.addFriends('1042'), verb: 'POST', url: '/api/v1/friendship-controller', body: '{"friendship_id":"1042"}', answer: f.AddFriend, result: R.AddFriend.read(f.AddFriend), fail: 401, failResult: s('Unauthorized.') },
  { name: 'friendRequestUpdate', call: (a) => a.friendRequestUpdate('1042'), verb: 'PUT', url: '/api/v1/friendship-controller/1042', body: '{"is_accepted":true}', answer: f.RequestResponse, result: R.RequestResponse.read(f.RequestResponse), fail: 400, failResult: s('Bad Request.') },
  { name: 'removeFriend', call: (a) => a.removeFriend('1042'), verb: 'DELETE', url: '/api/v1/friendship-controller/1042', answer: f.RequestResponse, result: R.RequestResponse.read(f.RequestResponse), fail: 503, failResult: s('Service Unavailable.') },
  { name: 'searchplayer', call: (a) => a.searchplayer('a&b #c'), verb: 'GET', url: '/api/v1/player-controller-player-players?offset=0&limit=100&search=a%26b%20%23c', answer: f.SearchPlayer, result: R.SearchPlayer.read(f.SearchPlayer), fail: 500, failResult: s('Something went wrong') },
];

/**
 * Unset until beforeEach runs, so only code inside a test may touch it. Tests set its handler to
 * choose the answer and read its requests to see what was sent.
 */
let transport: RecordingTransport;

// Runs after the rows are built but before any of their calls. That is early enough, because
// localTimestamp reads the clock only when formUrl or formBody meets the NOW source during a call.
beforeAll(() => {
  // Only Date is replaced. Timers such as setTimeout stay real, so anything that waits on one
  // still finishes without the tests having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. The constructor takes local time and localTimestamp
  // reads local fields, so the expected text is the same in every time zone. Padding turns 42
  // milliseconds into "042", giving "2025-03-04 09:05:07.042"; encodeValue then makes the blank
  // %20 and restores the colons, which yields TS. Changing this date means changing TS as well.
  vi.setSystemTime(new Date(2025, 2, 4, 9, 5, 7, 42));
});
// Both replacements reach beyond a single client, since Date is global and getTransport takes no
// client, so they are undone once the tests have finished.
afterAll(() => {
  vi.useRealTimers();
  setTransport(undefined);
});
// A fresh transport per test keeps the count of requests meaningful: with a shared one, requests
// of earlier rows would still be in the list and the check for exactly one would fail.
beforeEach(() => {
  transport = new RecordingTransport();
  // Needs to come before the call, not before the client is built: RestClient asks getTransport
  // again in setCookie and in every request instead of keeping a transport of its own.
  setTransport(transport);
});

describe('the operation table', () => {
  it('has a row for every member of Api and ApiV2 (the login exchange is tested on its own)', () => {
    // Class methods are not enumerable, so Object.keys would list none of them;
    // getOwnPropertyNames does. It sees only what is declared directly on the prototype, so a
    // function assigned as an instance field or inherited from a base class would not be counted.
    // A new helper method that is no operation has to be added to the excluded names, or the test
    // asks for a row for it.
    const members = (proto: object) =>
      Object.getOwnPropertyNames(proto).filter(
        (n) => !['constructor', 'setCookie', 'run', 'loginApi'].includes(n),
      );
    // Kept as a list, not a set, so that a name declared on both classes would count twice in the
    // length check below.
    const all = [...members(Api.prototype), ...members(ApiV2.prototype)];
    // The table holds 78 rows, one for each member. The fixed number catches what the set
    // comparison cannot: a method deleted together with its row leaves both sets equal, but the
    // count drops to 77. Adding an operation means adding its row and raising this number.
    expect(all).toHaveLength(78);
    // Works in both directions: a method without a row fails, and so does a row whose name no
    // longer matches a method. Order does not matter, so rows can be grouped freely.
    expect(new Set(rows.map((r) => r.name))).toEqual(new Set(all));
  });

  // Covers the whole successful road of runOperation: cookie store, forming URL and body, sending,
  // decoding, and the operation's reader. Each row becomes a test of its own, so one broken
  // operation does not hide the others.
  it.each(rows)('$name sends its request and reads a good answer', async (row) => {
    // Has to be set before the call, since it decides what the send gets back. No status is named
    // here; the reader is reached only when the answer comes out as 2xx, and it gets a decoded
    // object only when the content type mentions JSON, because RestClient.request otherwise throws
    // or passes on plain text.
    transport.handler = () => ({ json: row.answer });
    const result = await row.call(new Api(), new ApiV2());
    // Exactly one request per call: a followed redirect or a second send would show up here. It
    // also makes sure that the entry taken next exists.
    expect(transport.requests).toHaveLength(1);
    const sent = transport.requests[0];
    expect(sent.method).toBe(row.verb);
    // Comparing the full text also tests the encoding of caller values. The player id "7/8" must
    // arrive as 7%2F8 so that it stays one path segment, the search "a&b #c" becomes a%26b%20%23c
    // so that it stays one query value, and the @ of an e-mail address is left as it is. A null
    // id, as in getProfileFeed, goes out as the word null.
    expect(sent.url).toBe(BASE + row.url);
    // Compared as text and not as parsed JSON, so types and key order are pinned too. formBody
    // leaves the type of a caller value alone, so for postLike(99) to send "99" in quotes the
    // number must already be text when it gets there. A value the caller did not give appears as
    // null, like address in updateUserDetails.
    expect(sent.body).toBe(row.body);
    // This comparison treats an undefined property like an absent one, so a record may carry unset
    // optional fields. It is looser than the strict check used for failure values.
    expect(result).toEqual(row.result);
  });

  // The same rows with the exchange failing. The request itself is not checked again; only the
  // form in which the caller learns of the failure matters here.
  it.each(rows)('$name reports a failure in its form', async (row) => {
    // A failing status still comes with a readable JSON body holding a message of its own. That
    // text must not reach the caller: with 503, failureMessage picks "Service Unavailable." from
    // the status alone. With no answer, the failure's kind is not 'status', so the fallback text
    // is used.
    transport.handler = () =>
      row.fail === 'no-answer'
        ? 'no-answer'
        : { status: row.fail, json: { done: false, message: 'service text' } };
    // Not awaited here, because a rejecting operation would then end the test before its error
    // could be examined. Each branch below attaches its handler in the same turn, so the rejection
    // does not go unhandled.
    const pending = row.call(new Api(), new ApiV2());
    // The symbols have to be tested before the value comparison, since such a call never resolves.
    // Only the class of the error is checked, not its status or message.
    if (row.failResult === THROWS_WRAPPED) await expect(pending).rejects.toBeInstanceOf(OperationFailedError);
    else if (row.failResult === THROWS_FAILURE) await expect(pending).rejects.toBeInstanceOf(ApiError);
    else expect(await pending).toStrictEqual(row.failResult);
  });
});

describe('caller values', () => {
  it('are typed per operation: a misspelt, missing or extra role name does not compile', () => {
    // Checked by the type check; the body never runs.
    const calls = (client: RestClient) => [
      runOperation(client, ops.checkForgetToken, { email: 'a', code: 'b' }),
      // @ts-expect-error misspelt role name
      runOperation(client, ops.checkForgetToken, { emial: 'a', code: 'b' }),
      // @ts-expect-error a path placeholder left out
      runOperation(client, ops.checkForgetToken, { email: 'a' }),
      // @ts-expect-error a value the operation does not take
      runOperation(client, ops.getPlayersProfle, { playerId: '1', offset: 0 }),
      runOperation(client, ops.checkLogin),
    ];
    // Gives the test something to assert and uses the function without calling it. Calling it
    // would start real operations with deliberately wrong arguments.
    expect(typeof calls).toBe('function');
  });
});
