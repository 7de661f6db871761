/*
 * Checks that a feed list shows a post or announcement once per id across appends, and that
 * removing, replacing or clearing entries lets their ids be shown again.
 */
import { describe, expect, it } from 'vitest';
import { FeedEntries, feedEntryOf, type FeedEntry } from './feedEntries';

const entry = (type: string, id: string): FeedEntry => feedEntryOf({ type, id, thumb_url: '' })!;
const shown = (list: FeedEntries) => list.list.map((e) => `${e.type}:${e.model.id ?? ''}`);

describe('the entries a feed shows', () => {
  it('shows a post or an announcement once however often pages bring it, until it leaves the list', () => {
    const list = new FeedEntries();
    list.append([entry('post', '1'), entry('post', '1'), entry('announcement', '1'), entry('item', 'i')]);
    list.append([entry('post', '1'), entry('post', '2'), entry('item', 'i')]);
    // Post 1 and announcement 1 both stay, since ids are tracked separately for each kind. The
    // item appears twice because items are not checked for repeats.
    expect(shown(list)).toEqual(['post:1', 'announcement:1', 'item:i', 'post:2', 'item:i']);

    // A post taken out may come again; the others stay shown once.
    expect(list.remove({ index: 0, id: '1' }, 'post')).toBe(true);
    // Index 0 now holds the announcement with the same id, but its kind differs, so nothing is
    // removed.
    expect(list.remove({ index: 0, id: '1' }, 'post')).toBe(false);
    list.append([entry('post', '1'), entry('post', '2'), entry('announcement', '1')]);
    expect(shown(list)).toEqual(['announcement:1', 'item:i', 'post:2', 'item:i', 'post:1']);

    // A list emptied or replaced shows again what it held before.
    list.replace([entry('post', '2')]);
    list.append([entry('post', '2'), entry('announcement', '1')]);
    expect(shown(list)).toEqual(['post:2', 'announcement:1']);
    list.clear();
    list.append([entry('announcement', '1')]);
    expect(shown(list)).toEqual(['announcement:1']);
  });
});
