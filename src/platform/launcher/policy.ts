import type { LaunchOptions } from '../types';

/**
 * The address to hand to the platform, or undefined when it must not be opened. Only http and https
 * (with a host) pass, plus mailto and tel when the caller allows them; javascript:, data:, file:,
 * intent: and the like never do. The normalised form is returned so what opens is what was checked.
 */
export function checkLaunchUrl(url: string, options: LaunchOptions = {}): string | undefined {
  if (typeof url !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname ? parsed.href : undefined;
    case 'mailto:':
      return options.allowMailto ? parsed.href : undefined;
    case 'tel:':
      return options.allowTel ? parsed.href : undefined;
    default:
      return undefined;
  }
}
