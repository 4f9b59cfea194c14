// The commission's images: the header alone, or a carousel with dots; a tap opens one full screen.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { combineHeaderImageWithAdditional } from '@/pelora/custom_functions';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { openExpandedImageView } from '@/pelora/widgets/pelora_expanded_image_view';
import type { CommissionDetailsScreenModel } from './commission_details_screen_model';
import { imageAreaHeight } from './commission_panel';

// The images fill the page's width (and the carousel scrolls): a ring around them would be cut.
const ringInside = { '&.Mui-focusVisible, &:focus-visible': { outlineOffset: '-4px' } };

/**
 * Fits the whole image with "contain", whereas the page crops it with "cover", so a tap reveals
 * the parts that were cut off. The URL doubles as the hero animation's tag.
 */
function openFullScreen(url: string, allowRotation: boolean) {
  return openExpandedImageView({
    image: <NetworkImage src={url} fit="contain" width="100%" height="100%" />,
    allowRotation,
    useHeroAnimation: true,
    tag: url,
  });
}

/**
 * Without additional images the header is a single button with no dots or scrolling. Otherwise the
 * header and the additional images are merged into one list for the carousel.
 */
export function CommissionImageArea({
  alt,
  headerImageUrl,
  additionalImages,
  model,
}: {
  /** The artwork's text alternative. */
  alt: string;
  headerImageUrl: string;
  additionalImages: readonly string[];
  /**
   * Used by the carousel alone; the single image has no page to remember.
   */
  model: CommissionDetailsScreenModel;
}) {
  if (additionalImages.length === 0) {
    return (
      <ButtonBase
        aria-label={`Open image: ${alt}`}
        sx={{ display: 'block', width: '100%', height: imageAreaHeight, ...ringInside }}
        onClick={() => {
          logFirebaseEvent('COMMISSION_DETAILS_SCREEN_Image_ON_TAP');
          // The single image opens with rotation off, while the carousel's images open with it on.
          void openFullScreen(headerImageUrl, false);
        }}
      >
        <NetworkImage
          src={headerImageUrl}
          alt={alt}
          width="100%"
          height={imageAreaHeight}
          fit="cover"
          eager
        />
      </ButtonBase>
    );
  }
  return (
    <ImageCarousel
      alt={alt}
      images={combineHeaderImageWithAdditional(headerImageUrl, additionalImages)}
      model={model}
    />
  );
}

/**
 * The page can change in two ways, by scrolling the strip or by tapping a dot, and both end in
 * showPage. Each slide is exactly as wide as the strip, and the conversions between page and
 * scroll offset rely on that.
 */
function ImageCarousel({
  alt,
  images,
  model,
}: {
  alt: string;
  images: readonly string[];
  model: CommissionDetailsScreenModel;
}) {
  const theme = usePeloraTheme();
  const pager = useRef<HTMLDivElement | null>(null);
  // The remembered page may lie past the end if the list has become shorter: a kept page of 4 with
  // three images gives min(4, 2) = 2, the last one.
  const [page, setPage] = useState(Math.min(model.carouselPage, images.length - 1));

  // Updates both copies together: the state redraws the dots, and the model remembers the page for
  // the next mount. Setting only one would let them drift apart.
  function showPage(index: number) {
    model.keepCarouselPage(index);
    setPage(index);
  }

  // The offset is the page times the strip's width: page 2 in a 400 px strip scrolls to 800. The
  // page is recorded even when there is no element to scroll.
  function goTo(index: number) {
    const element = pager.current;
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    showPage(index);
  }

  return (
    <Box sx={{ position: 'relative', width: '100%', height: imageAreaHeight }}>
      <Box
        ref={(element: HTMLDivElement | null) => {
          if (element && !pager.current) element.scrollLeft = page * element.clientWidth;
          pager.current = element;
        }}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounds to the nearest slide, so the dot changes about halfway: at 400 px wide, an
          // offset of 190 gives 0 and 210 gives 1. The minimum of 1 avoids dividing by zero while
          // the strip has no width.
          const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
          // Scroll events come in quick succession, so state is set only when the nearest slide
          // has changed.
          if (index !== page) showPage(index);
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {images.map((url, index) => (
          <ButtonBase
            key={`${index}-${url}`}
            aria-label={`Image ${index + 1} of ${images.length}: ${alt}`}
            onClick={() => {
              logFirebaseEvent('COMMISSION_DETAILS_SCREEN_Image_ON_TAP');
              void openFullScreen(url, true);
            }}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              alignItems: 'center',
              ...ringInside,
            }}
          >
            <NetworkImage src={url} width="100%" height="100%" fit="cover" />
          </ButtonBase>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 48,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        {images.map((url, index) => (
          <ButtonBase
            key={`dot-${index}-${url}`}
            aria-label={`Show image ${index + 1}`}
            aria-current={index === page}
            onClick={() => goTo(index)}
            sx={{
              width: index === page ? 24 : 8,
              height: 8,
              borderRadius: '4px',
              backgroundColor: index === page ? theme.tertiary : '#FFFFFF',
              // A ring keeps the white dots visible over a light image or background.
              boxShadow: `0 0 0 1px ${theme.secondaryText}`,
              transition: 'width 300ms ease',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
