import { navigation } from '@/core/navigation';
import { sp } from '@/core/scale';
import { BackArrowIcon } from '@/features/shell';

/** How close to the end (in pixels) a scroll asks for the next page. */
export const END_SLACK = 10;

export function nearEnd(el: HTMLElement): boolean {
  return el.scrollTop > el.scrollHeight - el.clientHeight - END_SLACK;
}

/** A page's bar: a back arrow and its title ("Wishes" unless told). */
export function WishesBar({
  background,
  centred,
  title = 'Wishes',
}: {
  background: string;
  centred: boolean;
  title?: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        height: 56,
        flex: '0 0 auto',
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigation.back()}
        style={{
          position: centred ? 'absolute' : 'static',
          left: 4,
          background: 'none',
          border: 'none',
          padding: 12,
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <BackArrowIcon />
      </button>
      <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>{title}</h1>
    </div>
  );
}
