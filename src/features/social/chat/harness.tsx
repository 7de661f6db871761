import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registerScreens, route, type RouteRequest } from '@/core/routes';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { setImageCache, type ImageCachePort } from '@/platform/imageCache';
import { ChatProvider, ChatProviderContext } from '@/state/ChatProvider';
import { Chat } from './Chat';
import { FreindsAddScreen } from './FreindsAddScreen';
import { GiphyPicker } from './GiphyPicker';

// The chat screens on fake ports, with the route table they open each other through.
registerScreens({
  Chat,
  FreindsAddScreen,
  GiphyPicker,
  Placeholder: ({ title }) => <div>{title}</div>,
  Profile: ({ playerId }) => <div>profile {playerId}</div>,
});

export interface ChatHarness {
  handles: FakePlatformHandles;
  provider: ChatProvider;
}

/** A picture cache that shows each picture under its own address. */
const directCache: ImageCachePort = { get: async (url) => url };

export function chatPorts(): ChatHarness {
  const handles = installFakePlatform();
  setImageCache(directCache);
  return { handles, provider: new ChatProvider() };
}

/** Shows the route over a page below it, list items measured as if on a phone. */
export function show({ provider }: ChatHarness, request: RouteRequest) {
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
  void navigation.push(request, { transition: 'none' });
  return render(
    <ChatProviderContext.Provider value={provider}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        <Navigator />
      </VirtuosoMockContext.Provider>
    </ChatProviderContext.Provider>,
  );
}

export const at = (ms = Date.now()) => ({ text: '2026-03-05 07:08:09.012', ms });
