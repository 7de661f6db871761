/*
 * Draws a scrolling bar of category tiles with a row of dots below it, or four placeholders while
 * the controller's list is empty. A tap stores the tile's name and position here, then hands its
 * id to `onCategory`. The name decides which tile is highlighted, the position which dot is
 * active. A tile loads its picture first and then uses it as a mask over a plain colour.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures } from '@/records';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import type { CategoryController } from './CategoryController';

const ORANGE = '#FF530D';
export const BROWSE_ALL = 'Browse All';

/** One placeholder tile while the categories load. */
export function CategoryLoadingWidget() {
  return <ShimmerWidget width={w(72)} height={w(72)} />;
}

export interface CategoryBtnProps {
  /**
   * Absent or empty, the default avatar takes its place.
   */
  picture: string | undefined;
  disabled: boolean;
  onTap: () => void;
  /**
   * Compared with `name`; the tile is drawn as selected when the two are equal.
   */
  selectedName: string;
  name: string;
}

/** A square category tile; its picture is drawn as a one-colour silhouette. */
export function categoryBtn({ picture, disabled, onTap, selectedName, name }: CategoryBtnProps) {
  return <CategoryTile picture={picture} disabled={disabled} onTap={onTap} selectedName={selectedName} name={name} />;
}

function CategoryTile({ picture, disabled, onTap, selectedName, name }: CategoryBtnProps) {
  // `||` rather than `??`, so that an empty string falls back too.
  const src = picture || defaultPictures.avatar();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A CSS mask reports neither load nor error, so an `Image` object fetches the same address and
  // tells which of the three states to draw. The cleanup detaches the handlers; otherwise a late
  // answer for an earlier `src` could overwrite the state of the current one.
  useEffect(() => {
    setState('loading');
    const img = new Image();
    img.onload = () => setState('loaded');
    img.onerror = () => setState('failed');
    img.src = src;
    return () => {
      img.onload = null;
      img.onerror = null;
    };
  }, [src]);
  const selected = name === selectedName;
  const side = w(72);
  // Selected wins over disabled: a selected tile keeps its white ink on orange even while the bar
  // is disabled.
  const ink = selected ? '#fff' : disabled ? 'rgba(255, 83, 13, 0.5)' : ORANGE;
  return (
    <button
      type="button"
      data-testid="category-tile"
      data-selected={selected}
      aria-label={name}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onTap}
      style={{
        width: side,
        height: side,
        flexShrink: 0,
        border: 'none',
        borderRadius: 12,
        background: selected ? ORANGE : '#fff',
        boxShadow: '0 2px 6px rgba(0,0,0,0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {state === 'loading' && <ShimmerWidget width={side * 0.55} height={side * 0.55} />}
      {state === 'failed' && (
        <span aria-hidden="true" style={{ color: ink, fontSize: sp(24), fontWeight: 700 }}>
          !
        </span>
      )}
      {state === 'loaded' && (
        <span
          aria-hidden="true"
          style={{
            width: side * 0.55,
            height: side * 0.55,
            background: ink,
            WebkitMaskImage: `url("${src}")`,
            maskImage: `url("${src}")`,
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            maskPosition: 'center',
          }}
        />
      )}
    </button>
  );
}

export interface CategoryContainerProps {
  categories: CategoryController;
  /**
   * When false, the tiles are disabled and `tap` returns before it changes anything.
   */
  enabled: boolean;
  /** Runs the category change for the tapped id ("all" for "Browse All"). */
  onCategory: (id: string) => void;
}

/** The category bar: "Browse All" and one tile per category, with a dots indicator below. */
export const CategoryContainer = observer(function CategoryContainer({ categories, enabled, onCategory }: CategoryContainerProps) {
  // Both start on "Browse All", which holds position 0.
  const [selectedName, setSelectedName] = useState(BROWSE_ALL);
  const [position, setPosition] = useState(0);
  // Read during the render, inside `observer`, which is what lets MobX track it.
  const list = categories.setCategoryist;

  // This early return stands below the `useState` calls, because React needs the same hooks in the
  // same order on each render. A new hook must go above it.
  if (list.length === 0) {
    return (
      <div data-testid="category-placeholders" className="qv-fade-in" style={{ display: 'flex', justifyContent: 'space-evenly', padding: '8px 0' }}>
        {[0, 1, 2, 3].map((i) => (
          <CategoryLoadingWidget key={i} />
        ))}
      </div>
    );
  }

  // Called while rendering, it returns the click handler for one tile. Categories are passed `i +
  // 1` because "Browse All" takes position 0: the first category lights the second dot, and five
  // categories give six dots, 0 to 5.
  const tap = (name: string, index: number, id: string) => () => {
    if (!enabled) return;
    setSelectedName(name);
    setPosition(index);
    onCategory(id);
  };
  const allPicture = defaultPictures.allCategories();
  return (
    <div className="qv-fade-in" data-testid="category-bar">
      <div style={{ display: 'flex', gap: w(12), overflowX: 'auto', padding: '8px 12px', scrollbarWidth: 'none' }}>
        {list.map((c, i) => (
          <div key={`${c.id ?? ''}-${i}`} style={{ display: 'flex', gap: w(12) }}>
            {i === 0 &&
              categoryBtn({ picture: allPicture, disabled: !enabled, onTap: tap(BROWSE_ALL, 0, 'all'), selectedName, name: BROWSE_ALL })}
            {categoryBtn({
              picture: c.imageUrl,
              disabled: !enabled,
              onTap: tap(c.name ?? '', i + 1, c.id ?? ''),
              selectedName,
              name: c.name ?? '',
            })}
          </div>
        ))}
      </div>
      <div data-testid="category-dots" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '4px 0' }}>
        {Array.from({ length: list.length + 1 }, (_, i) => (
          <span
            key={i}
            data-active={i === position}
            style={{ width: 7, height: 7, borderRadius: 4, background: i === position ? ORANGE : '#D5D5D5' }}
          />
        ))}
      </div>
    </div>
  );
});
