// The chat screens, for the route table and the home shell's Chat tab.
export { Chat } from './Chat';
export { MainChatScreen } from './MainChatScreen';
export { FreindsAddScreen } from './FreindsAddScreen';
export { GiphyPicker } from './GiphyPicker';
