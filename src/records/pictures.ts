import { config } from '@/platform/config';

// Placeholder pictures are served by the service itself; the addresses follow its base URL at call
// time so a test (or a build pointed elsewhere) sees the current one.
export const defaultPictures = {
  avatar: (): string => config.serviceBaseUrl + '/assets/images/no_profile.png',
  postAvatar: (): string => config.serviceBaseUrl + '/assets/images/no_profile.png',
  cover: (): string => config.serviceBaseUrl + '/assets/images/no_cover.png',
  allCategories: (): string => config.serviceBaseUrl + '/assets/images/all_categories.png',
};
