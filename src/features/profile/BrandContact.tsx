/*
 * Shows a brand's contact details as tappable lines and hands taps to the platform launcher. The
 * phone and web texts are first turned into launch targets, and a target that cannot be made is
 * not opened. Only the web line reports failure.
 */
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import type { BodyOfProfileData } from '@/records';
import { messageToastGreen } from '@/ui/toast';
import { GlobeIcon, LocationIcon, PhoneIcon } from './icons';
import { telTarget, webTarget } from './profileTexts';

/**
 * Without `onTap`, as for the address, the line is still a button but a click does nothing and the
 * cursor stays plain.
 */
function Line({ icon, text, onTap }: { icon: ReactNode; text: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6), background: 'none', border: 'none', padding: `${w(3)}px 0`, fontSize: sp(13), color: '#424242', fontFamily: 'inherit', cursor: onTap ? 'pointer' : 'default', maxWidth: '100%', overflowWrap: 'anywhere' }}
    >
      <span style={{ display: 'inline-flex', color: '#FF530D', flexShrink: 0 }}>{icon}</span> {text}
    </button>
  );
}

async function openWeb(web: string): Promise<void> {
  const target = webTarget(web);
  // A missing target, a rejected launch and a false result all end as false, so each leads to the
  // same toast.
  const opened = target !== undefined && (await platform.launcher.open(target).catch(() => false));
  if (!opened) void messageToastGreen('Could not launch ' + web);
}

/** A brand page's phone, web and address lines; nothing unless it has a phone or a web address. */
export function BrandContact({ profile }: { profile: BodyOfProfileData }) {
  const { contactNo, web, address } = profile;
  // An address alone shows nothing. An empty phone or web string still counts as present, since
  // only undefined is tested.
  if (contactNo === undefined && web === undefined) return null;
  return (
    <div data-testid="brand-contact" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(24)}px` }}>
      {contactNo !== undefined && (
        <Line
          icon={<PhoneIcon size={16} />}
          text={contactNo}
          onTap={() => {
            const tel = telTarget(contactNo);
            // A phone that cannot dial says nothing.
            if (tel) void platform.launcher.open(tel, { allowTel: true }).catch(() => false);
          }}
        />
      )}
      {web !== undefined && <Line icon={<GlobeIcon size={16} />} text={web} onTap={() => void openWeb(web)} />}
      {address !== undefined && address !== '' && <Line icon={<LocationIcon size={16} />} text={address} />}
    </div>
  );
}
