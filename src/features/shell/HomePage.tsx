/*
 * Shows one of six tab pages above a bottom bar and cross-fades on a switch. A HomeShellState made
 * on the first render holds the selected tab, unread count and balance; an effect starts it and
 * disposes it on unmount. Because the components here are observers, changes to that state repaint
 * them. The fade itself is local React state: which layer is leaving, and how many switches there
 * have been. Page components come from shellHooks.tabPages, apart from the notification tab, which
 * is built here.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { navigation } from '@/core/navigation';
import { useBackHandler, usePageKey } from '@/core/Navigator';
import { h, sp } from '@/core/scale';
import { ExitDialog } from './ExitDialog';
import { HomeShellState, type HomePageProps } from './HomeShellState';
import { BellIcon, ChatIcon, GameIcon, HomeIcon, MenuIcon, StoreIcon } from './icons';
import { LoadingAnimation } from './LoadingAnimation';
import { MainAppBar } from './MainAppBar';
import { Notifications } from './Notifications';
import { shellHooks } from './shellHooks';
import { enterShell, leaveShell } from './shellStack';
import { TabPlaceholder } from './TabPlaceholder';
import { UnreadBadge } from './UnreadBadge';

export type { HomePageProps } from './HomeShellState';

const accent = '#FF530D';
/**
 * Shared by the CSS animations and the timer that unmounts the leaving layer, so the two end
 * together.
 */
const fadeMs = 400;

interface Tab {
  label: string;
  icon: ComponentType<{ size?: number; color?: string }>;
}

/**
 * The position is the tab number used by setTab, the index checks below and shellHooks.tabPages,
 * so reordering changes behaviour. A seventh entry also needs tabCount raised, or validTab would
 * turn index 6 into 0.
 */
export const tabs: readonly Tab[] = [
  { label: 'Home', icon: HomeIcon },
  { label: 'Play', icon: GameIcon },
  { label: 'Store', icon: StoreIcon },
  { label: 'Chat', icon: ChatIcon },
  { label: 'Notification', icon: BellIcon },
  { label: 'Menu', icon: MenuIcon },
];

/**
 * The fill mode "both" holds the end frame, so a layer that has faded out stays invisible until
 * the timer removes it.
 */
const css = `
@keyframes qv-tab-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes qv-tab-out { from { opacity: 1; } to { opacity: 0; } }
.qv-tab-in { animation: qv-tab-in ${fadeMs}ms ease-in both; }
.qv-tab-out { animation: qv-tab-out ${fadeMs}ms ease-out both; pointer-events: none; }`;

const TabPage = observer(function TabPage({
  shell,
  index,
  onHome,
}: {
  shell: HomeShellState;
  index: number;
  onHome: () => void;
}) {
  // Checked before the registry lookup, so a page registered at index 4 would not be shown.
  if (index === 4) return <Notifications onBack={onHome} />;
  const page = shellHooks.tabPages[index];
  if (page) return createElement(page, { unreadCount: shell.unreadCount, feedScroll: shell.feedScroll });
  return <TabPlaceholder label={tabs[index].label} />;
});

/** The home shell: app bar, the current tab's page and the bottom navigation of six tabs. */
export const HomePage = observer(function HomePage(props: HomePageProps) {
  const pageKey = usePageKey();
  // The initialiser runs for the first render, so later changes to the props or page key do not
  // reach the shell.
  const [shell] = useState(() => new HomeShellState(props, pageKey));
  // The tab left fades out while the entered one fades in. Every entry is a fresh mount (its key
  // counts the switches), also when the tab entered is the one still fading out.
  const [switches, setSwitches] = useState(0);
  const [leaving, setLeaving] = useState<{ index: number; key: string } | undefined>(undefined);

  useEffect(() => {
    enterShell(shell);
    shell.start();
    return () => {
      leaveShell(shell);
      shell.dispose();
    };
  }, [shell]);

  // A second switch during a fade cancels the first timer and replaces the leaving layer. With
  // Home to Play at 0 ms and Play to Store at 100 ms, Home is dropped at 100 and Play is removed
  // at 500.
  useEffect(() => {
    if (leaving === undefined) return;
    const t = setTimeout(() => setLeaving(undefined), fadeMs);
    return () => clearTimeout(t);
  }, [leaving]);

  useBackHandler(() => {
    void navigation.showDialog<void>((close) =>
      createElement(ExitDialog, {
        onNo: () => close(),
        onYes: () => {
          close();
          shellHooks.exitApp();
        },
      }),
    );
    return true;
  });

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (shell.blocked) return <LoadingAnimation />;

  const current = shell.currentTab;
  const currentKey = `tab-${current}-${switches}`;
  // Going from tab 0 to 2 on the first switch keeps "tab-0-0" as the leaving key and makes
  // "tab-2-1" the entered one. Reusing the old key lets React keep that page mounted while it
  // fades.
  const selectTab = (index: number) => {
    if (index === current) return;
    setLeaving({ index: current, key: currentKey });
    setSwitches((n) => n + 1);
    shell.setTab(index);
  };
  const entered = { index: current, key: currentKey };
  // A tab set directly on the shell, as start() does for initialTab, gets a new layer with no
  // leaving one. The key comparison prevents two layers from sharing a key.
  const layers = leaving !== undefined && leaving.key !== currentKey ? [leaving, entered] : [entered];

  return (
    <div
      data-testid="home-page"
      data-tab={current}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: current === 2 ? '#FFFFFF' : '#F5F5F5',
        position: 'relative',
      }}
    >
      <style>{css}</style>
      <MainAppBar coinBalance={shell.coinBalance} userController={shell.userController} unreadCount={shell.unreadCount} />
      <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {layers.map(({ index, key }) => (
          <div
            key={key}
            className={key === currentKey ? 'qv-tab-in' : 'qv-tab-out'}
            aria-hidden={key !== currentKey || undefined}
            style={{ position: 'absolute', inset: 0, paddingBottom: h(64), overflow: 'auto' }}
          >
            <TabPage shell={shell} index={index} onHome={() => selectTab(0)} />
          </div>
        ))}
      </main>
      <nav
        aria-label="Home tabs"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: h(64),
          display: 'flex',
          background: '#fff',
          boxShadow: '0 -1px 6px rgba(0,0,0,0.08)',
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === current;
          const color = selected ? accent : '#9E9E9E';
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={tab.label}
              data-color={color}
              onClick={() => selectTab(index)}
              onDoubleClick={() => {
                if (index === 0 && current === 0) shell.feedScroll.animateToTop(1000);
              }}
              style={{
                flex: 1,
                background: 'none',
                border: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                color,
                fontSize: sp(11),
                cursor: 'pointer',
              }}
            >
              <span style={{ position: 'relative', display: 'inline-flex' }}>
                <tab.icon color={color} />
                {index === 4 && <UnreadBadge count={shell.unreadCount} />}
              </span>
              {tab.label}
            </button>
          );
        })}
      </nav>
    </div>
  );
});
