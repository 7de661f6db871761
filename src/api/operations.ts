/*
 * Builds a table that ties a named operation to an HTTP request and to the way its answer is
 * turned into a result. The inner get, post, put or del call describes the request, with arg('x')
 * holding the place of a caller's value, and the wrapper round it adds the failure form and, for
 * many rows, a reader. Readers mostly come from the record definitions in R, applied to the whole
 * answer or to a part under 'body'; a few are written inline where the shape needs its own check.
 * withForcedLogout, where used, goes outermost, round a finished row. Rows are built once, when
 * the module loads, so a value that differs per call has to enter through a marker and not be
 * computed here.
 */
import * as R from '@/records';
import {
  arg,
  argIfUsable,
  asMap,
  del,
  emptyList,
  emptyObject,
  errorObject,
  failureItself,
  falseValue,
  get,
  listAt,
  NOW,
  nothing,
  objectAt,
  post,
  put,
  statusWithMessage,
  throwsFailure,
  VERSION,
  whole,
  withForcedLogout,
  type Reader,
} from './operation';

// Every service operation, one row each: verb, path, query and body in the service's order, the
// reader of a good answer and the failure form (the forms are listed in operation.ts). `Api` and `ApiV2` are thin typed wrappers over it.

const v1 = '/api/v1';
/**
 * Used both as a full path and as a prefix. On its own it serves getProfiledata with GET and
 * updateUserDetails with PUT; other rows glue a suffix on with a hyphen, so
 * `${PC}-other/{playerId}` becomes /api/v1/player-controller-player-other/{playerId}. It must
 * therefore not end in a slash. convertToBrandPage writes its similar path out in full from v1, so
 * a change here doesn't reach that row.
 */
const PC = `${v1}/player-controller-player`;
/**
 * Like PC, this is a path and a prefix at once: bare for the home feed and createPost, with
 * /{postId} for a single post, and with hyphen suffixes for comments. The comment lists of
 * announcements also hang off it, for example
 * /api/v1/player-post-controller-player-announcement-comments/{announcementId}, while creating or
 * deleting those comments goes through announcement-comments-controller. Changing this value thus
 * touches announcements as well as posts. getProfileFeed spells out its own path and doesn't
 * follow it.
 */
const PP = `${v1}/player-post-controller-player`;

/** The answer's `done` as it comes: true, false, or nothing when absent. */
const doneValue: Reader<boolean | undefined> = (answer) => {
  // Shared by resetPassword and reportPost, whose answers matter only for this one flag. The two
  // rows use different failure forms, so a change to what this reader returns or throws has to
  // suit both.
  const done = asMap(answer).done;
  // Absent and null are folded into undefined before the type test below; without this step null
  // would reach typeof, give 'object' and throw. The comparisons are strict on purpose of the
  // result: { done: false } passes through here and comes back as false, whereas a plain
  // truthiness test would turn a clear "no" into "no answer".
  if (done === undefined || done === null) return undefined;
  // Nothing is coerced. { done: 1 } or { done: 'true' } ends here with an error instead of
  // counting as true, so a caller that gets a value can compare it directly with true or false.
  // The test also narrows the type, which lets the return below satisfy Reader<boolean |
  // undefined> without a cast.
  if (typeof done !== 'boolean') throw new Error('done is not a yes/no value');
  return done;
};

/** The login POST; its 302 answer is the success (see `Api.loginApi`). */
export const loginRequest = post('/auth/login', { username: arg('userName'), password: arg('password') });

/**
 * There is no type annotation, so TypeScript infers each row separately; a broad one such as a
 * Record would blur the rows' own types. Object keys are the names the service sees and the arg
 * strings are the caller's: submitAnswer sends answerId as id and quizId as quiz_id. Placeholders
 * like {playerId} have no dollar sign, so they stay literal text here, while ${v1} is filled in at
 * load. Paged rows take offset from the caller but often fix limit, 12 for getItems and 10 for
 * getHomeFeed; GetPostComments takes pageSize instead, so a caller's offset step has to match the
 * row.
 */
