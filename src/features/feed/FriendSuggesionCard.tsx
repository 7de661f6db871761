/*
 * Draws one suggested player as a tappable card and fetches that player's profile to fill the
 * friend-status slot. The card appears at once from the suggestion record, and the status button
 * joins it when the profile answer arrives. The same fetch is handed to the button as its refresh,
 * so a changed status comes back through the same path. Removal asks the service first and then
 * tells the parent, which owns the list. The looks, fonts and style sheet are exported so that a
 * page can ready them before the first card is built.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp } from '@/core/scale';
import { defaultPictures, type BodyOfProfileData, type FriendSuggestionModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { textFont, type TextFont } from '@/ui/textFont';
import { FreiendStatusButton, initialTile, searchCardName, statusButtonFont } from '@/features/social';
import { feedBackground } from './feedLook';
import { CloseIcon } from './icons';

// What every card shares sits in one style sheet (React keeps one by href); the sizes that follow
// the screen are the card's --sp (text), --card-w, --card-h and --status-w.
const css = `
.qv-sugg { position: relative; width: var(--card-w); height: var(--card-h); flex-shrink: 0; background: #fff; border-radius: 10px; overflow: hidden; cursor: pointer; }
.qv-sugg-picture { width: 100%; height: calc(var(--card-h) * 0.45); }
.qv-sugg-tile { position: relative; width: 100%; height: 100%; display: flex; align-items: center; justify-content: center; }
.qv-sugg-tile > div { position: absolute; inset: 0; }
.qv-sugg-tile > span { position: relative; font-size: calc(40px * var(--sp)); font-weight: 700; }
.qv-sugg-name { text-align: center; font-size: calc(13px * var(--sp)); font-weight: 600; white-space: pre; margin-top: 6px; }
.qv-sugg-user { text-align: center; font-size: calc(11px * var(--sp)); color: #757575; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; padding: 0 4px; }
.qv-sugg-remove { position: absolute; top: 6px; right: 6px; width: 22px; height: 22px; border: none; border-radius: 4px; background: rgba(0,0,0,0.5); display: flex; align-items: center; justify-content: center; padding: 0; }
.qv-sugg-foot { position: absolute; left: 0; bottom: 0; width: 100%; height: calc(var(--card-h) * 0.14); }
.qv-sugg-status { position: absolute; left: 0; bottom: calc(var(--card-h) * 0.14); width: var(--status-w); max-width: var(--card-w); display: flex; justify-content: center; }
`;

/**
 * One element serves all cards and the looks list, so the look readied ahead is the very one the
 * cards draw.
 */
const removeIcon = <CloseIcon size={14} />;

/** The card's icon looks (see `prepareLooks`). */
export const suggestionCardLooks = () => [removeIcon];

/** The card's fonts, as the sheet sets them: the letter tile, the name, the user name, the button. */
export const suggestionCardFonts = (): TextFont[] => [
  textFont(700, sp(40)),
  textFont(600, sp(13)),
  textFont(400, sp(11)),
  statusButtonFont(),
];

/** The cards' style sheet (the feed puts it in before any card comes). */
export const suggestionSheet = (
  <style href="qv-sugg" precedence="default">
    {css}
  </style>
);

/**
 * The card keeps no list of its own: it reports a removal, and the owner of the suggestions takes
 * it out.
 */
export interface FriendSuggesionCardProps {
  player: FriendSuggestionModel;
  /** Called once the service has removed the suggestion. */
  onRemoved: () => void;
}

