// One delivered final product: its image (full screen on a tap), title, description and download.
import FileDownload from '@mui/icons-material/FileDownload';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { FinalProductStruct } from '@/backend/schema/structs/final_product_struct';
import { useCloseOverlay } from '@/pelora/overlays/overlays';
import { PeloraModel, createModel, useSafeSetState } from '@/pelora/pelora_model';
import { usePeloraTheme } from '@/pelora/theme/pelora_theme';
import { NetworkImage } from '@/pelora/widgets/network_image';
import { openExpandedImageView } from '@/pelora/widgets/pelora_expanded_image_view';
import { PeloraIconButton } from '@/pelora/widgets/pelora_icon_button';
import { SheetPanel } from '@/pelora/widgets/sheet_panel';
import { saveFinalProduct } from './save_final_product';

/**
 * Keeps the file type found by the latest download attempt. It is null before the first attempt,
 * and again after an attempt that could not read the type.
 */
export class FinalProductReviewModel extends PeloraModel {
  mimeType: string | null = null;
  keepMimeType(mimeType: string | null): void {
    this.mimeType = mimeType;
  }
  initState(): void {}
  dispose(): void {}
}

/**
 * Shows the delivered image as a 200 pixel high preview with the title, the download button and
 * the description below it. An empty fileName is shown as "final_product_upload", and a long title
 * is cut after two lines. An empty description draws nothing; a filled one keeps its line breaks.
 */
export function FinalProductReviewWidget({ finalProduct }: { finalProduct: FinalProductStruct }) {
  const theme = usePeloraTheme();
  const model = createModel(FinalProductReviewModel);
  const close = useCloseOverlay();
  const redraw = useSafeSetState();
  const url = finalProduct.fileUrl;

  // Needs no messages of its own, because saveFinalProduct shows the snack bars for the start, the
  // success and the failure. Only its true or false matters here.
  async function download(): Promise<void> {
    logFirebaseEvent('FINAL_PRODUCT_REVIEW_download_ICN_ON_TAP');
    // The callback runs before the file itself is fetched, and also with null when the type could
    // not be read. Setting the type inside redraw ties the model's change to a new render. For
    // example, "image/png" is kept first, then the download starts; if that fails, saved is false
    // while the type stays in the model.
    const saved = await saveFinalProduct(url, (mimeType) =>
      redraw(() => model.keepMimeType(mimeType)),
    );
    // A failed download keeps the sheet open, so it can be tried again.
    if (saved) close();
  }

  return (
    <SheetPanel label="Final product">
      <ButtonBase
        aria-label="Expand final product"
        onClick={() => {
          logFirebaseEvent('FINAL_PRODUCT_REVIEW_Image_ON_TAP');
          // The expanded view loads the same url and fits the whole image in. The url also serves
          // as the tag of the hero animation.
          void openExpandedImageView({
            image: <NetworkImage src={url} fit="contain" />,
            allowRotation: false,
            useHeroAnimation: true,
            tag: url,
          });
        }}
        sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden' }}
      >
        <NetworkImage src={url} alt="Final product" width="100%" height={200} />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          component="h2"
          sx={{
            ...theme.titleMedium,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
          }}
        >
          {finalProduct.fileName === '' ? 'final_product_upload' : finalProduct.fileName}
        </Typography>
        <PeloraIconButton
          label="Download final product"
          icon={<FileDownload sx={{ color: theme.primaryText }} />}
          onPressed={download}
        />
      </Box>
      {finalProduct.description !== '' && (
        <Typography sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>
          {finalProduct.description}
        </Typography>
      )}
    </SheetPanel>
  );
}