export const ops = {
  // ---- session, account and profile
  checkLogin: statusWithMessage('unauthorizeSpelling', get('/auth/check_login'), whole(R.Login)),
  PlayerLogOut: statusWithMessage('standard', get('/auth/logout'), whole(R.LogOut)),
  playerLoginCheck: statusWithMessage(
    'standard',
    get('/auth/verify', {
      version: arg('version'),
      device_id: arg('deviceId'),
      token: arg('token'),
      platform: arg('platform'),
    }),
    whole(R.CheckPlayerLogin),
  ),
  resendOtp: statusWithMessage(
    'standard',
    post('/auth/resend-verification', { id: arg('playerId') }),
    whole(R.SendMailToResetPass),
  ),
  verifyEmailByOtp: statusWithMessage(
    'unauthorizeSpelling',
    get('/auth/verify-email/{code}', { id: arg('playerId') }),
    whole(R.SendMailToResetPass),
  ),
  sendEmailForgotPassword: statusWithMessage(
    'unauthorizeSpelling',
    post('/auth/forgot-password', { email: arg('email') }),
    whole(R.SendMailToResetPass),
  ),
  checkForgetToken: errorObject(get('/auth/reset-password/{code}/{email}')),
  resetPassword: falseValue(
    post('/auth/reset-password', { password: arg('password'), email: arg('email') }),
    doneValue,
  ),
  checkEmailDomain: statusWithMessage('unauthorizeSpelling', get('/auth/check-email/{email}'), whole(R.Login)),
  checkUserName: statusWithMessage('unauthorizeSpelling', get('/auth/check-user/{userName}'), whole(R.Login)),
  playerSignUp: nothing(
    post(
      '/auth/player-controller',
      {
        email: arg('email'),
        username: arg('userName'),
        password: arg('password'),
        full_name: arg('fullName'),
        gender: arg('gender'),
        device_id: arg('deviceId'),
      },
      { token: argIfUsable('token') },
    ),
    whole(R.NewSignUp),
  ),
  getNewLogo: errorObject(get('/public/app-logo')),
  getProfiledata: errorObject(get(PC)),
  updateUserDetails: statusWithMessage(
    'standard',
    put(PC, {
      email: arg('email'),
      username: arg('userName'),
      country: '',
      full_name: arg('fullName'),
      gender: arg('gender'),
      date_of_birth: arg('dateOfBirth'),
      house_no: arg('houseNo'),
      street: arg('street'),
      city: arg('city'),
      district: arg('district'),
      zip_code: arg('zipCode'),
      address: null,
      contact_no: arg('contactNo'),
      description: arg('description'),
      web: arg('web'),
    }),
    whole(R.UpdateProfData),
  ),
  updatePassword: nothing(
    put(`${PC}-password`, { password: arg('password'), new_password: arg('newPassword') }),
    whole(R.UpdatePassword),
  ),
  setCoverImages: statusWithMessage(
    'standard',
    put(`${PC}-images`, { type: 'cover', cover_image: arg('image') }),
    whole(R.UpdateAccImages),
  ),
  setProfileImages: statusWithMessage(
    'standard',
    put(`${PC}-images`, { type: 'profile', profile_image: arg('image') }),
    whole(R.UpdateAccImages),
  ),
  playerDeactivate: statusWithMessage(
    'standard',
    post(`${PC}-delete`, { username: arg('userName'), email: arg('email'), password: arg('password') }),
    whole(R.LogOut),
  ),
  convertToBrandPage: statusWithMessage(
    'doneFalseOtherwise',
    put(`${v1}/player-controller-player-brand`, { brand_category_id: arg('brandCategoryId') }),
    whole(R.NotifiSettings),
  ),
  getPageCategories: statusWithMessage('standard', get(`${v1}/brandcategories-controller`), whole(R.BrandPageCategories)),
  getPrivacyOptions: statusWithMessage('standard', get(`${PC}-privacy`), whole(R.PrivacyOptions)),
  updatePrivacySettings: statusWithMessage(
    'doneFalseOtherwise',
    put(`${PC}-privacy`, {
      is_private: arg('isPrivate'),
      show_answer_count: arg('showAnswerCount'),
      show_point_count: arg('showPointCount'),
    }),
    whole(R.NotifiSettings),
  ),
  getPlayersProfle: statusWithMessage('standard', get(`${PC}-other/{playerId}`), whole(R.GetPlayerProfile)),
  getRefPoints: withForcedLogout(nothing(get(`${PC}-ref-point`), whole(R.GetRefarralPoints))),

  // ---- play and rewards
  getNewPlaySectionData: withForcedLogout(
    statusWithMessage('standard', get(`${v1}/play-controller`, { version: VERSION }), whole(R.PlaySectionData)),
  ),
  getQuizes: emptyList(
    get(`${v1}/quiz-controller-player`, { timestamp: NOW, version: VERSION }),
    (answer) => (asMap(answer).done === true ? listAt(R.NewQuizModel, 'body')(answer) : []),
  ),
  submitAnswer: withForcedLogout(
    statusWithMessage(
      'standard',
      put(`${v1}/quiz-controller-player`, { id: arg('answerId'), quiz_id: arg('quizId') }),
      whole(R.SubmitAnswer),
    ),
  ),
  submitMCGameAnswer: statusWithMessage(
    'standard',
    put(`${v1}/mc-games-controller-player`, { id: arg('answerId'), mc_game_id: arg('gameId') }),
    whole(R.SubmitAnswer),
  ),
  submitWCGameAnswer: statusWithMessage(
    'standard',
    put(`${v1}/wc-games-controller-player`, { answer: arg('answer'), wc_game_id: arg('gameId') }),
    whole(R.SubmitAnswer),
  ),
  getGameToken: nothing(
    post(`${v1}/fs-game-controller`, { game_id: arg('gameId'), type: arg('gameType') }),
    whole(R.GameToken),
  ),
  getEarnedGamepoints: nothing(
    get(`${v1}/fs-game-controller-points/{gameType}`),
    whole(R.GameEarnedPoints),
  ),
  getfirstloginpoints: nothing(get(`${PC}-point`), whole(R.FistLoginPoints)),
  sendDailyCoingAddinReq: errorObject(get(`${PC}-config`)),

  // ---- store and orders
  getCurrentTime: statusWithMessage('standard', get(`${v1}/player-settings-controller-current-time`), whole(R.CurrentTime)),
  getItems: emptyObject(
    get(`${v1}/item-controller-player-all`, {
      category: arg('category'),
      count: arg('count'),
      limit: 12,
      offset: arg('offset'),
      version: VERSION,
      remainCount: arg('remainCount'),
    }),
    (answer) => {
      // The map is kept in a variable because it is both tested and returned. The result is the
      // whole answer, not its body, so fields that sit beside body still reach the caller. This
      // differs from getItemCategories below, whose reader is pointed at 'body' itself.
      const map = asMap(answer);
      // The check covers only that body is an object; what is inside it isn't examined, so callers
      // still have to check the fields they use. An answer such as { done: true, body: { count: 3
      // } } comes back complete, with done and count in place. If body fails the test, the other
      // fields are dropped too and the caller gets {}, so code using this result must cope with
      // body being missing even when the request itself went through.
      return R.isObject(map.body) ? map : {};
    },
  ),
  getItemCategories: emptyList(
    get(`${v1}/item-categories-controller-player`),
    listAt(R.NewCategoryModel, 'body'),
  ),
  purchaseBlock: withForcedLogout(statusWithMessage('standard', get(`${PC}-redeem`), whole(R.RedeemBlock))),
  purchaseItem: statusWithMessage(
    'standard',
    post(`${v1}/order-controller`, {
      item_id: arg('itemId'),
      event_id: arg('eventId'),
      phone_no: arg('phoneNo'),
      house_no: arg('houseNo'),
      street: arg('street'),
      city: arg('city'),
      district: arg('district'),
      zip_code: arg('zipCode'),
      address: null,
    }),
    whole(R.PurchaseItem),
  ),
  getOrders: statusWithMessage('standard', get(`${v1}/order-controller-player`, { status: 'all' }), whole(R.Orders)),
  changeOrderStatus: statusWithMessage(
    'standard',
    put(`${v1}/order-controller-player-status/{orderId}`, { status: 'Delivered' }),
    whole(R.RequestResponse),
  ),
  getResentWinners: throwsFailure(
    get(`${v1}/order-controller-players`, { offset: 0, limit: 10 }),
    whole(R.ResentWinners),
  ),

  // ---- notifications and popup banners
  getNotifications: emptyList(
    get(`${v1}/player-notifications-controller`, { offset: 0, limit: 80, version: VERSION }),
    listAt(R.NotificationModel, 'body', 'friends'),
  ),
  readAllNotifications: statusWithMessage(
    'standard',
    put(`${v1}/player-notifications-controller`),
    whole(R.ReadNotification),
  ),
  updateNotifications: statusWithMessage(
    'standard',
    put(`${v1}/player-notifications-controller/{id}`),
    whole(R.ReadNotification),
  ),
  getUnReadNotificationCount: nothing(
    get(`${v1}/player-notifications-controller-unread`),
    whole(R.UnReadNotiCount),
  ),
  getlatePopUp: statusWithMessage('standard', get(`${v1}/popup-banners-controller-player`), whole(R.PopUpData)),
  popupSeen: errorObject(put(`${v1}/popup-banners-controller-player/{id}`)),

  // ---- support
  sendSupport: nothing(
    post(
      `${v1}/player-support-controller`,
      {
        name: arg('name'),
        contact_no: arg('contactNo'),
        subject: arg('subject'),
        comment: arg('comment'),
        support_id: arg('supportId'),
        image_url: arg('imageUrl'),
        media_type: 'Image',
      },
      { version: VERSION },
    ),
    whole(R.SendSupport),
  ),
  getSupportReply: statusWithMessage(
    'standard',
    get(`${v1}/player-support-controller-player/{supportId}`, {
      prv_id: arg('previousId'),
      version: VERSION,
    }),
    whole(R.SupportReplyModel),
  ),

  // ---- feeds and posts
  getHomeFeed: errorObject(
    get(PP, {
      offset: arg('offset'),
      limit: 10,
      timestamp: NOW,
      is_finish_posts: arg('postsFinished'),
      post_count: arg('postCount'),
      remainCount: arg('remainCount'),
      version: VERSION,
    }),
  ),
  // Two slashes after v1: the service's route is written so.
  getProfileFeed: errorObject(
    get(`${v1}//player-post-controller-player-friend-new/{playerId}`, {
      offset: arg('offset'),
      limit: 10,
      type: arg('type'),
    }),
  ),
  createPost: statusWithMessage(
    'contactDeveloper',
    post(PP, {
      media_type: arg('mediaType'),
      description: arg('description'),
      base64_media: arg('base64Media'),
    }),
    whole(R.CreatePost),
  ),
  updatePost: nothing(
    put(`${PP}/{postId}`, {
      base64_media: arg('base64Media'),
      media_type: 'Image',
      description: arg('description'),
      media_url: arg('mediaUrl'),
      original_url: arg('originalUrl'),
      is_archived: false,
    }),
    (): undefined => undefined,
    { failureLog: 'update post failed ' },
  ),
  deletePost: nothing(
    del(`${PP}/{postId}`),
    (answer): undefined => {
      // The value that read returns is thrown away; the call counts only for what happens while it
      // runs. If it throws, the reader stops here and never reaches the return, so the answer
      // isn't taken as a good one. Removing the line would make deletePost accept whatever comes
      // back, as the reader of updatePost does, since that one ignores its answer entirely. Both
      // readers give undefined on success, so the returned value carries no details of the post.
      R.GetItemCategories.read(asMap(answer));
      return undefined;
    },
    { failureLog: 'delete post failed ' },
  ),
  getPostsByPostId: failureItself(get(`${PP}/{postId}`, { version: VERSION }), objectAt(R.PostModel, 'body'), {
    failureLog: 'fetch feed posts failed ',
  }),
  reportPost: nothing(
    post(`${v1}/disputes-controller`, {
      type: 'Post',
      description: arg('description'),
      subject: 'Banned',
      post_id: arg('postId'),
    }),
    doneValue,
  ),
  postLike: nothing(
    post(`${v1}/post-likes-controller`, { post_id: arg('postId') }),
    objectAt(R.PostLikeModel, 'body'),
  ),
  removeLike: statusWithMessage('unknownError', del(`${v1}/post-likes-controller/{likeId}`), whole(R.PostLike)),

  // ---- post comments
  createComment: nothing(
    post(`${v1}/post-comments-controller`, {
      post_id: arg('postId'),
      comment: arg('comment'),
      comment_id: arg('commentId'),
    }),
    whole(R.SubmitComment),
  ),
  deleteComment: errorObject(del(`${v1}/post-comments-controller/{commentId}`)),
  GetPostComments: nothing(
    get(`${PP}-comments/{postId}`, {
      offset: arg('offset'),
      limit: arg('pageSize'),
      comment_count: arg('commentCount'),
    }),
    whole(R.PostCommentsModel),
  ),
  GetPostSubComments: nothing(
    get(`${PP}-sub-comments/{commentId}`, {
      offset: arg('offset'),
      limit: 10,
      comment_count: arg('commentCount'),
    }),
    whole(R.PostSubCommentsModel),
  ),

  // ---- announcements and ad campaigns
  getAnnouncementsByAnnouncementId: failureItself(
    get(`${v1}/announcements-controller-player/{announcementId}`, { version: VERSION }),
    whole(R.SingleAnnouncement),
    { failureLog: 'fetch feed posts failed ' },
  ),
  announcementLike: nothing(
    post(`${v1}/announcement-likes-controller`, { announcement_id: arg('announcementId') }),
    objectAt(R.AnnounceLikeModel, 'body'),
  ),
  deleteAnnouncementLike: nothing(
    del(`${v1}/announcement-likes-controller/{announcementId}`),
    objectAt(R.AnnounceLikeModel, 'body'),
  ),
  createWish: nothing(
    post(`${v1}/announcement-comments-controller`, {
      announcement_id: arg('announcementId'),
      comment: arg('comment'),
      comment_id: arg('commentId'),
    }),
    whole(R.SubmitWish),
  ),
  deleteAnounceComment: errorObject(del(`${v1}/announcement-comments-controller/{commentId}`)),
  GetAnnouncementComments: nothing(
    get(`${PP}-announcement-comments/{announcementId}`, {
      offset: arg('offset'),
      limit: 10,
      comment_count: arg('commentCount'),
    }),
    whole(R.AnnouncementComments),
  ),
  GetAnnouncementSubComments: nothing(
    get(`${PP}-announcement-sub-comments/{commentId}`, {
      offset: arg('offset'),
      limit: 10,
      comment_count: arg('commentCount'),
    }),
    whole(R.AnnouncementSubComments),
  ),
  getAds: statusWithMessage(
    'standard',
    get(`${v1}/campaign-controller-player`, {
      offset: 0,
      limit: 10,
      placement: 'Feed',
      campaign_type: 'Banner',
    }),
    whole(R.GetAds),
  ),

  // ---- friends and player search
  getFriends: emptyList(
    get(`${v1}/friendship-controller-friends/accepted`, { offset: 0, limit: 100, search: 'null' }),
    listAt(R.FriendsModel, 'body', 'friends'),
  ),
  getFriendRequests: nothing(
    get(`${v1}/friendship-controller-friends/notaccepted`, { offset: 0, limit: 50, search: 'null' }),
    whole(R.GetFriends),
  ),
  friendSuggesion: withForcedLogout(
    emptyObject(get(`${v1}/friendship-controller-friend-suggestions`, { offset: 0, limit: 10 })),
  ),
  removeFriendSuggesion: emptyObject(put(`${v1}/friendship-controller-remove/{playerId}`)),
  addFriends: statusWithMessage(
    'standard',
    post(`${v1}/friendship-controller`, { friendship_id: arg('playerId') }),
    whole(R.AddFriend),
  ),
  friendRequestUpdate: statusWithMessage(
    'standard',
    put(`${v1}/friendship-controller/{playerId}`, { is_accepted: true }),
    whole(R.RequestResponse),
  ),
  removeFriend: statusWithMessage('standard', del(`${v1}/friendship-controller/{playerId}`), whole(R.RequestResponse)),
  searchplayer: statusWithMessage(
    'standard',
    get(`${PC}-players`, { offset: 0, limit: 100, search: arg('search') }),
    whole(R.SearchPlayer),
  ),
};
