import * as R from '@/records';
import {
  arg,
  argIfUsable,
  asMap,
  del,
  emptyListForm,
  emptyMapForm,
  errorMapForm,
  falseForm,
  get,
  listAt,
  NOW,
  nothingForm,
  objectAt,
  passForm,
  post,
  put,
  recordForm,
  throwForm,
  VERSION,
  whole,
  type AnswerMap,
  type Reader,
} from './operation';

// Every service operation, one row each: verb, path, query and body in the service's order, the
// reader of a good answer and the failure form. `Api` and `ApiV2` are thin typed wrappers over it.

const v1 = '/api/v1';
const PC = `${v1}/player-controller-player`;
const PP = `${v1}/player-post-controller-player`;

const isAnswerMap = (value: unknown): value is AnswerMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The answer's `done` as it comes: true, false, or nothing when absent. */
const doneValue: Reader<boolean | undefined> = (answer) => {
  const done = asMap(answer).done;
  if (done === undefined || done === null) return undefined;
  if (typeof done !== 'boolean') throw new Error('done is not a yes/no value');
  return done;
};

/** The login POST; its 302 answer is the success (see `Api.loginApi`). */
export const loginRequest = post('/auth/login', { username: arg('userName'), password: arg('password') });

export const ops = {
  // ---- session, account and profile
  checkLogin: recordForm("S'", get('/auth/check_login'), whole(R.Login)),
  PlayerLogOut: recordForm('S', get('/auth/logout'), whole(R.LogOut)),
  playerLoginCheck: recordForm(
    'S',
    get('/auth/verify', {
      version: arg('version'),
      device_id: arg('deviceId'),
      token: arg('token'),
      platform: arg('platform'),
    }),
    whole(R.CheckPlayerLogin),
  ),
  resendOtp: recordForm(
    'S',
    post('/auth/resend-verification', { id: arg('playerId') }),
    whole(R.SendMailToResetPass),
  ),
  verifyEmailByOtp: recordForm(
    "S'",
    get('/auth/verify-email/{code}', { id: arg('playerId') }),
    whole(R.SendMailToResetPass),
  ),
  sendEmailForgotPassword: recordForm(
    "S'",
    post('/auth/forgot-password', { email: arg('email') }),
    whole(R.SendMailToResetPass),
  ),
  checkForgetToken: errorMapForm(get('/auth/reset-password/{code}/{email}')),
  resetPassword: falseForm(
    post('/auth/reset-password', { password: arg('password'), email: arg('email') }),
    doneValue,
  ),
  checkEmailDomain: recordForm("S'", get('/auth/check-email/{email}'), whole(R.Login)),
  checkUserName: recordForm("S'", get('/auth/check-user/{userName}'), whole(R.Login)),
  playerSignUp: nothingForm(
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
  getNewLogo: errorMapForm(get('/public/app-logo')),
  getProfiledata: errorMapForm(get(PC)),
  updateUserDetails: recordForm(
    'S',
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
  updatePassword: nothingForm(
    put(`${PC}-password`, { password: arg('password'), new_password: arg('newPassword') }),
    whole(R.UpdatePassword),
  ),
  setCoverImages: recordForm(
    'S',
    put(`${PC}-images`, { type: 'cover', cover_image: arg('image') }),
    whole(R.UpdateAccImages),
  ),
  setProfileImages: recordForm(
    'S',
    put(`${PC}-images`, { type: 'profile', profile_image: arg('image') }),
    whole(R.UpdateAccImages),
  ),
  playerDeactivate: recordForm(
    'S',
    post(`${PC}-delete`, { username: arg('userName'), email: arg('email'), password: arg('password') }),
    whole(R.LogOut),
  ),
  convertToBrandPage: recordForm(
    'Sd',
    put(`${v1}/player-controller-player-brand`, { brand_category_id: arg('brandCategoryId') }),
    whole(R.NotifiSettings),
  ),
  getPageCategories: recordForm('S', get(`${v1}/brandcategories-controller`), whole(R.BrandPageCategories)),
  getPrivacyOptions: recordForm('S', get(`${PC}-privacy`), whole(R.PrivacyOptions)),
  updatePrivacySettings: recordForm(
    'Sd',
    put(`${PC}-privacy`, {
      is_private: arg('isPrivate'),
      show_answer_count: arg('showAnswerCount'),
      show_point_count: arg('showPointCount'),
    }),
    whole(R.NotifiSettings),
  ),
  getPlayersProfle: recordForm('S', get(`${PC}-other/{playerId}`), whole(R.GetPlayerProfile)),
  getRefPoints: nothingForm(get(`${PC}-ref-point`), whole(R.GetRefarralPoints), { logout: true }),

  // ---- play and rewards
  getNewPlaySectionData: recordForm(
    'S',
    get(`${v1}/play-controller`, { version: VERSION }),
    whole(R.PlaySectionData),
    {
      logout: true,
    },
  ),
  getQuizes: emptyListForm(
    get(`${v1}/quiz-controller-player`, { timestamp: NOW, version: VERSION }),
    (answer) => (asMap(answer).done === true ? listAt(R.NewQuizModel, 'body')(answer) : []),
  ),
  submitAnswer: recordForm(
    'S',
    put(`${v1}/quiz-controller-player`, { id: arg('answerId'), quiz_id: arg('quizId') }),
    whole(R.SubmitAnswer),
    { logout: true },
  ),
  submitMCGameAnswer: recordForm(
    'S',
    put(`${v1}/mc-games-controller-player`, { id: arg('answerId'), mc_game_id: arg('gameId') }),
    whole(R.SubmitAnswer),
  ),
  submitWCGameAnswer: recordForm(
    'S',
    put(`${v1}/wc-games-controller-player`, { answer: arg('answer'), wc_game_id: arg('gameId') }),
    whole(R.SubmitAnswer),
  ),
  getGameToken: nothingForm(
    post(`${v1}/fs-game-controller`, { game_id: arg('gameId'), type: arg('gameType') }),
    whole(R.GameToken),
  ),
  getEarnedGamepoints: nothingForm(
    get(`${v1}/fs-game-controller-points/{gameType}`),
    whole(R.GameEarnedPoints),
  ),
  getfirstloginpoints: nothingForm(get(`${PC}-point`), whole(R.FistLoginPoints)),
  sendDailyCoingAddinReq: errorMapForm(get(`${PC}-config`)),

  // ---- store and orders
  getCurrentTime: recordForm('S', get(`${v1}/player-settings-controller-current-time`), whole(R.CurrentTime)),
  getItems: emptyMapForm(
    get(`${v1}/item-controller-player-all`, {
      category: arg('category'),
      count: arg('count'),
      limit: 12,
      offset: arg('offset'),
      version: VERSION,
      remainCount: arg('remainCount'),
    }),
    (answer) => {
      const map = asMap(answer);
      return isAnswerMap(map.body) ? map : {};
    },
  ),
  getItemCategories: emptyListForm(
    get(`${v1}/item-categories-controller-player`),
    listAt(R.NewCategoryModel, 'body'),
  ),
  purchaseBlock: recordForm('S', get(`${PC}-redeem`), whole(R.RedeemBlock), { logout: true }),
  purchaseItem: recordForm(
    'S',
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
  getOrders: recordForm('S', get(`${v1}/order-controller-player`, { status: 'all' }), whole(R.Orders)),
  changeOrderStatus: recordForm(
    'S',
    put(`${v1}/order-controller-player-status/{orderId}`, { status: 'Delivered' }),
    whole(R.RequestResponse),
  ),
  getResentWinners: throwForm(
    get(`${v1}/order-controller-players`, { offset: 0, limit: 10 }),
    whole(R.ResentWinners),
  ),

  // ---- notifications and popup banners
  getNotifications: emptyListForm(
    get(`${v1}/player-notifications-controller`, { offset: 0, limit: 80, version: VERSION }),
    listAt(R.NotificationModel, 'body', 'friends'),
  ),
  readAllNotifications: recordForm(
    'S',
    put(`${v1}/player-notifications-controller`),
    whole(R.ReadNotification),
  ),
  updateNotifications: recordForm(
    'S',
    put(`${v1}/player-notifications-controller/{id}`),
    whole(R.ReadNotification),
  ),
  getUnReadNotificationCount: nothingForm(
    get(`${v1}/player-notifications-controller-unread`),
    whole(R.UnReadNotiCount),
  ),
  getlatePopUp: recordForm('S', get(`${v1}/popup-banners-controller-player`), whole(R.PopUpData)),
  popupSeen: errorMapForm(put(`${v1}/popup-banners-controller-player/{id}`)),

  // ---- support
  sendSupport: nothingForm(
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
  getSupportReply: recordForm(
    'S',
    get(`${v1}/player-support-controller-player/{supportId}`, {
      prv_id: arg('previousId'),
      version: VERSION,
    }),
    whole(R.SupportReplyModel),
  ),

  // ---- feeds and posts
  getHomeFeed: errorMapForm(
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
  getProfileFeed: errorMapForm(
    get(`${v1}//player-post-controller-player-friend-new/{playerId}`, {
      offset: arg('offset'),
      limit: 10,
      type: arg('type'),
    }),
  ),
  createPost: recordForm(
    'Sc',
    post(PP, {
      media_type: arg('mediaType'),
      description: arg('description'),
      base64_media: arg('base64Media'),
    }),
    whole(R.CreatePost),
  ),
  updatePost: nothingForm(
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
  deletePost: nothingForm(
    del(`${PP}/{postId}`),
    (answer): undefined => {
      R.GetItemCategories.read(asMap(answer));
      return undefined;
    },
    { failureLog: 'delete post failed ' },
  ),
  getPostsByPostId: passForm(get(`${PP}/{postId}`, { version: VERSION }), objectAt(R.PostModel, 'body'), {
    failureLog: 'fetch feed posts failed ',
  }),
  reportPost: nothingForm(
    post(`${v1}/disputes-controller`, {
      type: 'Post',
      description: arg('description'),
      subject: 'Banned',
      post_id: arg('postId'),
    }),
    doneValue,
  ),
  postLike: nothingForm(
    post(`${v1}/post-likes-controller`, { post_id: arg('postId') }),
    objectAt(R.PostLikeModel, 'body'),
  ),
  removeLike: recordForm('Su', del(`${v1}/post-likes-controller/{likeId}`), whole(R.PostLike)),

  // ---- post comments
  createComment: nothingForm(
    post(`${v1}/post-comments-controller`, {
      post_id: arg('postId'),
      comment: arg('comment'),
      comment_id: arg('commentId'),
    }),
    whole(R.SubmitComment),
  ),
  deleteComment: errorMapForm(del(`${v1}/post-comments-controller/{commentId}`)),
  GetPostComments: nothingForm(
    get(`${PP}-comments/{postId}`, {
      offset: arg('offset'),
      limit: arg('pageSize'),
      comment_count: arg('commentCount'),
    }),
    whole(R.PostCommentsModel),
  ),
  GetPostSubComments: nothingForm(
    get(`${PP}-sub-comments/{commentId}`, {
      offset: arg('offset'),
      limit: 10,
      comment_count: arg('commentCount'),
    }),
    whole(R.PostSubCommentsModel),
  ),

  // ---- announcements and ad campaigns
  getAnnouncementsByAnnouncementId: passForm(
    get(`${v1}/announcements-controller-player/{announcementId}`, { version: VERSION }),
    whole(R.SingleAnnouncement),
    { failureLog: 'fetch feed posts failed ' },
  ),
  announcementLike: nothingForm(
    post(`${v1}/announcement-likes-controller`, { announcement_id: arg('announcementId') }),
    objectAt(R.AnnounceLikeModel, 'body'),
  ),
  deleteAnnouncementLike: nothingForm(
    del(`${v1}/announcement-likes-controller/{announcementId}`),
    objectAt(R.AnnounceLikeModel, 'body'),
  ),
  createWish: nothingForm(
    post(`${v1}/announcement-comments-controller`, {
      announcement_id: arg('announcementId'),
      comment: arg('comment'),
      comment_id: arg('commentId'),
    }),
    whole(R.SubmitWish),
  ),
  deleteAnounceComment: errorMapForm(del(`${v1}/announcement-comments-controller/{commentId}`)),
  GetAnnouncementComments: nothingForm(
    get(`${PP}-announcement-comments/{announcementId}`, {
      offset: arg('offset'),
      limit: 10,
      comment_count: arg('commentCount'),
    }),
    whole(R.AnnouncementComments),
  ),
  GetAnnouncementSubComments: nothingForm(
    get(`${PP}-announcement-sub-comments/{commentId}`, {
      offset: arg('offset'),
      limit: 10,
      comment_count: arg('commentCount'),
    }),
    whole(R.AnnouncementSubComments),
  ),
  getAds: recordForm(
    'S',
    get(`${v1}/campaign-controller-player`, {
      offset: 0,
      limit: 10,
      placement: 'Feed',
      campaign_type: 'Banner',
    }),
    whole(R.GetAds),
  ),

  // ---- friends and player search
  getFriends: emptyListForm(
    get(`${v1}/friendship-controller-friends/accepted`, { offset: 0, limit: 100, search: 'null' }),
    listAt(R.FriendsModel, 'body', 'friends'),
  ),
  getFriendRequests: nothingForm(
    get(`${v1}/friendship-controller-friends/notaccepted`, { offset: 0, limit: 50, search: 'null' }),
    whole(R.GetFriends),
  ),
  friendSuggesion: emptyMapForm(
    get(`${v1}/friendship-controller-friend-suggestions`, { offset: 0, limit: 10 }),
    undefined,
    {
      logout: true,
    },
  ),
  removeFriendSuggesion: emptyMapForm(put(`${v1}/friendship-controller-remove/{playerId}`)),
  addFriends: recordForm(
    'S',
    post(`${v1}/friendship-controller`, { friendship_id: arg('playerId') }),
    whole(R.AddFriend),
  ),
  friendRequestUpdate: recordForm(
    'S',
    put(`${v1}/friendship-controller/{playerId}`, { is_accepted: true }),
    whole(R.RequestResponse),
  ),
  removeFriend: recordForm('S', del(`${v1}/friendship-controller/{playerId}`), whole(R.RequestResponse)),
  searchplayer: recordForm(
    'S',
    get(`${PC}-players`, { offset: 0, limit: 100, search: arg('search') }),
    whole(R.SearchPlayer),
  ),
};
