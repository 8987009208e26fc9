/*
 * Opens a position as a web page in a new tab, from the link template in the app settings.
 */
import { appSettings } from '@/config';

import { type ExternalMapsService, mapLink } from './index';

export const webExternalMaps = {
  async showLocation(location) {
    const url = mapLink(appSettings.externalMapUrl, location);
    // `mapLink` gives null for a coordinate that is not finite or a link that is not https; the
    // caller then sees a rejection and no tab opens.
    if (!url) throw new Error('no map link for this position');
    window.open(url, '_blank', 'noopener');
  },
} satisfies ExternalMapsService;
