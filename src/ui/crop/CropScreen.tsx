/*
 * Lets the player place and zoom a picture under a crop frame and hands back the chosen part as a
 * JPEG. The cropper reports the framed area in the picture's own pixels, and confirming passes
 * that area with the picture's object URL to cropToJpeg. The result, or undefined on Cancel, goes
 * out through onDone, and the owner is expected to take the screen away then.
 */
import { useEffect, useMemo, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { sp, w } from '@/core/scale';
import type { CropRequest } from '@/platform';
import { cropToJpeg } from './cropImage';

export interface CropScreenProps {
  image: Blob;
  request: CropRequest;
  /** The cropped JPEG, or undefined when the player leaves. */
  onDone(result: Blob | undefined): void;
}

const barButton = {
  background: 'none',
  border: 'none',
  color: '#fff',
  fontSize: sp(16),
  fontWeight: 600,
  padding: `${w(8)}px ${w(12)}px`,
  cursor: 'pointer',
  fontFamily: 'inherit',
} as const;

/** The crop step: the picture under a rectangular frame, moved and zoomed by the player. */
export function CropScreen({ image, request, onDone }: CropScreenProps) {
  const src = useMemo(() => URL.createObjectURL(image), [image]);
  // The object URL holds the blob in memory until revoked, so it is released when the image
  // changes or the screen unmounts.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper first reports an area, and Done is disabled until then.
  const [area, setArea] = useState<Area>();
  // A free crop starts on the picture's own shape; a preset or a fixed ratio replaces it.
  const [ownRatio, setOwnRatio] = useState(1);
  // Without a fixed ratio the first preset starts chosen; an empty preset list leaves this
  // undefined.
  const [chosen, setChosen] = useState<string | undefined>(request.aspect === undefined ? undefined : request.presets[0]?.name);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // The request's fixed ratio wins, then the chosen preset's, then the picture's own. With no
  // fixed ratio and no presets, a 4000 x 3000 picture gets a frame of 4000 / 3000, about 1.33,
  // once it has loaded.
  const aspect = request.aspect ?? request.presets.find((p) => p.name === chosen)?.ratio ?? ownRatio;

  const confirm = async () => {
    // Guards against a second encode while one is running, and against confirming before there is
    // an area.
    if (!area || busy) return;
    setBusy(true);
    try {
      // On success busy stays set, which keeps Done disabled while the owner closes the screen.
      onDone(await cropToJpeg(src, area, request.quality));
    } catch {
      // A picture that cannot be loaded or encoded keeps the screen open with a message, and
      // clearing busy lets the player try again.
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <div data-testid="crop-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <header style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: w(8), flexShrink: 0 }}>
        <button type="button" style={barButton} onClick={() => onDone(undefined)}>
          Cancel
        </button>
        <button type="button" style={{ ...barButton, opacity: area && !busy ? 1 : 0.5 }} disabled={!area || busy} onClick={() => void confirm()}>
          Done
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_shown, pixels) => setArea(pixels)}
          onMediaLoaded={(m: MediaSize) => setOwnRatio(m.naturalWidth / Math.max(1, m.naturalHeight))}
        />
      </div>
      {failed && <p style={{ color: '#FF8A80', textAlign: 'center', margin: 4, fontSize: sp(13) }}>The picture could not be cropped.</p>}
      <footer style={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: w(10), flexShrink: 0 }}>
        <input type="range" aria-label="Zoom" min={1} max={3} step={0.05} value={zoom} onChange={(e) => setZoom(Number(e.target.value))} />
        <div role="radiogroup" aria-label="Crop ratio" style={{ display: 'flex', gap: w(8), overflowX: 'auto' }}>
          {request.presets.map((p) => (
            <button
              key={p.name}
              type="button"
              role="radio"
              aria-checked={chosen === p.name}
              // A fixed ratio names its preset but cannot be changed.
              onClick={() => request.aspect === undefined && setChosen(p.name)}
              style={{
                flexShrink: 0,
                padding: `${w(6)}px ${w(12)}px`,
                borderRadius: 16,
                border: '1px solid #fff',
                background: chosen === p.name ? '#fff' : 'transparent',
                color: chosen === p.name ? '#000' : '#fff',
                fontSize: sp(13),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              {p.name}
            </button>
          ))}
        </div>
      </footer>
    </div>
  );
}
