import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { openExpandedImageView } from '@/pelora/widgets/pelora_expanded_image_view';
import { NetworkImage } from '@/pelora/widgets/network_image';

/** Shows the image full screen, zoomable; settles when the view has closed. */
export async function expandImageViewAction(url: string): Promise<void> {
  logFirebaseEvent('ORDER_DETAILS_SCREEN_Image_i57m1nhv_ON_T');
  logFirebaseEvent('Image_expand_image');
  await openExpandedImageView({
    image: <NetworkImage src={url} fit="contain" />,
    allowRotation: false,
    useHeroAnimation: false,
  });
}
