/*
 * Loads one post by its id and shows it as a card under a plain header with a back button. The
 * effect fetches the post and puts it into a list owned by this screen; the render takes the first
 * entry of that list, or a loading bar while there is none. The same list is offered to the card
 * through the context, so both work on one record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { sp } from '@/core/scale';
import { FeedEntries } from './feedEntries';
import { FeedListContext } from './FeedListContext';
import { PostCard } from './PostCard';
import { BackIcon } from './postIcons';

/** One post, opened by its id (from a notification), shown in the card's single-post setting. */
export const PostViewNew = observer(function PostViewNew({ postId }: { postId: string }) {
  // The screen's own one-entry list: the card's likes and comments change it, never the home feed.
  const [entries] = useState(() => new FeedEntries());

  // Runs again when the id changes. The cleanup clears `live`, so an answer that arrives after
  // leaving the screen, or after a newer id was asked for, is dropped instead of replacing the
  // list's content.
  useEffect(() => {
    let live = true;
    const getThePost = async () => {
      try {
        const post = await new Api().getPostsByPostId(postId);
        if (live) entries.replace([{ type: 'post', model: post }]);
      } catch (error) {
        devLog(`single post not loaded ${String(error)}`);
      }
    };
    // The async work sits in an inner function because an effect has to return its cleanup at
    // once, not a promise.
    void getThePost();
    return () => {
      live = false;
    };
  }, [entries, postId]);

  const entry = entries.list[0];
  return (
    <div data-testid="post-view" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#EEEEEE' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', background: '#fff' }}>
        <button type="button" aria-label="Back" onClick={() => navigation.back()} style={{ border: 'none', background: 'none', padding: 8 }}>
          <BackIcon />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(18) }} />
      </header>
      {entry?.type === 'post' ? (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <FeedListContext.Provider value={entries}>
            <PostCard post={entry.model} index={0} isHomeFeed={false} isSinglePost />
          </FeedListContext.Provider>
        </div>
      ) : (
        <div role="progressbar" aria-label="Loading" style={{ height: 3, background: 'linear-gradient(90deg, #FF530D 30%, #FFD2BF 30%)' }} />
      )}
    </div>
  );
});