/** One suggested player: picture or letter tile, name, remove, and the friend-status button. */
export function FriendSuggesionCard({ player, onRemoved }: FriendSuggesionCardProps) {
  // The sizes follow the screen width alone: at 392 px a card is 140 px wide and 196 px high.
  const { width } = screenSize();
  const cardWidth = width / 2.8;
  const cardHeight = width / 2;
  const [profile, setProfile] = useState<BodyOfProfileData | undefined>(undefined);
  // Tells a late answer whether the card is still mounted. It is a ref because changing it must
  // not draw the card again.
  const live = useRef(true);

  // Serves both the first load and the button's refresh. Its identity changes with the player id,
  // which makes the effect below load again for a new player.
  const setProfileData = useCallback(async () => {
    // Without an id there is nothing to ask for, so the status slot stays empty.
    if (!player.id) return;
    try {
      const answer = await new Api().getPlayersProfle(player.id);
      // The card can leave the list while the request is under way; its answer is then dropped.
      if (!live.current) return;
      // A failure without an answer carries only a message: the slot stays as it was.
      if (answer.body === undefined && answer.done === undefined) return;
      // An answer that has a done flag but no body clears the profile, and the status button goes
      // with it.
      setProfile(answer.body);
    } catch (error) {
      // A thrown error is logged and the profile is left alone, so a button already shown stays.
      devLog(`suggestion profile failed ${String(error)}`);
    }
  }, [player.id]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has turned it off.
    live.current = true;
    void setProfileData();
    return () => {
      live.current = false;
    };
  }, [setProfileData]);

  // The card goes once the service has answered done; with any other answer it stays and can be
  // tried again.
  const remove = async () => {
    try {
      const answer = await new Api().removeFriendSuggesion(player.id);
      if (answer.done === true) onRemoved();
    } catch {
      // a refused removal leaves the card
    }
  };

  // A missing full profile does not matter here: the route needs just the id from the suggestion.
  const openProfile = () =>
    void DefaultRouter.defaultRouter(route('Profile', { playerId: player.id, isOwnProfile: false, heroTag: '' }));

  // The same 0.45 share as the sheet's picture box, worked out in pixels for the picture and its
  // shimmer: 196 px high gives 88.2.
  const pictureHeight = cardHeight * 0.45;
  const tile = initialTile(player.fullName);
  // The cast is needed because CSSProperties does not know custom properties. At 392 px the status
  // slot is about 130.7 px wide, a little narrower than the card.
  const sizes = { '--sp': sp(1), '--card-w': `${cardWidth}px`, '--card-h': `${cardHeight}px`, '--status-w': `${width / 3}px` } as CSSProperties;
  return (
    <div data-testid="suggestion-card" role="button" tabIndex={0} onClick={openProfile} className="qv-sugg" style={sizes}>
      {suggestionSheet}
      <div className="qv-sugg-picture">
        {player.profileImage === defaultPictures.avatar() ? (
          <div data-testid="letter-tile" className="qv-sugg-tile">
            <div style={{ background: tile.background, opacity: tile.opacity }} />
            <span style={{ color: tile.letter }}>{tile.initial}</span>
          </div>
        ) : (
          <CachedNetworkImage
            url={player.profileImage}
            alt={player.fullName ?? ''}
            style={{ width: '100%', height: pictureHeight }}
            placeholder={<ShimmerWidget width="100%" height={pictureHeight} />}
            errorWidget={<ShimmerWidget width="100%" height={pictureHeight} />}
          />
        )}
      </div>
      <div className="qv-sugg-name">{searchCardName(player.fullName ?? '')}</div>
      <div className="qv-sugg-user">@{player.username}</div>
      <button
        type="button"
        aria-label="Remove suggestion"
        onClick={(e) => {
          // The whole card is a button, so without this a tap on remove would also open the
          // profile.
          e.stopPropagation();
          void remove();
        }}
        className="qv-sugg-remove"
      >
        {removeIcon}
      </button>
      <svg aria-hidden="true" viewBox="0 0 1 1" preserveAspectRatio="none" className="qv-sugg-foot">
        <path d="M0,0.35 Q0.5,-0.3 1,0.35 L1,1 L0,1 Z" fill={feedBackground} />
      </svg>
      <div data-testid="status-slot" onClick={(e) => e.stopPropagation()} className="qv-sugg-status">
        {profile && (
          <FreiendStatusButton playerId={profile.id ?? ''} status={profile.friendStatus ?? ''} refresh={setProfileData} />
        )}
      </div>
    </div>
  );
}
