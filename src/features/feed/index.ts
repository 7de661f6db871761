// What other features use of the feed: the controller and its entries, the cards and the placeholders.
export { FeedController, putFeedController, FEED_PAGE_SIZE } from './FeedController';
export { FeedEntries, feedEntryOf, type FeedEntry, type FeedEntryType, type EntryRef } from './feedEntries';
export { FeedListContext } from './FeedListContext';
export { FeedPage } from './FeedPage';
export { PostViewNew } from './PostViewNew';
export { CommentPage } from './CommentPage';
export { PostCard, type PostCardProps } from './PostCard';
export { Anouncement, type AnouncementProps } from './Anouncement';
export { ShimmerPostList, ShimmerPostCard } from './ShimmerPostList';
export { DescriptionContainer } from './DescriptionContainer';
export { HeartAnimationWidget, type HeartAnimationWidgetProps } from './HeartAnimationWidget';
export { AnnouncementView } from './announce/AnnouncementView';
export { AnnounceCommentPage } from './announce/AnnounceCommentPage';
export { ProfleAnnouncePageNew } from './announce/ProfleAnnouncePageNew';
