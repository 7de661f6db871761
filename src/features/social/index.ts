// What other features and the app use of friends, search and invite.
export { FriendsScreen } from './FriendsScreen';
export { PlayerSearch } from './PlayerSearch';
export { ConnectPage } from './ConnectPage';
export { FreiendStatusButton, statusButtonFont, type FreiendStatusButtonProps } from './FreiendStatusButton';
export { FriendsController, putFriendsController } from './FriendsController';
export { FriendCard } from './FriendCard';
export { initialTile, searchCardName, type InitialTile } from './names';
export { PageBar } from './PageBar';
